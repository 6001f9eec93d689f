import { disableScreenAwake, enableScreenAwake } from "../../../platform/screenAwake";

/** A page's one hold on the screen wake lock: taken once while open, let go once when it closes. */
export class ScreenAwakeHold {
  private held = false;

  take(): void {
    if (this.held) return;
    this.held = true;
    enableScreenAwake();
  }

  release(): void {
    if (!this.held) return;
    this.held = false;
    disableScreenAwake();
  }
}
