import type { UserMessageQuery } from "../../../net/endpoints/community";
import type { NetStatusType } from "../../../ui/enums";
import { appCommunityApi, type CommunityApi, INTERACTION_MESSAGE_GROUP } from "../api";
import type { MessageItem } from "../models/messageModels";
import { RefreshStore } from "../refresh/refreshStore";

export const MESSAGE_PAGE_SIZE = 20;

/** The signed-in user's interaction messages, twenty a page, keyed by the last row's id. */
export class MessageStore extends RefreshStore<MessageItem> {
  constructor(
    private readonly api: CommunityApi = appCommunityApi,
    netStatus?: () => Promise<NetStatusType>,
  ) {
    super(netStatus);
  }

  protected async fetchPage(isRefresh: boolean): Promise<MessageItem[] | null> {
    const query: UserMessageQuery = { pageSize: MESSAGE_PAGE_SIZE, msgGroup: INTERACTION_MESSAGE_GROUP };
    if (!isRefresh) {
      const last = this.dataList[this.dataList.length - 1]?.id;
      // Without "maxMsgId" the first page would come again: a last row without id ends the list.
      if (last === undefined) return [];
      query.maxMsgId = last;
    }
    const answer = await this.api.messagePage(query);
    if (answer.ok) return answer.value;
    if (answer.kind === "unreadable") throw new Error("message page does not read");
    return null;
  }
}
