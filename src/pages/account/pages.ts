/*
 * Maps the account section's route names to their pages. Each entry hands lazyPage a function with
 * a dynamic import, so a page's module is asked for when that function runs and not when this
 * table is read; then picks the page's named export.
 */
import { lazyPage, type RouteList } from "../../navigation/routeTable";

/**
 * Pages type their arguments by these keys, as NicknamePage does with person_nickname_page, so a
 * key and its uses must change together.
 */
export const accountPages: RouteList = {
  debug_page: lazyPage(() => import("./DebugPage").then((m) => m.DebugPage)),
  follow_list_page: lazyPage(() => import("./follows/FollowListPage").then((m) => m.FollowListPage)),
  person_info_page: lazyPage(() => import("./person/PersonInfoPage").then((m) => m.PersonInfoPage)),
  person_nickname_page: lazyPage(() => import("./names/NicknamePage").then((m) => m.NicknamePage)),
  person_callname_page: lazyPage(() => import("./names/CallNamePage").then((m) => m.CallNamePage)),
  person_privacy_page: lazyPage(() =>
    import("./privacy/PrivacySettingsPage").then((m) => m.PrivacySettingsPage),
  ),
  notice_list_page: lazyPage(() => import("./notices/NoticeListPage").then((m) => m.NoticeListPage)),
  account_cancellation_page: lazyPage(() =>
    import("./cancellation/AccountCancellationPage").then((m) => m.AccountCancellationPage),
  ),
  account_cancellation_finish_page: lazyPage(() =>
    import("./cancellation/AccountCancellationFinishPage").then((m) => m.AccountCancellationFinishPage),
  ),
};
