import { action, makeObservable, observable } from "mobx";

export const CODE_COUNTDOWN_SECONDS = 60;

/** The resend countdown of a code step: 60 s in 1 s ticks, restarted by each resend. */
export class CodeCountdown {
  seconds = CODE_COUNTDOWN_SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    makeObservable<CodeCountdown, "tick">(
      this,
      { seconds: observable, start: action, tick: action },
      { name: "_CodeCountdown" },
    );
  }

  start(): void {
    this.stop();
    this.seconds = CODE_COUNTDOWN_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.seconds = Math.max(0, this.seconds - 1);
    if (this.seconds === 0) this.stop();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
