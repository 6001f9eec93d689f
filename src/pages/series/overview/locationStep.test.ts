import { afterEach, describe, expect, it, vi } from "vitest";
import type { ApiResult } from "../../../net/apiResult";
import { type CityModel, makeCity } from "../../../net/city";
import type { LocationService } from "../../../platform/locationService";
import type { PermissionStatus } from "../../../platform/photoPermission";
import { answers } from "../../../testing/fakeApi";
import { type LocationStepDeps, runLocationStep } from "./locationStep";

vi.mock("../../../net/city", async (original) => ({
  ...(await original<typeof import("../../../net/city")>()),
  saveGpsCity: vi.fn(async () => {}),
  saveSelectedCity: vi.fn(async () => {}),
}));
vi.mock("../../../platform/locationService", async (original) => ({
  ...(await original<typeof import("../../../platform/locationService")>()),
  storeFixCoordinates: (fix: { latitude?: number; longitude?: number }) => ({
    latitude: fix.latitude === undefined ? null : String(fix.latitude),
    longitude: fix.longitude === undefined ? null : String(fix.longitude),
  }),
}));

const CITY = makeCity({ cityId: 301, shortName: "乙", locatedType: "0" });

function setUp(o: {
  ios?: boolean;
  serviceOn?: boolean;
  check?: PermissionStatus;
  request?: () => Promise<PermissionStatus>;
  answer?: ApiResult<CityModel>;
}) {
  const events: string[] = [];
  const service = {
    fixCallback: null,
    permissions: {
      check: async () => o.check ?? "denied",
      request: o.request ?? (async () => "denied" as const),
    },
    startLocation: vi.fn(async () => void events.push("startLocation")),
  } as unknown as LocationService;
  const sent: Array<[string | null, string | null]> = [];
  const deps: LocationStepDeps = {
    service,
    ios: () => o.ios ?? false,
    serviceEnabled: async () => o.serviceOn ?? true,
    cityByGps: (lat, lng, onAnswer) => {
      sent.push([lat, lng]);
      onAnswer(o.answer ?? answers.failed(), Boolean(lat && lng));
      return () => {};
    },
  };
  const cities: Array<CityModel | null> = [];
  const run = () =>
    runLocationStep(
      (c) => cities.push(c),
      (show) => events.push(`notice ${show}`),
      deps,
    );
  return { run, events, sent, cities, service };
}

afterEach(() => vi.useRealTimers());

describe("series page location step", () => {
  it("starts one location at once when the permission is granted", async () => {
    const t = setUp({ check: "granted" });
    await t.run();
    expect(t.events).toEqual(["startLocation"]);
    expect(t.sent).toEqual([]);
  });

  it("shows the notice at once on iOS while the system asks, then locates after a grant", async () => {
    const t = setUp({ ios: true, request: async () => "granted" });
    await t.run();
    expect(t.events).toEqual(["notice true", "notice false", "startLocation"]);
  });

  it("on Android shows the notice only when the dialog stays up beyond 200 ms", async () => {
    vi.useFakeTimers();
    let answer: (s: PermissionStatus) => void = () => {};
    const slow = setUp({ request: () => new Promise((r) => (answer = r)) });
    const running = slow.run();
    await vi.advanceTimersByTimeAsync(250);
    expect(slow.events).toEqual(["notice true"]);
    answer("denied");
    await running;
    expect(slow.events).toEqual(["notice true", "notice false"]);

    const quick = setUp({ request: async () => "permanentlyDenied" });
    await quick.run();
    await vi.advanceTimersByTimeAsync(250);
    expect(quick.events).toEqual(["notice false"]);
  });

  it.each([
    ["a placed city", answers.fresh(CITY), { ...CITY, locatedType: "2" }],
    ["the stand-by city for a failure", answers.failed(), expect.objectContaining({ shortName: "请选择" })],
  ])("with the location service off asks without coordinates: %s", async (_n, answer, city) => {
    const t = setUp({ serviceOn: false, answer });
    await t.run();
    expect(t.sent).toEqual([["", ""]]);
    expect(t.events).toEqual([]);
    expect(t.cities).toEqual([city]);
  });

  it("asks the city of a fix and marks it located by GPS; a failed answer gives no city", async () => {
    const t = setUp({ check: "granted", answer: answers.fresh(CITY) });
    await t.run();
    t.service.fixCallback?.({ latitude: 39.9, longitude: 116.4 });
    expect(t.sent).toEqual([["39.9", "116.4"]]);
    expect(t.cities).toEqual([{ ...CITY, locatedType: "1" }]);

    const failed = setUp({ check: "granted" });
    await failed.run();
    failed.service.fixCallback?.({ latitude: 39.9, longitude: 116.4 });
    expect(failed.cities).toEqual([null]);
  });
});
