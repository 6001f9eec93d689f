import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../settings";
import {
  geolocationKit,
  type LocationKit,
  type LocationResult,
  type PositionSource,
  wgs84ToBd09,
} from "./location";
import {
  deviceLocationPermissionKit,
  fromLocationState,
  isLocationServiceEnabled,
  type LocationPermissionKit,
  webLocationPermissionKit,
} from "./locationPermission";
import { LocationService } from "./locationService";
import { nativeServices } from "./nativeService";
import type { PermissionStatus } from "./photoPermission";

const position = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

/** A position source whose answers the test gives by hand. */
function manualSource() {
  const pending: Array<{ resolve: (p: ReturnType<typeof position>) => void; reject: (e: unknown) => void }> =
    [];
  const source: PositionSource = {
    getCurrentPosition: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
  };
  return { source, pending };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  settings.platform = "android";
});

describe("the conversion to BD-09", () => {
  it("moves a WGS-84 point in Beijing by the known offset, keeping latitude and longitude apart", () => {
    const bd = wgs84ToBd09(39.90923, 116.397428);
    expect(bd?.latitude).toBeCloseTo(39.91697, 4);
    expect(bd?.longitude).toBeCloseTo(116.41004, 4);
  });

  it("gives nothing for a position that is not one", () => {
    expect(wgs84ToBd09(Number.NaN, 116.4)).toBeNull();
  });
});

describe("one location of the kit", () => {
  async function start(source: PositionSource): Promise<LocationResult[]> {
    const results: LocationResult[] = [];
    const kit = geolocationKit(source, () => 10_000);
    await kit.setLocationListener((r) => results.push(r));
    await kit.startLocation();
    return results;
  }

  it("delivers the position in BD-09", async () => {
    const { source, pending } = manualSource();
    const results = await start(source);
    pending[0]?.resolve(position(39.90923, 116.397428));
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toHaveLength(1);
    expect(results[0]?.latitude).toBeCloseTo(39.91697, 4);
  });

  it("ends after the time-out without coordinates, and drops the late answer", async () => {
    const { source, pending } = manualSource();
    const results = await start(source);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(results).toEqual([{}]);
    pending[0]?.resolve(position(39.9, 116.4));
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toEqual([{}]);
  });

  it("answers an error with one result without coordinates", async () => {
    const { source, pending } = manualSource();
    const results = await start(source);
    pending[0]?.reject(new Error("position unavailable"));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(results).toEqual([{}]);
  });

  it("delivers nothing once stopped", async () => {
    const { source, pending } = manualSource();
    const results: LocationResult[] = [];
    const kit = geolocationKit(source, () => 10_000);
    await kit.setLocationListener((r) => results.push(r));
    await kit.startLocation();
    await kit.stopLocation();
    pending[0]?.resolve(position(39.9, 116.4));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(results).toEqual([]);
  });
});

