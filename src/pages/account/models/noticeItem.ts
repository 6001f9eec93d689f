import { int, type ModelType, model, text } from "../../../net/modelFields";

// A value of another kind than a notice's fields give makes the whole answer unreadable.

const noticeUser = model({
  uid: int,
  showname: text,
  cityid: int,
  avatarpath: text,
  fanscount: int,
  attentioncount: int,
  mobile: text,
});

const noticeMessage = model({
  id: int,
  msgType: int,
  content: text,
  summary: text,
  urlSchemaText: text,
  urlSchema: text,
  createTime: int,
  unRead: int,
});

/** One notice: who it is for and what it says. */
const noticeItem = model({ user: noticeUser, message: noticeMessage }, { absent: "leftOut" });

export type NoticeUser = ModelType<typeof noticeUser>;
export type NoticeMessage = ModelType<typeof noticeMessage>;
export type NoticeItem = ModelType<typeof noticeItem>;
export const { read: readNoticeItem, write: writeNoticeItem } = noticeItem;
export const { write: writeNoticeMessage } = noticeMessage;
export const { write: writeNoticeUser } = noticeUser;
