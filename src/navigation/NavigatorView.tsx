import { observer } from "mobx-react-lite";
import { Component, memo, type ReactNode, Suspense } from "react";
import { reportError } from "../platform/analyticsVendor";
import "./navigator.css";
import type { AppNavigator, RouteEntry } from "./navigator";
import { RouteContext, RoutePaintedContext } from "./routeContext";
import { retryPageLoad } from "./routeTable";

class PageErrorBoundary extends Component<
  { children: ReactNode; onBack: () => void; onRetry: () => void; atBottom: () => boolean },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    reportError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="qft-page-failed">
        <p>页面出错了</p>
        <button
          type="button"
          onClick={() => {
            this.props.onRetry();
            this.setState({ failed: false });
          }}
        >
          重试
        </button>
        {!this.props.atBottom() && (
          <button type="button" onClick={this.props.onBack}>
            返回
          </button>
        )}
      </div>
    );
  }
}

const PageBody = memo(function PageBody({ entry, nav }: { entry: RouteEntry; nav: AppNavigator }) {
  const Page = entry.Page;
  return (
    <PageErrorBoundary
      onBack={() =>
        nav.pop(
          undefined,
          nav.stack.find((e) => e.id === entry.id),
        )
      }
      // The bottom page has nothing to go back to.
      atBottom={() => nav.stack[0]?.id === entry.id}
      onRetry={() => retryPageLoad(Page)}
    >
      <Suspense fallback={<div className="qft-page-loading" />}>
        <Page args={entry.args} />
      </Suspense>
    </PageErrorBoundary>
  );
});

const RouteLayer = memo(function RouteLayer({
  entry,
  painted,
  nav,
}: {
  entry: RouteEntry;
  painted: boolean;
  nav: AppNavigator;
}) {
  const classes = ["qft-route", `qft-route--${entry.transition}`];
  if (entry.phase === "leaving") classes.push("qft-route--leaving");
  if (!entry.opaque) classes.push("qft-route--see-through");
  if (!painted) classes.push("qft-route--covered");
  return (
    <section className={classes.join(" ")} data-route={entry.name} aria-hidden={!painted} inert={!painted}>
      <RouteContext.Provider value={entry}>
        <RoutePaintedContext.Provider value={painted}>
          <PageBody entry={entry} nav={nav} />
        </RoutePaintedContext.Provider>
      </RouteContext.Provider>
    </section>
  );
});

/** Paints the stack: every page stays mounted; those under an opaque page are hidden. */
export const NavigatorView = observer(function NavigatorView({ nav }: { nav: AppNavigator }) {
  const entries = nav.entries;
  const painted = new Set<number>();
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i]!;
    painted.add(e.id);
    if (e.opaque && e.phase !== "leaving") break;
  }
  return (
    <div className="qft-navigator">
      {entries.map((e) => (
        <RouteLayer key={e.id} entry={e} painted={painted.has(e.id)} nav={nav} />
      ))}
    </div>
  );
});
