/*
 * Checks that comment JSON is read strictly, that administrator marks come from the right record,
 * and that display texts are derived correctly. Two valid fixtures, a reply and a comment holding
 * two of them, are spread with one changed key per case, so a failed read can be traced to that
 * key. Reading runs from page to comment to reply, and a wrong kind at any of these levels turns
 * the whole result into null.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  CommentReply,
  commentAvatarUrl,
  commentTimeText,
  isCommentAdmin,
  isReplyAdmin,
  parseCreateTime,
  quotedCommentModel,
  readCommentReply,
  readTopicComment,
  readTopicCommentInSlices,
  readTopicCommentPage,
  TopicComment,
  writeTopicCommentPage,
} from "./commentModels";

const reply = { id: "r1", userId: 3, showName: "朗月", createTime: "2024-06-01 08:00:00", content: "同感" };
/**
 * The reply count of 5 is larger than the two replies held: the count is a field of its own and is
 * not derived from the list.
 */
const comment = {
  id: "c1",
  userId: 2,
  showName: "墨川",
  content: "说得对",
  likeCount: 4,
  isAgreed: true,
  replyCount: 5,
  commentFullReplies: [reply, { ...reply, id: "r2" }],
  userInfo: { uid: 2, userIdentities: [{ type: 296 }] },
  ipLocation: "晴川",
};

describe("comment pages read with a type check", () => {
  it("reads the page, its comments and their replies", () => {
    const page = readTopicCommentPage({ total: 45, findStartTime: "2024-06-01 08:00:00", list: [comment] })!;
    expect(page.total).toBe(45);
    const first = page.list![0]!;
    expect(first).toBeInstanceOf(TopicComment);
    // The JSON has no replyPage; the 1 is the class's initial value, the next reply page to ask
    // for.
    expect(first).toMatchObject({ id: "c1", likeCount: 4, isAgreed: true, replyCount: 5, replyPage: 1 });
    expect(first.commentFullReplies.map((r) => r.id)).toEqual(["r1", "r2"]);
  });

  it.each([
    ["a like count as text", { likeCount: "3" }],
    ["an id as a number", { id: 12 }],
    ["a reply that is no object", { commentFullReplies: ["r"] }],
    ["a reply with a numeric id", { commentFullReplies: [{ id: 1 }] }],
    ["an author record that is no object", { userInfo: "墨川" }],
    ["a kept-out key of the wrong kind", { rank: "1" }],
    ["rich content that is no object", { contentData: "x" }],
  ])("one comment with %s fails the page", (_case, change) => {
    expect(readTopicCommentPage({ list: [{ ...comment, ...change }] })).toBeNull();
  });

  it.each([
    ["a total as text", { total: "45" }],
    ["a list that is no list", { list: "none" }],
    ["a top comment of the wrong shape", { topComment: { id: 3 } }],
  ])("a page with %s does not read", (_case, page) => {
    // The top comment is not kept in the page, yet it has to read as a full comment, so its
    // numeric id fails the page.
    expect(readTopicCommentPage(page)).toBeNull();
  });

  it("a page without a list has none; an empty list stays empty", () => {
    // A missing list and a null one both read as undefined, which keeps "no list sent" apart from
    // "no comments".
    expect(readTopicCommentPage({ total: 0 })!.list).toBeUndefined();
    expect(readTopicCommentPage({ list: null })!.list).toBeUndefined();
    expect(readTopicCommentPage({ list: [] })!.list).toEqual([]);
  });

  it("a comment with thousands of replies reads slice by slice as at once; a bad late reply fails it", async () => {
    const replies = Array.from({ length: 4500 }, (_, i) => ({ ...reply, id: `r${i}` }));
    const many = { ...comment, commentFullReplies: replies };
    const ids = (c: TopicComment | null) => c?.commentFullReplies.map((r) => r.id);
    // The plain reader serves as the reference: slicing may change neither the order nor the
    // number of replies.
    expect(ids(await readTopicCommentInSlices(many))).toEqual(ids(readTopicComment(many)));
    // The bad reply stands behind 4500 good ones, so slices already read must be discarded and not
    // returned as a shorter comment.
    expect(
      await readTopicCommentInSlices({ ...many, commentFullReplies: [...replies, { id: 1 }] }),
    ).toBeNull();
  });

  it("a comment without likes or replies counts 0 likes and an empty reply list", () => {
    // The two defaults are reached differently: likeCount is null and the reply list is absent,
    // and both count as no value.
    const read = readTopicComment({ id: "c", likeCount: null })!;
    expect(read.likeCount).toBe(0);
    expect(read.commentFullReplies).toEqual([]);
    expect(read.replyPage).toBe(1);
  });

  it("the page's map form writes its scalar keys, nulls too, never the list", () => {
    const map = writeTopicCommentPage(
      readTopicCommentPage({ total: 3, list: [comment], diffCommnetId: "d" })!,
    );
    // Absent keys are written as null instead of being left out. The list is marked as not
    // written, and topComment, which is only checked, does not appear either.
    expect(map).toEqual({
      currentPage: null,
      pageSize: null,
      total: 3,
      totalPage: null,
      findStartTime: null,
      topCommentCount: null,
      diffCommnetId: "d",
      userCommentIds: null,
      messageCommentId: null,
      positionDelete: null,
      topFlag: null,
    });
  });

  it("never throws on any JSON", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // The results are ignored, since only an exception fails the property. The random value is
        // tried as a whole page, as a single comment, and as the author and quote inside an
        // otherwise valid reply.
        readTopicCommentPage(json);
        readTopicCommentPage({ list: [json] });
        readCommentReply({ ...reply, userInfo: json, quote: json });
      }),
    );
  });
});

