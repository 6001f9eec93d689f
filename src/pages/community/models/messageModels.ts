import { isJsonMap } from "../../../net/jsonValue";
import { int, type ModelType, model, text } from "../../../net/modelFields";
import { type CommunityUser, readCommunityUser } from "./postModels";

// An interaction message: who it is from and what it says. The message's values must have
// their own kinds (or be null); one of another kind, or a "user" that is no object, fails the
// whole answer.

const messageFields = model({
  id: int,
  msgType: int,
  originalContent: text,
  actionText: text,
  summary: text,
  urlSchema: text,
  createTime: int,
  // Checked for their kind, not kept.
  content: text.checkedOnly(),
  subTitle: text.checkedOnly(),
  urlSchemaText: text.checkedOnly(),
});

export type MessageFields = ModelType<typeof messageFields>;

/** One message: the other user and, flat, the message's fields. */
export type MessageItem = MessageFields & { user: CommunityUser };

/** Comments on what the user wrote; every other type is a like or unknown. */
export const COMMENT_MESSAGE_TYPES: readonly number[] = [3004, 3005];
export const LIKE_MESSAGE_TYPE = 3006;

/** A message read from one element of the answer, or null when it does not read. */
export function readMessageItem(json: unknown): MessageItem | null {
  if (!isJsonMap(json) || !isJsonMap(json.user)) return null;
  const user = readCommunityUser(json.user);
  if (!user) return null;
  if (json.message === undefined || json.message === null) return { user };
  const message = messageFields.read(json.message);
  return message ? { ...message, user } : null;
}

/** What a message card shows: its kind, its line and its quoted box. */
export interface MessageCardText {
  kind: "comment" | "like" | "other";
  line: string;
  quoted: string;
}

export function messageCardText(item: MessageFields): MessageCardText {
  if (item.msgType !== undefined && COMMENT_MESSAGE_TYPES.includes(item.msgType)) {
    return { kind: "comment", line: item.originalContent ?? "", quoted: item.summary ?? "" };
  }
  if (item.msgType === LIKE_MESSAGE_TYPE) {
    return { kind: "like", line: item.actionText ?? "", quoted: item.originalContent ?? "" };
  }
  return { kind: "other", line: "", quoted: "" };
}
