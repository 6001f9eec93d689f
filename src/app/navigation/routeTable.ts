import { lazy } from "react";
import type { PageComponent } from "./navigator";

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

/** The pages of the launch road and the home frame: they load with the app, registered by its root. */
export type EagerRouteName = "privacy_page" | "splash_page" | "home_page" | "basic_guide_page";
const eager: Partial<Record<EagerRouteName, PageComponent>> = {};

export function registerEagerPages(pages: Record<EagerRouteName, PageComponent>): void {
  Object.assign(eager, pages);
  table = null;
}

export function eagerPage(name: EagerRouteName): PageComponent {
  const page = eager[name];
  if (!page) throw new Error(`${name} is not registered`);
  return page;
}

const lazyPage = (load: () => Promise<PageComponent>): PageComponent =>
  lazy(() => load().then((page) => ({ default: page })));

// Every other page is its own chunk, fetched when first pushed.
const BUILT: Partial<Record<RouteName, () => PageComponent | undefined>> = {
  brand_list_page: () =>
    lazyPage(() => import("../../pages/selection/BrandListPage").then((m) => m.BrandListPage)),
  sub_brand_list_page: () =>
    lazyPage(() => import("../../pages/selection/SubBrandListPage").then((m) => m.SubBrandListPage)),
  search_page: () =>
    lazyPage(() => import("../../pages/selection/CarSearchPage").then((m) => m.CarSearchPage)),
  choose_condition_page: () =>
    lazyPage(() =>
      import("../../pages/selection/conditions/ChooseConditionPage").then((m) => m.ChooseConditionPage),
    ),
  choose_condition_brand_page: () =>
    lazyPage(() =>
      import("../../pages/selection/conditions/ChooseConditionBrandPage").then(
        (m) => m.ChooseConditionBrandPage,
      ),
    ),
  rank_list_page: () =>
    lazyPage(() => import("../../pages/selection/rankings/RankListPage").then((m) => m.RankListPage)),
  select_car_brand_page: () =>
    lazyPage(() => import("../../pages/selection/pickers/SelectBrandPage").then((m) => m.SelectBrandPage)),
  select_car_serial_page: () =>
    lazyPage(() => import("../../pages/selection/pickers/SelectSerialPage").then((m) => m.SelectSerialPage)),
  select_car_car_page: () =>
    lazyPage(() => import("../../pages/selection/pickers/SelectCarPage").then((m) => m.SelectCarPage)),
  splash_page: () => eager.splash_page,
  home_page: () => eager.home_page,
  web_view_page: () => lazyPage(() => import("../WebViewPage").then((m) => m.WebViewPage)),
  privacy_page: () => eager.privacy_page,
  debug_page: () => lazyPage(() => import("../../pages/account/DebugPage").then((m) => m.DebugPage)),
  basic_mode_page: () => lazyPage(() => import("../BasicModePage").then((m) => m.BasicModePage)),
  basic_guide_page: () => eager.basic_guide_page,
  photo_view_page: () =>
    lazyPage(() => import("../../ui/gallery/ImageGalleryViewer").then((m) => m.ImageGalleryViewer)),
};

let table: Map<RouteName, PageComponent> | null = null;

/** Route name -> page, in table order; built at first use. */
export function appRouteTable(): ReadonlyMap<RouteName, PageComponent> {
  if (!table) {
    table = new Map();
    for (const name of ROUTE_NAMES) {
      const page = BUILT[name]?.();
      if (page) table.set(name, page);
    }
  }
  return table;
}

export function lookupRoute(name: string): PageComponent | undefined {
  return appRouteTable().get(name as RouteName);
}
