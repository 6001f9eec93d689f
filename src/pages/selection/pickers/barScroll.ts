import type { BaseStore } from "../../../ui/baseStore";
import { AutoScrollPosition } from "../../../ui/enums";

/** How long after a build of a picker its bar follows the selected button. */
export const BAR_SCROLL_DELAY_MS = 200;

/**
 * Scrolls a horizontal bar so that one of its buttons (tagged data-bar-index) sits at the
 * start or in the middle. Does nothing while no bar is on screen.
 */
export class BarScrollController {
  private element: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private timerKept = false;

  get isAttached(): boolean {
    return this.element?.isConnected === true;
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  scrollToIndex(
    index: number,
    position: AutoScrollPosition = AutoScrollPosition.middle,
    animated = true,
  ): void {
    const bar = this.element;
    if (!bar?.isConnected) return;
    const button = bar.querySelector<HTMLElement>(`[data-bar-index="${index}"]`);
    if (!button) return;
    let left = button.offsetLeft;
    if (position === AutoScrollPosition.middle) left -= (bar.clientWidth - button.offsetWidth) / 2;
    else if (position === AutoScrollPosition.end) left -= bar.clientWidth - button.offsetWidth;
    const max = bar.scrollWidth - bar.clientWidth;
    bar.scrollTo({ left: Math.max(0, Math.min(left, max)), behavior: animated ? "smooth" : "auto" });
  }

  /**
   * Runs the follow-up a moment after a build of the page; a later build's replaces an earlier
   * one's, and the owner's disposal clears it.
   */
  followLater(owner: BaseStore, follow: () => void): void {
    clearTimeout(this.timer);
    if (!this.timerKept) {
      this.timerKept = true;
      owner.addDisposer(() => {
        clearTimeout(this.timer);
        this.timerKept = false;
      });
    }
    this.timer = setTimeout(follow, BAR_SCROLL_DELAY_MS);
  }
}

/** Jumps a vertical list to its top; the list registers how. */
export class ListTopController {
  private jump: (() => void) | null = null;

  get isAttached(): boolean {
    return this.jump !== null;
  }

  attach(jump: (() => void) | null): void {
    this.jump = jump;
  }

  jumpToTop(): void {
    this.jump?.();
  }
}
