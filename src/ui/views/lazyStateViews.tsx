import { useEffect, useState } from "react";
import { loadOnce } from "../../platform/loadOnce";
import type * as StateViews from "./EmptyViews";

type Loaded<M> = { module: M } | "failed" | null;

/** A module fetched on first use and shared; after a failed fetch (offline) the next use tries again. */
export interface LazyModule<M> {
  fetch: () => Promise<M>;
  loaded: M | null;
}

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  const lazy: LazyModule<M> = {
    loaded: null,
    fetch: loadOnce(() =>
      load().then((module) => {
        lazy.loaded = module;
        return module;
      }),
    ),
  };
  return lazy;
}

/** The module: null while it comes, "failed" where it could not be fetched; a failure never throws into the page. */
export function useLazyModule<M>(lazy: LazyModule<M>): Loaded<M> {
  const [state, setState] = useState<Loaded<M>>(() => (lazy.loaded ? { module: lazy.loaded } : null));
  useEffect(() => {
    if (state !== null) return;
    let live = true;
    lazy.fetch().then(
      (module) => {
        if (live) setState({ module });
      },
      () => {
        if (live) setState("failed");
      },
    );
    return () => {
      live = false;
    };
  }, [lazy, state]);
  return state;
}

// The state views bring antd-mobile's illustrations; the launch bundle does without them.
const stateViews = lazyModule<typeof StateViews>(() => import("./EmptyViews"));

/** The error view with its retry, fetched on first use; offline without its code, a plain retry. */
export function LazyLoadErrorView({ onRetry }: { onRetry: () => void }) {
  const views = useLazyModule(stateViews);
  if (views === "failed") {
    return (
      <button type="button" className="qft-state qft-state--centred qft-state--error" onClick={onRetry}>
        加载失败，请重试 <span className="qft-state__retry">点击重试</span>
      </button>
    );
  }
  return views ? <views.module.LoadErrorView onRetry={onRetry} /> : null;
}

/** The empty view, fetched on first use; offline without its code, its text alone. */
export function LazyEmptyView() {
  const views = useLazyModule(stateViews);
  if (views === "failed") return <div className="qft-state qft-state--centred">暂无相关信息</div>;
  return views ? <views.module.EmptyView /> : null;
}
