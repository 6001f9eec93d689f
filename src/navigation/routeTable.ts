import { type ComponentType, createElement, lazy, type ReactNode, useState } from "react";
import { loadOnce } from "../platform/loadOnce";
import type { PageComponent, PageProps } from "./navigator";

/** Every route name of the app, in table order. */
export const ROUTE_NAMES = [
  "check_price_success_page",
  "video_detail_page",
  "rank_list_page",
  "params_config_page",
  "brand_list_page",
  "sub_brand_list_page",
  "feeds_list_page",
  "comment_list_page",
  "comment_detail",
  "news_detail_page",
  "serials_container_page",
  "choose_condition_page",
  "land_scape_video_page",
  "choose_condition_brand_page",
  "photo_list_page",
  "photo_detail_page",
  "select_car_car_page",
  "select_car_brand_page",
  "video_synopsis_page",
  "select_car_serial_page",
  "ask_price_success_page",
  "choose_dealer_page",
  "splash_page",
  "home_page",
  "video_synopsis_detail_page",
  "photo_view_page",
  "search_page",
  "compare_page",
  "city_page",
  "baike_detail_page",
  "web_view_page",
  "car_vr_page",
  "privacy_page",
  "debug_page",
  "question_list_page",
  "question_detail_page",
  "follow_list_page",
  "person_info_page",
  "person_callname_page",
  "person_nickname_page",
  "person_privacy_page",
  "account_cancellation_page",
  "account_cancellation_finish_page",
  "basic_mode_page",
  "basic_guide_page",
  "notice_list_page",
  "topic_page",
  "topic_detail_page",
  "topic_edit_page",
  "topic_publish_success",
  "topic_edit_image_preview",
  "message_page",
  "live_page",
  "small_video_page",
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export const isRouteName = (name: string): name is RouteName =>
  (ROUTE_NAMES as readonly string[]).includes(name);

/**
 * The arguments of each route (undefined for a route without). Every subsystem's routes.ts adds its
 * routes here (`declare module`) beside their openers, so a push and the page it opens agree on one type.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the subsystems' routes.ts fill it in
export interface RouteArguments {}

/** A route's arguments, as its subsystem declares them; a route declared without any takes none. */
export type ArgsOf<N extends RouteName> = N extends keyof RouteArguments ? RouteArguments[N] : undefined;

/** What the page of a route is rendered with: its arguments, absent when pushed without. */
export interface RouteProps<N extends RouteName> {
  args?: ArgsOf<N>;
}

/** A subsystem's pages by route name; each subsystem's pages.ts exports one. */
export type RouteList = { [N in RouteName]?: ComponentType<RouteProps<N>> };

/** A lazily loaded page whose chunk may be fetched ahead, and again after a failed load. */
interface ReloadablePage<P> {
  (props: P): ReactNode;
  /** After a failed load, the next mount fetches the chunk anew; otherwise nothing. */
  retryLoad(): void;
  /** Fetches the chunk without showing the page; a failure is not kept. */
  preload(): Promise<unknown>;
}

/** A page whose code loads apart from the app's: its chunk can be fetched ahead of a push. */
export type LazyPage<P> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A page in a chunk of its own, fetched when first pushed or preloaded. A failed fetch
 * (offline) is not kept: the next push, or the error page's retry, fetches the chunk again.
 * Once the chunk is in, a push shows the page at once, without a loading frame.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  const fetchChunk = loadOnce(() =>
    load().then((page) => {
      loaded = page;
      return page;
    }),
  );
  let failed = false;
  const make = () =>
    lazy(() =>
      fetchChunk().then(
        (page) => ({ default: page }),
        (e: unknown) => {
          failed = true;
          throw e;
        },
      ),
    );
  let current = make();
  const Page = ((props: P) => {
    // Chosen once per mount: switching a mounted page to another component would remount it.
    const [Shown] = useState(() => loaded ?? current);
    return createElement(Shown, props);
  }) as ReloadablePage<P>;
  Page.retryLoad = () => {
    if (!failed) return;
    failed = false;
    current = make();
  };
  Page.preload = fetchChunk;
  return Page;
}

/** Lets a page whose chunk failed to load fetch it again the next time it is mounted. */
export function retryPageLoad(page: PageComponent): void {
  (page as Partial<ReloadablePage<PageProps>>).retryLoad?.();
}

/** Fetches the code of a route's page ahead of its first push (nothing for a page loaded with the app). */
export function preloadRoute(name: RouteName): Promise<void> {
  const page = table.get(name) as Partial<ReloadablePage<PageProps>> | undefined;
  // A failed fetch costs nothing: the push fetches again.
  return Promise.resolve(page?.preload?.()).then(
    () => {},
    () => {},
  );
}

let table: ReadonlyMap<RouteName, PageComponent> = new Map();

/** The app root joins the subsystems' lists once at start; the table keeps the route names' order. */
export function setRouteTable(lists: readonly RouteList[]): void {
  const joined: RouteList = Object.assign({}, ...lists);
  const next = new Map<RouteName, PageComponent>();
  for (const name of ROUTE_NAMES) {
    // The navigator hands each page the arguments its own route was pushed with.
    const page = joined[name] as PageComponent | undefined;
    if (page) next.set(name, page);
  }
  table = next;
}

/** Route name -> page, in table order. */
export function appRouteTable(): ReadonlyMap<RouteName, PageComponent> {
  return table;
}

/** The page of a route name; a page whose chunk failed to load is fetched again on this push. */
export function lookupRoute<N extends RouteName>(name: N): ComponentType<RouteProps<N>> | undefined {
  const page = isRouteName(name) ? table.get(name) : undefined;
  if (page) retryPageLoad(page);
  return page as ComponentType<RouteProps<N>> | undefined;
}
