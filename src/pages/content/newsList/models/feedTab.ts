import { int, listEach, type ModelType, model, text } from "../../../../net/modelFields";

/** One tab of a series' news: 1 evaluations and buying guides, 2 news, 3 videos. */
export const feedTabModel = model({ tabType: int, showName: text }, { wrongKind: "dropsField" });

/**
 * The tab answer: "tabList" absent when the key is missing, and written only when present. A
 * "tabList" that is no list makes the answer unreadable; an element that is no object is skipped.
 */
export const feedTabListModel = model({ tabList: listEach(feedTabModel).whenPresent() });

export type FeedTab = ModelType<typeof feedTabModel>;
export type FeedTabList = ModelType<typeof feedTabListModel>;

export const { read: readFeedTab, write: writeFeedTab } = feedTabModel;
export const { read: readFeedTabList, write: writeFeedTabList } = feedTabListModel;
