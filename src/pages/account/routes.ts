/*
 * Gives callers one typed opener per account page, each pushing a fixed route name and returning
 * the promise of `pushNamedPage`. The names and their argument types are merged into the
 * navigation's `RouteArguments`. Only the nickname and call name pages carry arguments, which
 * their openers take as a parameter and pass on unchanged.
 */
import { pushNamedPage } from "../../navigation/navigation";

/** The nickname page opens on the current nickname. */
export interface NicknamePageArgs {
  showname: string;
}

/** The call name page opens on the current surname and gender (1 "先生", else "女士"). */
export interface CallNamePageArgs {
  realname: string;
  gender: number;
}

/**
 * Declaration merging adds these keys to the interface in the route table's module. It exists for
 * the type checker alone and leaves nothing at run time; `undefined` marks a page opened without
 * arguments.
 */
declare module "../../navigation/routeTable" {
  interface RouteArguments {
    follow_list_page: undefined;
    person_info_page: undefined;
    person_nickname_page: NicknamePageArgs;
    person_callname_page: CallNamePageArgs;
    person_privacy_page: undefined;
    debug_page: undefined;
    notice_list_page: undefined;
    account_cancellation_page: undefined;
    account_cancellation_finish_page: undefined;
  }
}

export const openFollowListPage = (): Promise<unknown> => pushNamedPage("follow_list_page");
export const openPersonInfoPage = (): Promise<unknown> => pushNamedPage("person_info_page");
export const openNicknamePage = (args: NicknamePageArgs): Promise<unknown> =>
  pushNamedPage("person_nickname_page", args);
export const openCallNamePage = (args: CallNamePageArgs): Promise<unknown> =>
  pushNamedPage("person_callname_page", args);
export const openPrivacySettingsPage = (): Promise<unknown> => pushNamedPage("person_privacy_page");
export const openDebugPage = (): Promise<unknown> => pushNamedPage("debug_page");
export const openNoticeListPage = (): Promise<unknown> => pushNamedPage("notice_list_page");
export const openAccountCancellationPage = (): Promise<unknown> => pushNamedPage("account_cancellation_page");
export const openAccountCancellationFinishPage = (): Promise<unknown> =>
  pushNamedPage("account_cancellation_finish_page");
