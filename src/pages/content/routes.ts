import { pushNamedPage } from "../../navigation/navigation";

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
  const args: Record<string, unknown> = { contentId };
  if (contentType !== undefined) args.contentType = contentType;
  return pushNamedPage("news_detail_page", args);
}

/** An encyclopedia entry, by its id. */
export function openBaikeDetailPage(args: { id: string | number }): Promise<unknown> {
  return pushNamedPage("baike_detail_page", args);
}
