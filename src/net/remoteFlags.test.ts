import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../settings";
import { freshRun, newTestDevice } from "../testing/freshRun";
import { type ApiResponse, emptyApiResponse } from "./apiResponse";
import { MATERIAL_GROUPS } from "./endpoints/app";
import { getRemoteTexts, iosLimit, loadRemoteFlags, loadRemoteTexts } from "./remoteFlags";
import { getJson } from "./request";

vi.mock("./request", () => ({ getJson: vi.fn() }));

const answer = vi.mocked(getJson);
const success = (data: unknown): ApiResponse => ({ ...emptyApiResponse(), status: "1", data });
const answerWith = (r: ApiResponse): void => {
  answer.mockResolvedValue(r);
};

beforeEach(() => {
  answer.mockReset();
  freshRun(newTestDevice());
});

afterEach(() => {
  settings.platform = "android";
});

describe("the ios limit flag", () => {
  it.each<[string, ApiResponse, boolean]>([
    ['ioslimit "1"', success({ qingfantuconfig: [{ ioslimit: "1" }] }), true],
    ["ioslimit as the number 1", success({ qingfantuconfig: [{ ioslimit: 1 }] }), false],
    ['ioslimit "0"', success({ qingfantuconfig: [{ ioslimit: "0" }] }), false],
    ["only a later entry limited", success({ qingfantuconfig: [{}, { ioslimit: "1" }] }), false],
    ["an empty group", success({ qingfantuconfig: [] }), false],
    ["a group that is not a list", success({ qingfantuconfig: { ioslimit: "1" } }), false],
    ["a refusal", { ...success({ qingfantuconfig: [{ ioslimit: "1" }] }), status: "0" }, false],
    ["a failed request", emptyApiResponse(), false],
  ])("with %s is %s", async (_name, r, expected) => {
    answerWith(r);
    await loadRemoteFlags();
    expect(iosLimit()).toBe(expected);
  });

  it("is reset by a later load whose answer failed", async () => {
    answerWith(success({ qingfantuconfig: [{ ioslimit: "1" }] }));
    await loadRemoteFlags();
    answerWith(emptyApiResponse());
    await loadRemoteFlags();
    expect(iosLimit()).toBe(false);
  });

  it("calls the callback also after a failure", async () => {
    answer.mockRejectedValue(new Error("offline"));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const callback = vi.fn();
    await loadRemoteFlags({ callback });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(iosLimit()).toBe(false);
  });

  it.each([
    ["android", "1"],
    ["ios", "2"],
  ] as const)("asks uncached for the configuration group as client %s", async (platform, clientType) => {
    settings.platform = platform;
    answerWith(emptyApiResponse());
    await loadRemoteFlags();
    const [, path, o] = answer.mock.calls[0]!;
    expect(path).toBe(MATERIAL_GROUPS.path);
    expect(o?.useCache).toBe(false);
    expect(o?.query).toEqual({ version: settings.appVersion, clientType, groupName: "qingfantuconfig" });
  });
});

describe("the lead texts", () => {
  it("reads the first lizText entry as texts", async () => {
    answerWith(
      success({
        lizText: [{ buttonText: "立即询价", entranceText: 5, dealerlistText: null }, { buttonText: "x" }],
      }),
    );
    await loadRemoteTexts();
    expect(getRemoteTexts()).toEqual({ lizText: { buttonText: "立即询价", entranceText: "5" } });
    expect(answer.mock.calls[0]?.[2]?.query).toMatchObject({ groupName: "lizText,qingfantuconfig" });
  });

  it.each([
    ["an empty lizText list", { lizText: [] }],
    ["no lizText group", { qingfantuconfig: [] }],
    ["an entry that is not a map", { lizText: ["获取底价"] }],
  ])("gives texts without lead entries for %s", async (_name, data) => {
    answerWith(success(data));
    await loadRemoteTexts();
    expect(getRemoteTexts()).toEqual({});
    expect(getRemoteTexts()?.lizText).toBeUndefined();
  });

  it.each<[string, ApiResponse]>([
    ["a failed request", emptyApiResponse()],
    ["a refusal", { ...success({ lizText: [{ buttonText: "新" }] }), status: "0" }],
    ["data that is not a map", success([1])],
  ])("keeps the texts it had after %s", async (_name, r) => {
    answerWith(success({ lizText: [{ buttonText: "旧" }] }));
    await loadRemoteTexts();
    answerWith(r);
    await loadRemoteTexts();
    expect(getRemoteTexts()).toEqual({ lizText: { buttonText: "旧" } });
  });

  it("has none before the first load", () => {
    expect(getRemoteTexts()).toBeNull();
  });
});
