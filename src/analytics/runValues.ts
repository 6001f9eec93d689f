// Process-wide values of one run that start-up writes and the reporters read.

let lastRunForegroundSeconds = 0;
let foregroundStartTime = Date.now();

/** Foreground seconds of the previous run, handed to the start event. */
export function getLastRunForegroundSeconds(): number {
  return lastRunForegroundSeconds;
}

export function setLastRunForegroundSeconds(seconds: number): void {
  lastRunForegroundSeconds = seconds;
}

/** When the running foreground span began (ms since the epoch). */
export function getForegroundStartTime(): number {
  return foregroundStartTime;
}

export function setForegroundStartTime(time: number): void {
  foregroundStartTime = time;
}

/** A new run: nothing carried over, the foreground span starts now. */
export function resetRunValues(): void {
  lastRunForegroundSeconds = 0;
  foregroundStartTime = Date.now();
}
