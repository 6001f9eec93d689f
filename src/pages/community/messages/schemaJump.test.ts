/*
 * Checks which links resolve to a target and what following them pushes. The navigation module is
 * replaced by recorders that write into one shared array, emptied before each test, so an empty
 * array proves that nothing was opened.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is moved above the imports, so the array its factory uses must be hoisted as well to
 * exist in time.
 */
const pushes = vi.hoisted(() => [] as Array<[string, unknown]>);
vi.mock("../../../navigation/navigation", () => ({
  pushNamedPage: (name: string, args: unknown) => {
    pushes.push([name, args]);
    return Promise.resolve(undefined);
  },
  openWebPage: (config: unknown) => pushes.push(["web_view_page", { config }]),
}));

const { jumpSchema, schemaTarget } = await import("./schemaJump");

beforeEach(() => {
  // Emptied in place, because the mocked functions hold this same array.
  pushes.length = 0;
  vi.spyOn(console, "info").mockImplementation(() => {});
});

describe("the schema jump", () => {
  it.each([
    ["qft://messagecarddetail?id=123", { kind: "post", postId: 123 }],
    ["qft://MessageCardDetail?id=30001", { kind: "post", postId: 30001 }],
    ["https://MessageCardDetail/x?id=7&id=8", { kind: "post", postId: 7 }],
    ["qft://messagecarddetail:99?id=5", { kind: "post", postId: 5 }],
    [
      "qft://web?url=https%3A%2F%2Fqft.example%2Fa%3Fb%3D1",
      { kind: "web", url: "https://qft.example/a?b=1" },
    ],
    ["qft://WEB?url=http%3A%2F%2Fqft.example%2F", { kind: "web", url: "http://qft.example/" }],
  ])("%s opens %o", (link, target) => {
    // A port or path does not matter, since only the host name counts, and a repeated name keeps
    // its first value: id=7&id=8 gives 7.
    expect(schemaTarget(link)).toEqual(target);
  });

  it.each([
    ["no link", undefined],
    ["an empty link", ""],
    ["a text that is no URI", "messagecarddetail?id=1"],
    ["a link without host", "qft:messagecarddetail?id=1"],
    ["an unknown host", "qft://somewhere?id=1"],
    ["no id", "qft://messagecarddetail"],
    ["an id that is no number", "qft://messagecarddetail?id=abc"],
    ["a signed id", "qft://messagecarddetail?id=-5"],
    ["a decimal id", "qft://messagecarddetail?id=1.5"],
    ["an id beyond the safe range", "qft://messagecarddetail?id=9007199254740993"],
    ["a javascript address", "qft://web?url=javascript%3Aalert(1)"],
    ["a relative address", "qft://web?url=%2Fpath"],
    ["no address", "qft://web"],
  ])("%s opens nothing", (_what, link) => {
    // The id 9007199254740993 would round to 9007199254740992 as a number, so it is refused.
    expect(schemaTarget(link)).toBeNull();
    jumpSchema(link);
    expect(pushes).toEqual([]);
  });

  it("pushes the post holding only its id, deleting itself, and the web page without title", () => {
    jumpSchema("qft://messagecarddetail?id=42");
    jumpSchema("qft://web?url=https%3A%2F%2Fqft.example%2Fp");
    // Neither jump is awaited, so both pushes must happen synchronously.
    expect(pushes).toHaveLength(2);
    const [name, args] = pushes[0]!;
    expect(name).toBe("topic_detail_page");
    expect(args).toMatchObject({ id: 42, content: null, user: null, deleteHere: true });
    expect(pushes[1]).toEqual(["web_view_page", { config: { url: "https://qft.example/p" } }]);
  });
});
