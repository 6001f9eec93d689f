import type { BaseStore, Disposer } from "./baseStore";

function nextFrame(fn: () => void): Disposer {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 0);
  return () => clearTimeout(id);
}

/** Steps run one frame later (a search box acts after the frame of its change); pending ones die with the store. */
export class FrameSteps {
  private readonly pending = new Set<Disposer>();
  private registered = false;

  constructor(private readonly store: BaseStore) {}

  schedule(step: () => void): void {
    if (!this.registered) {
      this.registered = true;
      this.store.addDisposer(() => {
        for (const cancel of this.pending) cancel();
        this.pending.clear();
        this.registered = false;
      });
    }
    const cancel = nextFrame(() => {
      this.pending.delete(cancel);
      step();
    });
    this.pending.add(cancel);
  }
}
