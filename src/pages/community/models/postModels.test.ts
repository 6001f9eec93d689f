/*
 * Checks how posts and their nested records are read, written back and turned into display values.
 * Most cases spread one change over a shared valid post, so a differing result comes from that
 * change alone. A post's own keys must have the right JSON kind or the read gives null, while
 * nested records convert loose values. Reading at once and reading in slices must agree, and the
 * map form must survive a round trip apart from the comment preview and the expansion flag. The
 * last group covers the picture layout, which takes the image sizes and the screen width.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { postImageLayout } from "../views/postImageLayout";
import {
  displayAvatarUrl,
  isAdmin,
  isOwnPost,
  newPostModel,
  normaliseAvatarPath,
  postImageModel,
  readCommunityUser,
  readPostModel,
  readPostModelInSlices,
  thumbnailUrl,
  viewerUrl,
  writePostModel,
} from "./postModels";

const user = {
  uid: 7,
  showname: "墨川",
  avatarpath: "//img.example/{0}/7.png",
  avatarpathWp: "/a-{0}.png",
  userIdentities: [{ type: 296, name: "管理员" }],
  roles: { media: "m", caridentification: { state: 1, defaultcar: { carid: 3, carname: "X" } } },
};

/**
 * The valid baseline. sortTime is text because the post's own keys are strict, while the preview's
 * id "12" is text on purpose: it is a loose key and reads as the number 12.
 */
const post = {
  id: 30001,
  type: 161,
  content: "正文",
  userId: 7,
  publishTimestamp: 1717400000,
  sortTime: "1717400000001",
  loginUserId: 1,
  user,
  commentCount: 3,
  coverList: [{ id: 1, imageWidth: 400, imageHeight: 300, imageUrl: "/a.png", imageUrlWp: "/a-{0}.png" }],
  userCommentList: [{ userId: 9, showName: "朗月", content: "顶", id: "12", user: { uid: 9 } }],
};

describe("posts read strictly", () => {
  it("reads every key, the preview and the author", () => {
    const read = readPostModel(post)!;
    expect(read).toMatchObject({ id: 30001, content: "正文", commentCount: 3, isExpanded: false });
    // Reading rewrites the path: "{0}" becomes 120 and the scheme-relative address gains "https:".
    expect(read.user?.avatarpath).toBe("https://img.example/120/7.png");
    // The preview's userId of 9 is gone because that key is checked for its kind and then dropped;
    // the id has turned from "12" into 12.
    expect(read.userCommentList).toEqual([{ showName: "朗月", content: "顶", id: 12, user: { uid: 9 } }]);
  });

  it.each([
    ["an id as text", { id: "30001" }],
    ["a time as text", { publishTimestamp: "1717400000" }],
    ["a sort time as a number", { sortTime: 1717400000001 }],
    ["a user that is no object", { user: "墨川" }],
    ["a picture that is no object", { coverList: ["a.png"] }],
    ["a preview entry with a text user id", { userCommentList: [{ userId: "9" }] }],
    ["a preview entry that is no object", { userCommentList: [1] }],
    ["an identity that is no object", { user: { userIdentities: ["管理员"] } }],
  ])("fails the whole post for %s", (_case, change) => {
    expect(readPostModel({ ...post, ...change })).toBeNull();
  });

  it.each([
    ["null", null],
    ["a text", "a.png"],
    ["an object", { imageUrl: "a.png" }],
  ])("leaves the pictures out for a coverList of %s", (_case, coverList) => {
    // A coverList that is no list costs the post its pictures and nothing else, unlike a list with
    // a bad element, which fails the whole post.
    const read = readPostModel({ ...post, coverList })!;
    expect(read.coverList).toBeUndefined();
  });

  it("keeps an empty picture list, and an empty preview when it is absent or no list", () => {
    expect(readPostModel({ ...post, coverList: [] })!.coverList).toEqual([]);
    // The preview falls back to an empty list where coverList stays undefined, so code using a
    // read post can go through the preview without a check.
    expect(readPostModel({ id: 1 })!.userCommentList).toEqual([]);
    expect(readPostModel({ id: 1, userCommentList: "x" })!.userCommentList).toEqual([]);
  });

  it("a post without user has no author", () => {
    // Destructuring removes the key altogether, so this covers an absent user rather than one set
    // to undefined.
    const { user: _gone, ...rest } = post;
    expect(readPostModel(rest)!.user).toBeUndefined();
  });

  it("read slice by slice, a post reads as at once, many pictures and previews too", async () => {
    // With the default slice of 2000, 4500 entries take three slices (2000, 2000 and 500), so the
    // sliced reader pauses twice within a list.
    const many = Array.from({ length: 4500 }, () => post.userCommentList[0]);
    for (const json of [
      post,
      { ...post, userCommentList: many, coverList: [...many.map(() => post.coverList[0])] },
    ]) {
      expect(await readPostModelInSlices(json)).toEqual(readPostModel(json));
    }
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.jsonValue(), async (coverList, userCommentList) => {
        // Random values are mostly no lists or hold bad elements, so the two readers must also
        // agree on leaving a key out and on failing the post.
        const json = { ...post, coverList, userCommentList };
        expect(await readPostModelInSlices(json)).toEqual(readPostModel(json));
      }),
    );
    // The bad entry is the last, in the third slice: the 4500 good ones before it must not come
    // back as a partial post.
    expect(await readPostModelInSlices({ ...post, userCommentList: [...many, 1] })).toBeNull();
  });

  it("never throws on any JSON", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // There is no expectation here because a throw by itself fails the property; null is a
        // fine answer.
        readPostModel(json);
        readPostModel({ ...post, user: json, coverList: json, userCommentList: json });
      }),
    );
  });
});

