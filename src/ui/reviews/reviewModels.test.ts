import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { commentItemModel } from "./reviewModels";

// A row of a series' review list: the same record as the summary's reviews.
describe("a review of the review list", () => {
  it("reads missing phrases as empty lists, leaves absent lists and the reviewer out of its map", () => {
    const review = commentItemModel.read({ id: 7, score: "4.5" })!;
    expect(review.goodPhrase).toEqual([]);
    expect(review.badPhrase).toEqual([]);
    expect(review.coverList).toBeUndefined();
    const map = commentItemModel.write(review);
    expect(map).toMatchObject({ id: 7, score: "4.5", goodPhrase: [], badPhrase: [], title: null });
    for (const key of ["coverList", "tagInfoList", "user"]) expect(map).not.toHaveProperty(key);
  });

  it("keeps an empty cover list as an empty list", () => {
    const review = commentItemModel.read({ coverList: [] })!;
    expect(review.coverList).toEqual([]);
    expect(commentItemModel.write(review).coverList).toEqual([]);
  });

  it.each([
    ["rating 4", { rating: 4 }, true],
    ["rating 4.5", { rating: 4.5 }, false],
    ["isDing true", { isDing: true }, true],
    ["isDing 1", { isDing: 1 }, false],
    ["score as text", { score: "4.5" }, true],
    ["score as a number", { score: 4.5 }, false],
    ["a cover that is no map", { coverList: ["a.png"] }, false],
    ["a reviewer that is no map", { user: "小林" }, false],
    ["a list where a record is", { user: [] }, false],
    ["a label of another kind deep inside", { user: { identities: [{ labelid: "27" }] } }, false],
  ])("%s reads: %s", (_name, json, reads) => {
    expect(commentItemModel.read(json) !== null).toBe(reads);
  });

  it("reads a reviewer's roles without a car identity and writes them as an empty map", () => {
    const review = commentItemModel.read({ user: { showname: "林晓", roles: {} } })!;
    expect(review.user?.roles?.caridentification).toBeUndefined();
    expect(commentItemModel.write(review).user).toMatchObject({ showname: "林晓", roles: {} });
  });

  it("reads a label with only its name and writes both keys", () => {
    const review = commentItemModel.read({ user: { identities: [{ labelname: "车主" }] } })!;
    expect(review.user?.identities?.[0]?.labelid).toBeUndefined();
    const user = commentItemModel.write(review).user as { identities: unknown[] };
    expect(user.identities).toEqual([{ labelid: null, labelname: "车主" }]);
  });

  it("reads any JSON without throwing, and its own map back to the same record", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        const review = commentItemModel.read(json);
        if (review) expect(commentItemModel.read(commentItemModel.write(review))).toEqual(review);
      }),
    );
  });
});