describe("the location permission", () => {
  it.each([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["prompt-with-rationale", "denied"],
    ["denied", "permanentlyDenied"],
  ])("reads the plugin's %s as %s", (state, status) => {
    expect(fromLocationState(state)).toBe(status);
  });

  it("on a device asks the plugin, and counts a call that throws (location off) as denied", async () => {
    const plugin = {
      checkPermissions: vi.fn(async () => ({ location: "prompt-with-rationale" })),
      requestPermissions: vi.fn(async (): Promise<{ location: string }> => {
        throw new Error("Location services are not enabled");
      }),
    };
    const kit = deviceLocationPermissionKit(plugin);
    expect(await kit.check()).toBe("denied");
    expect(await kit.shouldShowRationale()).toBe(true);
    expect(await kit.request()).toBe("denied");
    settings.platform = "ios";
    expect(await kit.shouldShowRationale()).toBe(false);
  });

  describe("in the browser, asking is one position request", () => {
    const check = (location: string) => ({ checkPermissions: async () => ({ location }) });

    it("granted when a position comes", async () => {
      const { source, pending } = manualSource();
      const asked = webLocationPermissionKit(check("prompt"), source, () => 10_000).request();
      await vi.advanceTimersByTimeAsync(0);
      pending[0]?.resolve(position(39.9, 116.4));
      expect(await asked).toBe("granted");
    });

    it.each([
      ["refused for this time", "prompt", "denied"],
      ["refused for good", "denied", "permanentlyDenied"],
      ["allowed, without a fix", "granted", "granted"],
    ])("after an error, %s: the browser's state says %s → %s", async (_name, state, status) => {
      const { source, pending } = manualSource();
      const asked = webLocationPermissionKit(check(state), source, () => 10_000).request();
      await vi.advanceTimersByTimeAsync(0);
      pending[0]?.reject(new Error("no position"));
      expect(await asked).toBe(status);
    });

    it("refused when the prompt stays unanswered for the time-out", async () => {
      const { source } = manualSource();
      const asked = webLocationPermissionKit(check("prompt"), source, () => 10_000).request();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await asked).toBe("denied");
    });

    it("advises the reason banner, and reads a missing permissions API as denied", async () => {
      const kit = webLocationPermissionKit({
        checkPermissions: async () => {
          throw new Error("Permissions API not available");
        },
      });
      expect(await kit.shouldShowRationale()).toBe(true);
      expect(await kit.check()).toBe("denied");
    });
  });
});

describe("whether the location service is on", () => {
  const saved = nativeServices.quillon;
  afterEach(() => {
    nativeServices.quillon = saved;
  });

  it.each([
    ["android", async () => ({ value: true }), true],
    ["android", async () => ({ value: false }), false],
    [
      "android",
      async (): Promise<{ value: boolean }> => {
        throw new Error("no channel");
      },
      false,
    ],
    [
      "ios",
      async (): Promise<{ value: boolean }> => {
        throw new Error("never asked");
      },
      true,
    ],
  ] as const)("on %s, channel answering %s, is %s", async (platform, answer, on) => {
    settings.platform = platform;
    nativeServices.quillon = { ...saved, locationServiceEnabled: answer };
    expect(await isLocationServiceEnabled()).toBe(on);
  });
});

describe("the location service", () => {
  function recordingKit() {
    const calls: string[] = [];
    let listener: ((r: LocationResult) => void) | null = null;
    const kit: LocationKit = {
      updatePrivacyAgree: async () => {
        calls.push("agree");
        return true;
      },
      setLocationListener: async (l) => {
        listener = l;
        calls.push("listener");
        return true;
      },
      setLocationOption: async () => {
        calls.push("options");
        return true;
      },
      startLocation: async () => {
        calls.push("start");
        return true;
      },
      stopLocation: async () => {
        calls.push("stop");
        return true;
      },
    };
    return { kit, calls, deliver: (r: LocationResult) => listener?.(r) };
  }
  const permissionsOf = (status: PermissionStatus): LocationPermissionKit => ({
    check: async () => status,
    request: async () => status,
    shouldShowRationale: async () => false,
    openAppSettings: async () => {},
  });

  it("starts nothing without the permission", async () => {
    const { kit, calls } = recordingKit();
    await new LocationService(kit, permissionsOf("denied")).startLocation();
    expect(calls).toEqual([]);
  });

  it("calls the kit in order, hands the fix to the callback set last, then stops", async () => {
    const { kit, calls, deliver } = recordingKit();
    const service = new LocationService(kit, permissionsOf("granted"));
    const first = vi.fn();
    const last = vi.fn();
    service.fixCallback = first;
    await service.startLocation();
    service.fixCallback = last;
    deliver({ latitude: 39.9, longitude: 116.4 });
    expect(calls).toEqual(["agree", "listener", "options", "start", "stop"]);
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledWith({ latitude: 39.9, longitude: 116.4 });
  });
});