describe("the other records read loosely", () => {
  it.each([
    ["640", 640],
    ["abc", 0],
    [true, 1],
    [12.5, 0],
  ])("a picture width of %j reads as %j", (imageWidth, expected) => {
    // A fraction is not rounded: 12.5 gives 0, just as text that is no number does.
    expect(postImageModel.read({ imageWidth })?.imageWidth).toBe(expected);
  });

  it("a user's texts take the text form of any value", () => {
    expect(readCommunityUser({ uid: "7", showname: 12, cityname: true })).toMatchObject({
      uid: 7,
      showname: "12",
      cityname: "true",
    });
  });

  it.each([
    ["scheme-relative with a size placeholder", "//img/{0}/a.png", "https://img/120/a.png"],
    ["already http", "http://img/{0}.png", "http://img/120.png"],
    ["already https", "https://img/a.png", "https://img/a.png"],
  ])("an avatar path %s becomes an address", (_case, path, expected) => {
    expect(normaliseAvatarPath(path)).toBe(expected);
    // The same result is expected through the user model, which shows that its avatarpath key
    // applies the normalising.
    expect(readCommunityUser({ avatarpath: path })?.avatarpath).toBe(expected);
  });
});

describe("the map form", () => {
  it("writes the keys in order and reads back to the same post but for preview and expansion", () => {
    const read = readPostModel(post)!;
    // Set to true so that the comparison below proves the flag is lost on the way: the map has no
    // key for it and reading starts again at false.
    read.isExpanded = true;
    const map = writePostModel(read);
    // Object.keys keeps insertion order, so this pins the order of the keys as well as their
    // names; userCommentList is missing because it is never written.
    expect(Object.keys(map)).toEqual([
      "id",
      "type",
      "content",
      "userId",
      "publishTimestamp",
      "sortTime",
      "user",
      "commentCount",
      "loginUserId",
      "coverList",
    ]);
    const back = readPostModel(map)!;
    // The avatar path is normalised a second time here and must not change: it no longer holds
    // "{0}" and already starts with "http".
    expect(back).toEqual({ ...read, userCommentList: [], isExpanded: false });
    expect(Object.keys(map.user as object)).toContain("roles");
    // The fixture's roles have no tarvenauthor, yet the written map carries it as null.
    expect((map.user as { roles: Record<string, unknown> }).roles).toMatchObject({ tarvenauthor: null });
  });

  it("a post of only an id writes every other key as null", () => {
    const map = writePostModel(newPostModel(42));
    // toEqual tells null from a missing key, so the absent values must really be written as null.
    expect(map).toEqual({
      id: 42,
      type: null,
      content: null,
      userId: null,
      publishTimestamp: null,
      sortTime: null,
      user: null,
      commentCount: null,
      loginUserId: null,
      coverList: null,
    });
  });

  it("a user leaves roles and identities out when it has none", () => {
    // These keys are omitted when absent, whereas the post's own absent keys are written as null.
    const map = writePostModel(readPostModel({ ...post, user: { uid: 1 } })!);
    expect(Object.keys(map.user as object)).not.toContain("roles");
    expect(Object.keys(map.user as object)).not.toContain("userIdentities");
  });
});

