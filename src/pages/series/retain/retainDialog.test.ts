import { describe, expect, it, vi } from "vitest";
import type { ApiResponse } from "../../../net/apiResponse";
import type { StreamRequester } from "../../../net/call";
import { CHECK_DEVICE_HAS_CREATE_ORDER } from "../../../net/endpoints/leads";
import { ENQUIRY_INFO_WINDOW } from "../../../net/endpoints/series";
import { streamOfPromises } from "../../../net/stream";
import { seriesApi } from "../api";
import { leadPlatformId, retainOnceKey } from "../models/retain";
import { type RetainDeps, showRetainPriceDialogOnce } from "./retainDialog";

const answer = (data: unknown, status = "1"): ApiResponse => ({ method: null, message: null, data, status });
const WINDOW = { calculatorPrice: { carPrice: 100000 } };

function setUp(over: Partial<RetainDeps> & { order?: ApiResponse; window?: ApiResponse } = {}) {
  const paths: string[] = [];
  const stored = new Map<string, boolean>();
  // The backend answers at once: the order check, then the enquiry window.
  const requester: StreamRequester = (endpoint, input) => {
    paths.push(endpoint.path);
    const isOrderCheck = endpoint === CHECK_DEVICE_HAS_CREATE_ORDER;
    if (isOrderCheck) expect(input?.query).toMatchObject({ platformId: leadPlatformId });
    const response = isOrderCheck ? (over.order ?? answer({ hasOrder: 0 })) : (over.window ?? answer(WINDOW));
    return streamOfPromises(() => [Promise.resolve({ source: "fresh" as const, response })]);
  };
  const deps: RetainDeps = {
    platform: () => "android",
    getBool: async (k) => stored.get(k) ?? null,
    setBool: async (k, v) => void stored.set(k, v),
    api: seriesApi(requester),
    deviceId: async () => "device",
    newestViewedSeriesId: async () => 77,
    cityId: async () => undefined,
    show: vi.fn(),
    ...over,
  };
  return { deps, paths, stored, show: deps.show as ReturnType<typeof vi.fn> };
}

describe("offering the retain pop-up", () => {
  it.each([
    ["on iOS", { platform: () => "ios" }, [], false],
    ["with an order", { order: answer({ hasOrder: 1 }) }, [CHECK_DEVICE_HAS_CREATE_ORDER.path], false],
    [
      "with a failed order check",
      { order: answer(undefined, "") },
      [CHECK_DEVICE_HAS_CREATE_ORDER.path, ENQUIRY_INFO_WINDOW.path],
      true,
    ],
    ["without an order", {}, [CHECK_DEVICE_HAS_CREATE_ORDER.path, ENQUIRY_INFO_WINDOW.path], true],
    [
      "with an empty window",
      { window: answer({}) },
      [CHECK_DEVICE_HAS_CREATE_ORDER.path, ENQUIRY_INFO_WINDOW.path],
      false,
    ],
    [
      "with a failed window",
      { window: answer(WINDOW, "0") },
      [CHECK_DEVICE_HAS_CREATE_ORDER.path, ENQUIRY_INFO_WINDOW.path],
      false,
    ],
    [
      "with no viewed series on the tab",
      { newestViewedSeriesId: async () => undefined },
      [CHECK_DEVICE_HAS_CREATE_ORDER.path],
      false,
    ],
  ])("%s", async (_name, over, paths, shown) => {
    const t = setUp(over as Partial<RetainDeps>);
    const callback = vi.fn();
    await showRetainPriceDialogOnce("carTab", () => true, callback, undefined, t.deps);
    expect(t.paths).toEqual(paths);
    expect(t.show).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(t.stored.get(retainOnceKey("carTab"))).toBe(shown ? true : undefined);
    expect(callback).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it("asks for the newest viewed series, once per tab", async () => {
    const t = setUp();
    await showRetainPriceDialogOnce(
      "carTab",
      () => true,
      () => {},
      undefined,
      t.deps,
    );
    expect(t.show.mock.calls[0]?.[0]).toMatchObject({
      serialId: "77",
      eventArea: "chachengjiaojiawanliutanceng",
    });
    t.paths.length = 0;
    await showRetainPriceDialogOnce(
      "carTab",
      () => true,
      () => {},
      undefined,
      t.deps,
    );
    expect(t.paths).toEqual([]);
  });

  it("shows nothing once the page has gone", async () => {
    const gone = setUp();
    await showRetainPriceDialogOnce(
      "serialDetail",
      () => false,
      () => {},
      "5",
      gone.deps,
    );
    expect(gone.show).not.toHaveBeenCalled();
    expect(gone.stored.size).toBe(0);
  });

  it("hands the pop-up the series, its window and no event area on the series page", async () => {
    const t = setUp();
    await showRetainPriceDialogOnce(
      "serialDetail",
      () => true,
      () => {},
      "5",
      t.deps,
    );
    expect(t.show.mock.calls[0]?.[0]).toEqual({
      serialId: "5",
      pageInfo: expect.objectContaining({ calculatorPrice: expect.objectContaining({ carPrice: 100000 }) }),
      eventArea: undefined,
    });
    expect(t.stored.get(retainOnceKey("serialDetail"))).toBe(true);
  });
});
