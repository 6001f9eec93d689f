import { AutoScrollPosition } from "../../../ui/enums";

/**
 * Scrolls a horizontal bar so that one of its buttons (tagged data-bar-index) sits at the
 * start or in the middle. Does nothing while no bar is on screen.
 */
export class BarScrollController {
  private element: HTMLElement | null = null;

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
