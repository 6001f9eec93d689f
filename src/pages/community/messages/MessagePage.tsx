/*
 * Draws a paged message list from one MessageStore, which the page component creates and refreshes
 * after mounting. The body chooses between empty view, error view and list by the store's page
 * state; the list's pull-up asks the same store for more, and the error view's retry refreshes it.
 * Body and rows are observers of their own, so they follow the store without the page component
 * observing it. A tap on a quoted text hands the message's link to jumpSchema, which decides
 * whether anything opens.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import type { RouteProps } from "../../../navigation/routeTable";
import { buildBasePage, NavTitleBar, useBasePageState } from "../../../ui/BasePage";
import { CloseBtnType, PageState } from "../../../ui/enums";
import { charBreakText, formatTimeAgo, sizedImageUrl } from "../../../ui/helpers";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { EmptyView, LoadErrorView } from "../../../ui/views/EmptyViews";
import { avatarImage } from "../../../ui/views/NetworkImageView";
import { RefreshListView } from "../../../ui/views/RefreshListView";
import { type MessageItem, messageCardText } from "../models/messageModels";
import { MessageStore } from "./messageStore";
import { jumpSchema } from "./schemaJump";
import "./messages.css";

/** One message: the other user's avatar with the kind's badge, the name, the line, the quoted box and the time. */
export function MessageCard({ item }: { item: MessageItem }) {
  // A message of kind "other" keeps its avatar but gets an empty content column; its badge is the
  // comment one, since the badge only tells "like" from the rest.
  const { kind, line, quoted } = messageCardText(item);
  const avatar = sizedImageUrl(item.user.avatarpath, item.user.avatarpathWp, 100);
  return (
    <div className="qft-message-card" data-kind={kind} data-message-id={item.id}>
      <div className="qft-message-card__row">
        <span className="qft-message-card__avatar">
          {avatarImage(avatar, 36)}
          <img
            className="qft-message-card__badge"
            src={assetImagePath(kind === "like" ? "message_zan.png" : "message_comment.png")}
            width={20}
            height={20}
            alt={kind === "like" ? "赞" : "评论"}
          />
        </span>
        {kind === "other" ? (
          <span className="qft-message-card__content" />
        ) : (
          <span className="qft-message-card__content">
            <span className="qft-message-card__name" style={mediumTextStyle()}>
              {charBreakText(item.user.showname ?? "")}
            </span>
            <span className="qft-message-card__line">{line}</span>
            {quoted !== "" && (
              <button
                type="button"
                className="qft-message-card__quoted"
                onClick={() => jumpSchema(item.urlSchema)}
              >
                {quoted}
              </button>
            )}
            <span className="qft-message-card__time">
              {item.createTime === undefined ? "" : formatTimeAgo(item.createTime)}
            </span>
          </span>
        )}
      </div>
      <div className="qft-message-card__divider" />
    </div>
  );
}

const MessageRow = observer(function MessageRow({ store, index }: { store: MessageStore; index: number }) {
  // An index beyond the current list yields undefined. The bare card stands in for it, because
  // MessageCard reads item.user and would throw.
  const item = store.dataList[index];
  return item ? <MessageCard item={item} /> : <div className="qft-message-card" />;
});

const MessageBody = observer(function MessageBody({ store }: { store: MessageStore }) {
  switch (store.pageState) {
    case PageState.empty:
      return <EmptyView />;
    case PageState.error:
      return <LoadErrorView onRetry={() => void store.refresh()} />;
    case PageState.idle:
      // An idle state does not by itself promise rows, so the length is tested too before the list
      // is built.
      if (store.dataList.length === 0) return <EmptyView />;
      return (
        <RefreshListView
          className="qft-messages__list"
          controller={store.refreshController}
          enablePullUp
          onLoading={() => void store.loadMore()}
          virtual={{
            count: store.dataList.length,
            // The row gets its index and not its item, so reading the item, and following its
            // changes, happens inside the row's own observer.
            item: (index) => <MessageRow store={store} index={index} />,
            overscan: 400,
          }}
        />
      );
    default:
      return null;
  }
});

/** "消息": the signed-in user's interaction messages; a quoted box follows the message's link. */
export function MessagePage(_: RouteProps<"message_page">) {
  const state = useBasePageState(() => new MessageStore());
  const store = state.store;
  // An effect may return only a cleanup function, so void discards the promise. The refresh runs
  // again only if the effect does, as when the store instance changes.
  useEffect(() => void store.refresh(), [store]);
  return buildBasePage(
    state,
    <div className="qft-messages">
      <NavTitleBar title="消息" leftButtonType={CloseBtnType.arrow} />
      <div className="qft-messages__body">
        <MessageBody store={store} />
      </div>
    </div>,
    { backgroundColor: 0xffffffff },
  );
}
