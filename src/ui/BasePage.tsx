import "./base.css";
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";
import type { PageEvent } from "../analytics/trackEvent";
import { trackPageView } from "../analytics/trackers";
import { popPage } from "../navigation/navigation";
import { appRouteObserver, type RouteEntry } from "../navigation/navigator";
import { useRouteEntry, useRoutePainted } from "../navigation/routeContext";
import type { BaseStore } from "./baseStore";
import { ExposureDetector } from "./ExposureDetector";
import { CloseBtnType } from "./enums";
import { argb, assetImagePath, mediumTextStyle } from "./layout";

const StoreContext = createContext<BaseStore | null>(null);

/** The page's store, from any view below the page base. */
export function usePageStore<S extends BaseStore>(): S {
  const store = useContext(StoreContext);
  if (!store) throw new Error("usePageStore outside a page with a store");
  return store as S;
}

export interface PageHooks {
  /** The page's page-view event; none by default. */
  pageViewEvent?: () => PageEvent | null | undefined;
  onPageShown?: () => void;
  onPageHidden?: () => void;
  /** The page above was popped; the default sends the page view again. */
  onNextPagePopped?: () => void;
  /**
   * Report the view when the page is first shown (default). Home tabs say no: the home
   * frame reports a tab's view itself when the tab is chosen.
   */
  reportFirstView?: boolean;
}

/** What every page state holds: its uuid, its route, its store and hooks. */
export interface BasePageState<S extends BaseStore | null = BaseStore | null> {
  readonly pageUuid: string;
  readonly store: S;
  readonly route: RouteEntry | null;
  readonly hooks: { current: PageHooks };
  /** Whether the page's first view has been reported. */
  viewSent: boolean;
}

/** Sends the page's view event when it has one. */
export function sendPageViewIfAny(state: BasePageState<BaseStore | null>): void {
  const event = state.hooks.current.pageViewEvent?.();
  if (event) trackPageView({ event });
}

/**
 * The state of a page: its store is made once per page instance and its disposers run
 * when the page leaves the stack; the page hears when the page above it is popped.
 */
export function useBasePageState<S extends BaseStore | null = null>(
  createStore: (() => S) | null = null,
  hooks: PageHooks = {},
): BasePageState<S> {
  const route = useRouteEntry();
  const hooksRef = useRef(hooks);
  hooksRef.current = hooks;
  const [state] = useState<BasePageState<S>>(() => ({
    pageUuid: crypto.randomUUID(),
    store: (createStore ? createStore() : null) as S,
    route,
    hooks: hooksRef,
    viewSent: false,
  }));
  // The entry object is replaced while it leaves; its id is what identifies the route.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the route's id
  useEffect(() => {
    const unsubscribe = route
      ? appRouteObserver.subscribe(route, {
          didPopNext: () => {
            const h = state.hooks.current;
            if (h.onNextPagePopped) h.onNextPagePopped();
            else sendPageViewIfAny(state);
          },
        })
      : () => {};
    return () => {
      unsubscribe();
      state.store?.disposeReactions();
    };
  }, [route?.id, state]);
  return state;
}

export interface NavTitleBarProps {
  title: string;
  rightView?: ReactNode;
  hideBack?: boolean;
  backgroundColor?: number;
  titleColor?: number;
  leftButtonType?: CloseBtnType;
  onBack?: () => void;
  decorationImage?: string;
}

export function NavTitleBar({
  title,
  rightView,
  hideBack = false,
  backgroundColor = 0xffffffff,
  titleColor = 0xff262626,
  leftButtonType,
  onBack,
  decorationImage,
}: NavTitleBarProps) {
  const icon = leftButtonType === CloseBtnType.arrow ? "ic_arrow_left.png" : "ic_close_x.png";
  const colour = argb(titleColor);
  const style: CSSProperties = { background: argb(backgroundColor) };
  if (decorationImage) {
    style.backgroundImage = `url(${decorationImage})`;
    style.backgroundSize = "cover";
  }
  return (
    <header className="qft-titlebar" style={style}>
      <div className="qft-titlebar__inset" />
      <div className="qft-titlebar__row">
        <button
          type="button"
          className="qft-titlebar__back"
          aria-label="返回"
          style={{ opacity: hideBack ? 0 : 1 }}
          onClick={() => (onBack ? onBack() : popPage())}
        >
          <span
            className="qft-titlebar__icon"
            style={{
              backgroundColor: colour,
              maskImage: `url(${assetImagePath(icon)})`,
              WebkitMaskImage: `url(${assetImagePath(icon)})`,
            }}
          />
        </button>
        <h1 className="qft-titlebar__title" style={mediumTextStyle({ color: colour })}>
          {title}
        </h1>
        <div className="qft-titlebar__right">{rightView}</div>
      </div>
    </header>
  );
}

export interface BasePageOptions {
  backgroundColor?: number;
  leftButtonType?: CloseBtnType;
  hideBack?: boolean;
  onBack?: () => void;
  titleBarDecorationImage?: string;
  rightView?: ReactNode;
  /** No title: no title bar at all. */
  title?: string;
}

function BasePage({
  state,
  body,
  options,
}: {
  state: BasePageState<BaseStore | null>;
  body: ReactNode;
  options: BasePageOptions;
}) {
  const painted = useRoutePainted();
  let content = body;
  if (state.store) {
    if (options.title !== undefined) {
      content = (
        <div className="qft-page__column">
          <NavTitleBar
            title={options.title}
            rightView={options.rightView}
            hideBack={options.hideBack}
            leftButtonType={options.leftButtonType}
            onBack={options.onBack}
            decorationImage={options.titleBarDecorationImage}
          />
          <div className="qft-page__body">{body}</div>
        </div>
      );
    }
    content = <StoreContext.Provider value={state.store}>{content}</StoreContext.Provider>;
  }
  return (
    <ExposureDetector
      exposureKey={state.pageUuid}
      active={painted}
      className="qft-page"
      style={
        options.backgroundColor === undefined ? undefined : { background: argb(options.backgroundColor) }
      }
      onShown={() => {
        // The first time the page is seen it reports its view; a return reports it again
        // when the page above is popped.
        if (!state.viewSent && state.hooks.current.reportFirstView !== false) {
          state.viewSent = true;
          sendPageViewIfAny(state);
        }
        state.hooks.current.onPageShown?.();
      }}
      onHidden={() => state.hooks.current.onPageHidden?.()}
    >
      {content}
    </ExposureDetector>
  );
}

/** The root of every page: exposure hooks, then (for pages with a store) the title bar and the store provider. */
export function buildBasePage(
  state: BasePageState<BaseStore | null>,
  body: ReactNode,
  options: BasePageOptions = {},
): ReactNode {
  return <BasePage state={state} body={body} options={options} />;
}
