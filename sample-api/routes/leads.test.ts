import { afterEach, describe, expect, it, vi } from "vitest";
import { saltedDigest } from "../../src/net/digest";
import {
  CHECK_DEVICE_HAS_CREATE_ORDER,
  DEALER_LIST,
  SAVE_CLUE,
  SEND_CODE,
} from "../../src/net/endpoints/leads";
import { encryptField } from "../../src/net/fieldCipher";
import { settings } from "../../src/settings";
import { catalog } from "../data/catalog";
import { dealersOf, isAllProposedSeries } from "../data/dealers";
import { SampleState } from "../state";
import { answerOf } from "./answerOf";
import { smsCodeFor, smsText } from "./leads";
import { Reply } from "./route";

const PHONE = "13812345678";
const lead = (extra: Record<string, unknown> = {}) => ({
  platFormId: settings.leadPlatformId,
  clueTypeId: settings.leadClueTypeId,
  csId: 501,
  name: encryptField("王先生"),
  mobile: encryptField(PHONE),
  dealerIds: "1,2",
  deviceId: "d".repeat(32),
  ...extra,
});

describe("save_clue", () => {
  it("asks an unverified phone for a code; the last code verifies it, an older one is expired, another wrong", () => {
    const state = new SampleState();
    expect(answerOf(SAVE_CLUE.path, lead(), state)).toMatchObject({ showCode: 1 });
    answerOf(SEND_CODE.path, { phone: encryptField(PHONE) }, state);
    answerOf(SEND_CODE.path, { phone: encryptField(PHONE) }, state);
    expect(state.leads.codes.get(PHONE)).toEqual([smsCodeFor(PHONE, 1), smsCodeFor(PHONE, 2)]);
    expect(answerOf(SAVE_CLUE.path, lead({ code: smsCodeFor(PHONE, 1) }), state)).toMatchObject({
      showCode: 3,
    });
    expect(answerOf(SAVE_CLUE.path, lead({ code: "000000" }), state)).toMatchObject({ showCode: 2 });
    expect(answerOf(SAVE_CLUE.path, lead({ code: smsCodeFor(PHONE, 2) }), state)).toMatchObject({
      showCode: 0,
    });
    expect(state.leads.leads).toEqual([
      expect.objectContaining({ name: "王先生", mobile: PHONE, dealerIds: "1,2" }),
    ]);
    expect(answerOf(SAVE_CLUE.path, lead(), state)).toMatchObject({ showCode: 0 });
    // The order check knows the device by the salted digest the app sends.
    const dvid = saltedDigest("d".repeat(32), 64);
    expect(answerOf(CHECK_DEVICE_HAS_CREATE_ORDER.path, { platformId: 92, dvid }, state)).toEqual({
      hasOrder: 1,
    });
    expect(answerOf(CHECK_DEVICE_HAS_CREATE_ORDER.path, { platformId: 92, dvid: "x" }, state)).toEqual({
      hasOrder: 0,
    });
  });

  it.each([
    ["another platform id", { platFormId: 1 }],
    ["another lead type", { clueTypeId: 1 }],
    ["a plain phone", { mobile: PHONE }],
  ])("refuses %s", (_name, extra) => {
    expect(answerOf(SAVE_CLUE.path, lead(extra))).toBeInstanceOf(Reply);
  });
});

describe("send_code", () => {
  afterEach(() => vi.restoreAllMocks());

  it("prints each code it sends, the phone masked but its last four digits", () => {
    const print = vi.spyOn(console, "log").mockImplementation(() => {});
    const state = new SampleState();
    answerOf(SEND_CODE.path, { phone: encryptField(PHONE) }, state);
    answerOf(SEND_CODE.path, { phone: encryptField(PHONE) }, state);
    expect(print.mock.calls.map(([line]) => line)).toEqual([
      smsText(PHONE, smsCodeFor(PHONE, 1)),
      smsText(PHONE, smsCodeFor(PHONE, 2)),
    ]);
    const line = String(print.mock.calls[0]![0]);
    expect(line).toContain(`*******${PHONE.slice(-4)}`);
    expect(line).toContain(smsCodeFor(PHONE, 1));
    expect(line).not.toContain(PHONE);
  });

  it("prints nothing for a phone it refuses", () => {
    const print = vi.spyOn(console, "log").mockImplementation(() => {});
    answerOf(SEND_CODE.path, { phone: encryptField("123") });
    expect(print).not.toHaveBeenCalled();
  });
});

describe("the dealers", () => {
  const all = [...catalog().seriesById.values()];
  it("nearest first sorts by distance; some series propose more than five", () => {
    const s = all.find(isAllProposedSeries)!;
    expect(dealersOf(s, 201).filter((d) => d.selected === 1).length).toBeGreaterThan(5);
    const answer = answerOf(DEALER_LIST.path, { serialId: s.serialId, cityId: 201, orderType: 1 }) as {
      dealerList: Array<{ id: number }>;
    };
    const km = new Map(dealersOf(s, 201).map((d) => [d.id, d.km]));
    const order = answer.dealerList.map((d) => km.get(d.id)!);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(answer.dealerList.some((d) => !("distanceStr" in d))).toBe(true);
  });
});