describe("replies", () => {
  it.each([
    [
      "its own identities, over those of its author",
      { userIdentities: [{ type: 296 }], userInfo: { userIdentities: [] } },
      true,
    ],
    ["its author's when it has none", { userInfo: { userIdentities: [{ type: 296 }] } }, true],
    [
      "its author's when its own are null",
      { userIdentities: null, userInfo: { userIdentities: [{ type: 296 }] } },
      true,
    ],
    ["neither", {}, false],
    ["an author record that is no object", { userInfo: 3 }, false],
  ])("the administrator mark comes from %s", (_case, change, admin) => {
    // The author's identities are consulted only when the reply's own are absent or null. An
    // author record that is no object is passed over and does not fail the reply, because userInfo
    // is read as raw JSON.
    expect(isReplyAdmin(readCommentReply({ ...reply, ...change })!)).toBe(admin);
  });

  it("an author identity that is no object fails the reply", () => {
    // This reply has no identities of its own, so the author's list is read; with a list of its
    // own, the bad entry would not be looked at.
    expect(readCommentReply({ ...reply, userInfo: { userIdentities: ["x"] } })).toBeNull();
  });

  it("a quote reads its keys as texts", () => {
    // Unlike the other models, a quote accepts numbers and turns them into text, so 12 becomes
    // "12".
    expect(quotedCommentModel.read({ id: 12, userId: 7, showName: "墨川" })).toMatchObject({
      id: "12",
      userId: "7",
      showName: "墨川",
    });
    expect(Object.keys(quotedCommentModel.write({}))).toEqual([
      "id",
      "uuid",
      "userId",
      "showName",
      "content",
      "imgUrl",
    ]);
  });

  it("a comment's administrator mark is its author record's", () => {
    expect(isCommentAdmin(readTopicComment(comment)!)).toBe(true);
    expect(isCommentAdmin(readTopicComment({ id: "c" })!)).toBe(false);
  });
});

describe("derived texts", () => {
  // Months count from zero, so 5 is June. The date is local time, as are the zoneless texts below:
  // 11:58 lies 120 seconds before it and gives two minutes.
  const now = new Date(2024, 5, 1, 12, 0, 0);
  it.each([
    ["a local time with a blank", "2024-06-01 11:58:00", "2分钟前"],
    ["a local time with a T", "2024-06-01T09:00:00", "3小时前"],
    ["a date two days before", "2024-05-30 12:00:00", "两天前"],
    ["an older date", "2024-01-02 08:00:00", "2024-01-02"],
    ["no date-time", "昨天", ""],
    ["nothing", "", ""],
  ])("%s gives %j", (_case, createTime, text) => {
    expect(commentTimeText({ createTime }, now)).toBe(text);
  });

  it("a comment the app inserted shows 刚刚 whatever its time", () => {
    // The inserted mark is tested before the time is parsed, so even a date years back does not
    // show.
    expect(commentTimeText({ faker: true, createTime: "2020-01-01 00:00:00" }, now)).toBe("刚刚");
  });

  it.each([
    ["2024-06-01 08:00:00", new Date(2024, 5, 1, 8).getTime() / 1000],
    ["2024-06-01T08:00:00Z", Date.UTC(2024, 5, 1, 8) / 1000],
    ["2024-06-01T08:00:00+08:00", Date.UTC(2024, 5, 1, 0) / 1000],
    ["2024-06-01T08:00:00.500", Math.floor(new Date(2024, 5, 1, 8, 0, 0, 500).getTime() / 1000)],
    ["1717200000", null],
  ])("%s is %j seconds since the epoch", (text, seconds) => {
    // Zoneless expectations are built with the local Date constructor, so they hold in any time
    // zone. With +08:00 the offset of 480 minutes is subtracted, turning 08:00 into 00:00 UTC.
    // Half a second is floored away, and bare digits do not match the date pattern.
    expect(parseCreateTime(text)).toBe(seconds);
  });

  it("an avatar takes the template at 100, else the plain address", () => {
    // The template wins when both addresses are present, its {0} replaced by 100.
    expect(commentAvatarUrl({ avatarPath: "/a.png", avatarPathWp: "/a-{0}.png" })).toBe("/a-100.png");
    expect(commentAvatarUrl({ avatarPath: "/a.png" })).toBe("/a.png");
  });

  it("observable parts print their observables", () => {
    const c = new TopicComment({ isAgreed: true, replyCount: 2 });
    // The replies print as their number, not their contents.
    expect(String(c)).toBe("isAgreed: true,\nreplyCount: 2,\ncommentFullReplies: 0");
    // An unset like flag is undefined in the object but prints as null.
    expect(String(new CommentReply())).toBe("isAgreed: null");
  });
});
