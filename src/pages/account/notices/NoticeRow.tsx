import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { jumpNoticeSchema } from "../communityLinks";
import type { NoticeItem } from "../models/noticeItem";
import { formatNoticeDate } from "./noticeStore";

/** A tap follows the notice's link, when it has one. */
export function openNoticeLink(item: NoticeItem): void {
  const link = item.message?.urlSchema;
  if (link) jumpNoticeSchema(link);
}

/** One notice: the read or unread icon, "系统通知", the text, the link's caption and the date. */
export function NoticeRow({ item }: { item: NoticeItem }) {
  const message = item.message;
  const unread = message?.unRead === 1;
  return (
    <button type="button" className="qft-notice__row" onClick={() => openNoticeLink(item)}>
      <img
        src={assetImagePath(unread ? "icon_notice_unread.png" : "icon_notice_read.png")}
        width={36}
        height={36}
        alt={unread ? "未读" : "已读"}
      />
      <span className="qft-notice__column">
        <span className="qft-notice__title" style={mediumTextStyle()}>
          系统通知
        </span>
        {message?.content ? <span className="qft-notice__content">{message.content}</span> : null}
        {message?.urlSchemaText ? <span className="qft-notice__link">{message.urlSchemaText}</span> : null}
        <span className="qft-notice__date">{formatNoticeDate(message)}</span>
      </span>
    </button>
  );
}
