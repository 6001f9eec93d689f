import { action, makeObservable, observable } from "mobx";

/** The footer states of a pull-to-refresh list ("canLoading": pulled far enough to load). */
export type LoadStatus = "blank" | "idle" | "canLoading" | "loading" | "noMore" | "failed";

/** The header states of a pull-to-refresh list. */
export type RefreshStatus = "idle" | "canRefresh" | "refreshing" | "completed" | "failed";

const afterFrame = (fn: () => void): (() => void) => {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 16);
  return () => clearTimeout(id);
};

/**
 * The controller of a RefreshListView: the store tells it that loading has completed or
 * that there is no more data, and each change is applied after the current frame.
 */
export class RefreshController {
  headerStatus: RefreshStatus = "idle";
  footerStatus: LoadStatus = "idle";
  private readonly pending = new Set<() => void>();
  private settle: Array<(failed: boolean) => void> = [];

  constructor() {
    makeObservable<RefreshController, "apply">(this, {
      headerStatus: observable,
      footerStatus: observable,
      apply: action,
      startLoading: action,
      startRefresh: action,
    });
  }

  private later(fn: () => void): void {
    const cancel = afterFrame(() => {
      this.pending.delete(cancel);
      fn();
    });
    this.pending.add(cancel);
  }

  private apply(footer: LoadStatus | null, header: RefreshStatus | null): void {
    if (footer) this.footerStatus = footer;
    if (header) this.headerStatus = header;
    if (footer && footer !== "loading") {
      for (const done of this.settle.splice(0)) done(footer === "failed");
    }
  }

  /** The list began to load the next page (the footer came into view). */
  startLoading(): Promise<void> {
    this.footerStatus = "loading";
    return new Promise((resolve, reject) => {
      this.settle.push((failed) => (failed ? reject(new Error("loading failed")) : resolve()));
    });
  }

  /** The list began a pull-down refresh. */
  startRefresh(): void {
    this.headerStatus = "refreshing";
  }

  /** Loading has completed: the footer goes back to idle. */
  loadComplete(): void {
    this.later(() => this.apply("idle", null));
  }

  /** There is no more data: the footer shows its end state. */
  loadNoData(): void {
    this.later(() => this.apply("noMore", null));
  }

  loadFailed(): void {
    this.later(() => this.apply("failed", null));
  }

  /** Loading may start again after no more data. */
  resetNoData(): void {
    this.later(() => this.apply("idle", null));
  }

  /** The footer draws nothing, and no load starts until it changes again. */
  loadBlank(): void {
    this.later(() => this.apply("blank", null));
  }

  /** loadComplete without waiting for the frame. */
  loadCompleteNow(): void {
    this.apply("idle", null);
  }

  /** loadNoData without waiting for the frame. */
  loadNoDataNow(): void {
    this.apply("noMore", null);
  }

  /** loadFailed without waiting for the frame. */
  loadFailedNow(): void {
    this.apply("failed", null);
  }

  refreshCompleted(): void {
    this.later(() => this.apply(null, "completed"));
  }

  refreshFailed(): void {
    this.later(() => this.apply(null, "failed"));
  }

  /** Cancels what is waiting for the next frame. */
  dispose(): void {
    for (const cancel of this.pending) cancel();
    this.pending.clear();
    this.settle = [];
  }
}
