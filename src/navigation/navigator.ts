import { action, makeObservable, observableShallow } from "mobx";
import type { ComponentType } from "react";

export type RouteArgs = Record<string, unknown> | undefined;

export interface PageProps {
  /** The map the caller pushed the route with (undefined when none). */
  args?: RouteArgs;
}

export type PageComponent = ComponentType<PageProps>;

export interface PushOptions {
  /** "none" shows the page at once (routes built in code); "slide" is the usual page transition; "fade" for dialogs. */
  transition?: "slide" | "none" | "fade";
  /** A see-through route keeps the page below it painted. */
  opaque?: boolean;
  /** The back key does nothing while this route is on top (consent dialogs). */
  blocksBack?: boolean;
}

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly args: RouteArgs;
  readonly Page: PageComponent;
  readonly transition: "slide" | "none" | "fade";
  readonly opaque: boolean;
  readonly blocksBack: boolean;
  /** "leaving" while its pop animation runs; it no longer counts as on the stack. */
  phase: "shown" | "leaving";
  readonly resolve: (result: unknown) => void;
}

/** What a page hears about the routes around its own. */
export interface RouteAware {
  /** The page above this one was popped: this page is on top again. */
  didPopNext?(): void;
  /** A page was pushed above this one. */
  didPushNext?(): void;
}

const LEAVE_MS = 260;

/**
 * The app's stack of pages. Pages below the top stay mounted; the same route can be on
 * the stack several times; push answers with the result the page is popped with.
 */
export class AppNavigator {
  entries: RouteEntry[] = [];
  private nextId = 1;
  private readonly aware = new Map<number, Set<RouteAware>>();
  private readonly changeListeners = new Set<() => void>();

  constructor() {
    makeObservable<AppNavigator, "removeEntry" | "markLeaving">(this, {
      entries: observableShallow,
      push: action,
      removeEntry: action,
      markLeaving: action,
      reset: action,
    });
  }

  /** The entries that are on the stack (not leaving), bottom first. */
  get stack(): RouteEntry[] {
    return this.entries.filter((e) => e.phase !== "leaving");
  }

  get top(): RouteEntry | undefined {
    const s = this.stack;
    return s[s.length - 1];
  }

  isTop(entry: RouteEntry): boolean {
    return this.top?.id === entry.id;
  }

  push(name: string, Page: PageComponent, args: RouteArgs, options: PushOptions = {}): Promise<unknown> {
    const below = this.top;
    return new Promise((resolve) => {
      const entry: RouteEntry = {
        id: this.nextId++,
        name,
        args,
        Page,
        transition: options.transition ?? "slide",
        opaque: options.opaque ?? true,
        blocksBack: options.blocksBack ?? false,
        phase: "shown",
        resolve,
      };
      this.entries.push(entry);
      if (below) for (const a of this.aware.get(below.id) ?? []) a.didPushNext?.();
      this.changed();
    });
  }

  private markLeaving(entry: RouteEntry): void {
    entry.phase = "leaving";
    // Replace the array item so observers of the list see the change.
    const i = this.entries.indexOf(entry);
    if (i >= 0) this.entries.splice(i, 1, { ...entry });
  }

  private removeEntry(id: number): void {
    const i = this.entries.findIndex((e) => e.id === id);
    if (i >= 0) this.entries.splice(i, 1);
  }

  /** Pops the given entry (the top one by default) with a result. */
  pop(result?: unknown, entry: RouteEntry | undefined = this.top): boolean {
    if (!entry || entry.phase === "leaving") return false;
    const wasTop = this.isTop(entry);
    this.aware.delete(entry.id);
    if (entry.transition !== "none" && wasTop) {
      this.markLeaving(entry);
      setTimeout(() => this.removeEntry(entry.id), LEAVE_MS);
    } else {
      this.removeEntry(entry.id);
    }
    entry.resolve(result);
    const now = this.top;
    if (wasTop && now) for (const a of this.aware.get(now.id) ?? []) a.didPopNext?.();
    this.changed();
    return true;
  }

  /** Pops until the top route has the given name (nothing when no route has it). */
  popUntil(name: string): void {
    while (this.top && this.top.name !== name && this.stack.length > 0) {
      if (!this.stack.some((e) => e.name === name)) return;
      this.pop(undefined);
    }
  }

  /** Subscribes a page to what happens around its route. */
  subscribe(entry: RouteEntry, listener: RouteAware): () => void {
    let set = this.aware.get(entry.id);
    if (!set) {
      set = new Set();
      this.aware.set(entry.id, set);
    }
    set.add(listener);
    return () => {
      this.aware.get(entry.id)?.delete(listener);
    };
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private changed(): void {
    for (const l of this.changeListeners) l();
  }

  /** Empties the stack (tests). */
  reset(): void {
    this.entries.splice(0, this.entries.length);
    this.aware.clear();
  }
}

/** The app-wide navigator, also for code without a page at hand. */
export const appNavigator = new AppNavigator();
export const appNavigatorKey = appNavigator;
export const appRouteObserver = appNavigator;
