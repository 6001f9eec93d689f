import { describe, expect, it, vi } from "vitest";
import { makeCity } from "../../../net/city";
import { encryptField } from "../../../net/fieldCipher";
import { settings } from "../../../settings";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { readSalesList, type SeriesApi } from "../api";
import { readEnquiryInfoWindowModel } from "../models/enquiryWindow";
import { formatMaskedLowestPrice, writeSalesConsultant } from "../models/salesConsultant";
import {
  type ConsultantsPlace,
  ConsultantsStore,
  DIAL_FAILED_TEXT,
  dialSalesConsultant,
} from "./consultants";
import { testPage } from "./testPage";

const nowhere: ConsultantsPlace = {
  latitude: async () => null,
  longitude: async () => null,
  cityId: async () => 201,
};

const name = (plain: string) => encryptField(plain, settings.fieldKey);

describe("reading the consultants", () => {
  it("deciphers the name under the field key and writes every key back", () => {
    const [c] = readSalesList({ saleList: [{ scId: 7, scName: name("林晓"), shop: "晴川" }] })!;
    expect(c?.scName).toBe("林晓");
    expect(writeSalesConsultant(c!)).toEqual({
      scId: 7,
      scName: "林晓",
      vendorId: null,
      shop: "晴川",
      salerAvatar: null,
      dealerName: null,
      salerAvatarWebp: null,
      distance: null,
    });
  });

  it.each([
    ["a name that is not cipher text", [{ scName: "明文" }]],
    ["a name under the review key", [{ scName: encryptField("林晓", settings.reviewKey) }]],
    ["a missing name", [{ scName: name("甲") }, { scId: 2 }]],
    ["a value of the wrong kind", [{ scName: name("甲"), scId: "7" }]],
    ["an empty list", []],
    ["no list", undefined],
  ])("adds nothing for %s", (_label, saleList) => {
    expect(readSalesList({ saleList })).toBeUndefined();
  });
});

describe("the masked lowest price", () => {
  it.each([
    [123456, "1?.35万"],
    [98000, "?.80万"],
    [1000000, "10?.00万"],
    [0, "?.00万"],
    [99999, "1?.00万"],
    [5000, "?.50万"],
    [-300, "?.00万"],
  ])("%d yuan shows %s", (price, text) => {
    expect(formatMaskedLowestPrice(price)).toBe(text);
  });

  it("is set only from a window with a car price; a later window without one keeps it", () => {
    const store = new ConsultantsStore(testPage(), fakeApi<SeriesApi>().api, nowhere);
    const window = (json: Record<string, unknown>) => readEnquiryInfoWindowModel(json)!;
    store.onLocalLowestPriceAnswer(window({ calculatorPrice: {} }));
    expect(store.localLowestPrice).toBe("");
    store.onLocalLowestPriceAnswer(window({ calculatorPrice: { carPrice: 123456 } }));
    store.onLocalLowestPriceAnswer(window({}));
    expect(store.localLowestPrice).toBe("1?.35万");
  });
});

describe("asking for the consultants", () => {
  const list = readSalesList({ saleList: [{ scName: name("甲") }, { scName: name("乙") }] })!;

  it.each([
    [
      "no city and no saved position",
      null,
      [null, null] as (string | null)[],
      { cityId: null, latitude: null, longitude: null },
    ],
    [
      "a city and a saved position",
      makeCity({ cityId: 310, shortName: "某地", locatedType: "0" }),
      ["31.2", "121.5"] as (string | null)[],
      { cityId: 310, latitude: "31.2", longitude: "121.5" },
    ],
  ])("asks with %s", async (_label, city, [lat, lng], expected) => {
    const { api, calls } = fakeApi<SeriesApi>();
    const store = new ConsultantsStore(testPage(city), api, {
      ...nowhere,
      latitude: async () => lat ?? null,
      longitude: async () => lng ?? null,
    });
    await store.load();
    expect(calls[0]?.args[0]).toEqual({ serialId: "3999", ...expected });
    calls[0]?.emit(answers.fresh(list));
    calls[0]?.emit(answers.unreadable());
    expect(store.salesList.map((c) => c.scName)).toEqual(["甲", "乙"]);
  });
});

describe("dialling a consultant", () => {
  const consultant = readSalesList({ saleList: [{ scId: 7, vendorId: 90, scName: name("甲") }] })![0]!;

  it.each([
    ["dials the number it gets", answers.fresh("13800001234"), ["13800001234"], []],
    ["shows the toast without a number", answers.unreadable(), [], [DIAL_FAILED_TEXT]],
    ["shows the toast on a failed request", answers.failed(), [], [DIAL_FAILED_TEXT]],
  ])("%s", async (_label, answer, dialled, toasts) => {
    const { api, calls } = fakeApi<SeriesApi>();
    const dial = vi.fn(async () => {});
    const toast = vi.fn();
    const done = dialSalesConsultant({ serialId: "3999", cityId: null }, consultant, { api, dial, toast });
    expect(calls[0]?.args[0]).toEqual({ dealerId: 90, salerId: 7, serialId: "3999", cityId: null });
    calls[0]?.emit(answer);
    await done;
    expect(dial.mock.calls.map((c) => (c as unknown[])[0])).toEqual(dialled);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});
