import { Geolocation } from "@capacitor/geolocation";
import gcoord from "gcoord";
import { settings } from "../settings";

/** One result of the kit, in BD-09 degrees; no coordinates when the kit has no fix. */
export interface LocationResult {
  latitude?: number;
  longitude?: number;
}

export type LocationListener = (result: LocationResult) => void;

/** The kit's options; every value left at the kit's default asks for one fix. */
export type LocationOptions = Record<string, never>;

/** The location kit, by the roles the app uses; each call answers whether the kit took it. */
export interface LocationKit {
  updatePrivacyAgree(agree: boolean): Promise<boolean>;
  setLocationListener(listener: LocationListener): Promise<boolean>;
  setLocationOption(options: LocationOptions): Promise<boolean>;
  /** One location: the listener gets exactly one result, with or without coordinates. */
  startLocation(): Promise<boolean>;
  stopLocation(): Promise<boolean>;
}

/** Where positions come from: the geolocation plugin (on the web, the browser's geolocation). */
export interface PositionSource {
  getCurrentPosition(options?: {
    enableHighAccuracy?: boolean;
    timeout?: number;
    maximumAge?: number;
  }): Promise<{ coords: { latitude: number; longitude: number } }>;
}

/** A WGS-84 position as the backend wants it, BD-09; null for a position that is not one. */
export function wgs84ToBd09(
  latitude: number,
  longitude: number,
): { latitude: number; longitude: number } | null {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  // gcoord takes and gives [longitude, latitude].
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.BD09) as [number, number];
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

/**
 * The kit over the geolocation plugin. A start that brings no position within the time-out,
 * or an error, gives one result without coordinates; whatever that start answers later is dropped.
 */
export function geolocationKit(
  source: PositionSource = Geolocation,
  timeoutMs: () => number = () => settings.locationTimeoutMs,
): LocationKit {
  let listener: LocationListener | null = null;
  let current: { timer: ReturnType<typeof setTimeout> } | null = null;

  const end = () => {
    if (current) clearTimeout(current.timer);
    current = null;
  };

  return {
    async updatePrivacyAgree() {
      return true;
    },
    async setLocationListener(next) {
      listener = next;
      return true;
    },
    async setLocationOption() {
      return true;
    },
    async startLocation() {
      end();
      const ms = timeoutMs();
      const run = { timer: setTimeout(() => deliver({}), ms) };
      current = run;
      function deliver(result: LocationResult): void {
        if (current !== run) return;
        end();
        listener?.(result);
      }
      Promise.resolve()
        .then(() => source.getCurrentPosition({ enableHighAccuracy: false, timeout: ms, maximumAge: 0 }))
        .then(
          (position) => deliver(wgs84ToBd09(position.coords.latitude, position.coords.longitude) ?? {}),
          () => deliver({}),
        );
      return true;
    },
    async stopLocation() {
      end();
      return true;
    },
  };
}

let kit: LocationKit | null = null;

export function locationKit(): LocationKit {
  kit ??= geolocationKit();
  return kit;
}

/** Tests put their own kit here; null goes back to the plugin's. */
export function setLocationKit(next: LocationKit | null): void {
  kit = next;
}
