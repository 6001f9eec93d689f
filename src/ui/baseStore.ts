import { action, type IObservableValue, observable } from "mobx";
import type { CacheSource } from "../net/apiResponse";
import { PageState } from "./enums";

export type Disposer = () => void;

/**
 * Base of every page store: the load state and the disposers of everything the store
 * started (reactions, stream subscriptions, timers). Subclasses call
 * makeObservable(this, {...}, { name: "_TheirName" }) for their own fields.
 */
export class BaseStore {
  readonly reactionDisposers: Disposer[] = [];
  // A box of its own so that it keeps its report name whatever a subclass is called.
  private readonly pageStateBox: IObservableValue<PageState> = observable.box<PageState>(PageState.busy, {
    name: "_BaseStore.pageState",
  });
  private disposing = false;
  // No makeObservable here: the subclass's own call names the object ("_TheirName").
  private readonly writePageState = action("_BaseStore.setPageState", (state: PageState) => {
    this.pageStateBox.set(state);
  });

  get pageState(): PageState {
    return this.pageStateBox.get();
  }

  /** Writing the value it already has changes nothing and notifies nobody. */
  setPageState(state: PageState): void {
    if (this.pageStateBox.get() !== state) this.writePageState(state);
  }

  setPageIdle(): void {
    this.setPageState(PageState.idle);
  }

  /**
   * After an answer that brought nothing usable: a fresh one shows the error view when the page
   * shows nothing yet; what is shown stays, and a cached miss changes nothing.
   */
  failIfNothingShown(source: CacheSource, nothingShown: boolean): void {
    if (source === "fresh" && nothingShown) this.setPageState(PageState.error);
  }

  /** Keeps a disposer to run when the page goes away. */
  addDisposer(disposer: Disposer): void {
    if (this.disposing) throw new Error("disposer added while the store is being disposed");
    this.reactionDisposers.push(disposer);
  }

  /** Runs a timer that is cleared with the store. */
  setTimer(fn: () => void, ms: number): Disposer {
    const id = setTimeout(fn, ms);
    const clear = () => clearTimeout(id);
    this.addDisposer(clear);
    return clear;
  }

  /** Runs every disposer in order; the list must not change meanwhile. */
  disposeReactions(): void {
    const list = this.reactionDisposers;
    const length = list.length;
    this.disposing = true;
    try {
      for (let i = 0; i < length; i++) {
        if (list.length !== length) throw new Error("disposers changed while they were being run");
        try {
          list[i]!();
        } catch (e) {
          console.warn("disposer failed", e);
        }
      }
      list.length = 0;
    } finally {
      this.disposing = false;
    }
  }
}

export function disposeReactions(store: BaseStore): void {
  store.disposeReactions();
}

export async function disposeStoreAsync(store: BaseStore): Promise<void> {
  store.disposeReactions();
}
/** A store's debug text: one "name: value" line per observable. */
export function debugText(fields: ReadonlyArray<readonly [string, unknown]>): string {
  return fields.map(([name, value]) => `${name}: ${valueText(value)}`).join("\n");
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (value instanceof Map) return JSON.stringify(Object.fromEntries(value));
  return JSON.stringify(value) ?? String(value);
}