describe("derived values", () => {
  it.each([
    ["one identity 296 among others", [{ type: 1 }, { type: 296 }], true],
    ["none of 296", [{ type: 1 }], false],
    ["an empty list", [], false],
    ["no list", undefined, false],
  ])("administrator with %s", (_case, userIdentities, expected) => {
    expect(isAdmin(readCommunityUser(userIdentities ? { userIdentities } : {}))).toBe(expected);
  });

  it("avatar: the template at 120, else the plain address, else nothing", () => {
    // The template wins over the plain address when both are there; an empty template counts as
    // none.
    expect(displayAvatarUrl({ avatarpath: "https://a", avatarpathWp: "/t-{0}.png" })).toBe("/t-120.png");
    expect(displayAvatarUrl({ avatarpath: "https://a", avatarpathWp: "" })).toBe("https://a");
    expect(displayAvatarUrl({})).toBe("");
  });

  it("pictures: thumbnail at 380 and viewer at 1024, each the plain address without a template", () => {
    const image = { imageUrl: "/a.png", imageUrlWp: "/a-{0}.png" };
    expect([thumbnailUrl(image), viewerUrl(image)]).toEqual(["/a-380.png", "/a-1024.png"]);
    const plain = { imageUrl: "/a.png", imageUrlWp: "" };
    expect([thumbnailUrl(plain), viewerUrl(plain)]).toEqual(["/a.png", "/a.png"]);
    expect([thumbnailUrl({}), viewerUrl({})]).toEqual(["", ""]);
  });

  it.each([
    [7, 7, true],
    [7, undefined, false],
    [undefined, undefined, false],
    [7, 8, false],
  ])("the author %j with the signed-in user %j may delete: %j", (userId, loginUserId, expected) => {
    // Two undefined ids are strictly equal, so isOwnPost has to check that the author is known
    // before comparing; the third case guards that.
    expect(isOwnPost({ ...newPostModel(1), userId, loginUserId })).toBe(expected);
  });
});

describe("the pictures' layout on a 390 wide screen", () => {
  // W is 351, so a single picture is 175.5 wide and a cell in a row is 117. For 400 × 1000 the
  // ratio 2.5 is capped at 1.3, giving a height of 228.15; 800 × 400 gives 87.75.
  const W = 390 - 39;
  it.each([
    [
      "400 × 1000: capped at 1.3",
      [{ imageWidth: 400, imageHeight: 1000 }],
      { width: W / 2, height: (W / 2) * 1.3 },
    ],
    ["800 × 400: half as high", [{ imageWidth: 800, imageHeight: 400 }], { width: W / 2, height: W / 4 }],
    ["no sizes: 1.3", [{}], { width: W / 2, height: (W / 2) * 1.3 }],
    ["a width of 0: 1.3", [{ imageWidth: 0, imageHeight: 400 }], { width: W / 2, height: (W / 2) * 1.3 }],
  ])("one picture of %s", (_case, images, size) => {
    expect(postImageLayout(images, 390)).toEqual({ kind: "single", ...size });
  });

  it.each([
    [0, { kind: "none" }],
    [2, { kind: "row", side: W / 3, cells: 2, more: 0 }],
    [3, { kind: "row", side: W / 3, cells: 3, more: 0 }],
    [5, { kind: "row", side: W / 3, cells: 3, more: 2 }],
  ])("%i pictures", (count, layout) => {
    // The pictures carry no sizes, since the rows expected here depend on the count alone: five
    // give three cells and 2 more.
    expect(
      postImageLayout(
        Array.from({ length: count }, () => ({})),
        390,
      ),
    ).toEqual(layout);
  });
});
