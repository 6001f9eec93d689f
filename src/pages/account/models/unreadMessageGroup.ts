/*
 * Describes one message group's unread count with an optional top message, and derives type,
 * reader and writer from that one description. A field of the wrong kind is dropped.
 */
import { int, type ModelType, model, text } from "../../../net/modelFields";

const topMessage = model({ content: text }, { wrongKind: "dropsField" });

/** The unread count of one message group. */
const unreadMessageGroup = model(
  { msgGroup: int, unreadCount: int, topMsg: topMessage.whenPresent(), msgGroupName: text },
  { wrongKind: "dropsField" },
);

export type UnreadMessageGroup = ModelType<typeof unreadMessageGroup>;
export const { read: readUnreadMessageGroup, write: writeUnreadMessageGroup } = unreadMessageGroup;
