/** The scroll position of the overview list and who listens to it. */
export class ScrollController {
  offset = 0;
  private readonly listeners: Array<() => void> = [];
  element: HTMLElement | null = null;

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /** A new offset from the list; a list clamps at its ends, so it is never below 0. */
  notify(offset: number): void {
    this.offset = Math.max(0, offset);
    for (const listener of this.listeners) listener();
  }
}
