// How the benchmarks print: each measure once per run, then the worst run against its goal.
// Lines starting with "»" are repeated by `npm run bench` in its closing summary.

/** Runs of each measure; QFT_BENCH_RUNS=1 for a quick look while working. */
export const RUNS = Number(process.env.QFT_BENCH_RUNS) || 3;

export function summary(line: string, ok: boolean): void {
  console.log(`» ${line} ${ok ? "ok" : "MISSED"}`);
  if (!ok) process.exitCode = 1;
}

export const ms = (n: number): string => `${n.toFixed(0)} ms`;
export const ratio = (n: number): string => n.toFixed(2);
export const median = (xs: readonly number[]): number =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
