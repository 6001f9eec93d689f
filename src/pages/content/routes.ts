import { pushNamedPage } from "../../navigation/navigation";

/** An article; "contentType" is absent when not known. */
export interface NewsDetailArgs {
  contentId: string;
  contentType?: number;
}

/** The tabbed news of a series; `currentSelType` picks the tab. */
export interface FeedsListArgs {
  serialId: string;
  serialName: string;
  currentSelType: number;
}

export interface QuestionListArgs {
  serialId: number;
  serialName: string;
}

export interface QuestionDetailArgs {
  questionId: number;
  serialId: number;
  serialName: string;
}

declare module "../../navigation/routeTable" {
  interface RouteArguments {
    news_detail_page: NewsDetailArgs;
    feeds_list_page: FeedsListArgs;
    question_list_page: QuestionListArgs;
    question_detail_page: QuestionDetailArgs;
  }
}

/** One question's detail page; it shows its empty state for an id below 1. */
export function openQuestionDetail(
  questionId: number,
  serialId: number,
  serialName: string,
): Promise<unknown> {
  return pushNamedPage("question_detail_page", { questionId, serialId, serialName });
}

/** The questions of a series. */
export function openQuestionListPage(serialId: number, serialName: string): Promise<unknown> {
  return pushNamedPage("question_list_page", { serialId, serialName });
}

/** The tabbed news of a series; currentSelType picks the tab. */
export function openFeedsListPage(
  serialId: string,
  serialName: string,
  currentSelType: number,
): Promise<unknown> {
  return pushNamedPage("feeds_list_page", { serialId, serialName, currentSelType });
}

/** An article; each argument absent when not given. */
export function openNewsDetailPage(contentId: string, contentType: number | undefined): Promise<unknown> {
  const args: NewsDetailArgs = { contentId };
  if (contentType !== undefined) args.contentType = contentType;
  return pushNamedPage("news_detail_page", args);
}

/** An encyclopedia entry, by its id. */
export function openBaikeDetailPage(args: { id: string | number }): Promise<unknown> {
  return pushNamedPage("baike_detail_page", args);
}

/** An encyclopedia entry: its id as text or a number; a page opened without one still loads. */
export interface BaikeDetailArgs {
  id?: string | number | null;
}

declare module "../../navigation/routeTable" {
  interface RouteArguments {
    baike_detail_page: BaikeDetailArgs;
  }
}
