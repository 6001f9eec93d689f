import { writeStoredCoordinates } from "../storage/selectedCity";
import { type LocationKit, type LocationResult, locationKit } from "./location";
import { type LocationPermissionKit, locationPermissionKit } from "./locationPermission";

/** One fix in BD-09 degrees; the kit gives none when it has no position. */
export interface LocationFix {
  latitude?: number;
  longitude?: number;
}

export type FixCallback = (fix: LocationFix) => void;

/**
 * The app's one way to a position: one kit, one callback slot. Each flow puts its own
 * callback into the slot right before it starts the kit, so a later flow replaces an earlier one.
 */
export class LocationService {
  fixCallback: FixCallback | null = null;

  constructor(
    private readonly kit: LocationKit,
    readonly permissions: LocationPermissionKit,
  ) {}

  /** Starts one location when the permission is granted; the fix goes to the callback of that moment. */
  async startLocation(): Promise<void> {
    if ((await this.permissions.check()) !== "granted") return;
    this.kit.updatePrivacyAgree(true).catch(() => {});
    this.kit.setLocationListener((result) => this.onKitResult(result)).catch(() => {});
    try {
      await this.kit.setLocationOption({});
    } catch {
      return;
    }
    this.kit.startLocation().catch(() => {});
  }

  private onKitResult(result: LocationResult): void {
    const fix: LocationFix = { latitude: result.latitude, longitude: result.longitude };
    try {
      this.fixCallback?.(fix);
    } finally {
      this.kit.stopLocation().catch(() => {});
    }
  }
}

let service: LocationService | null = null;

/** The single service, made on first use. */
export function locationService(): LocationService {
  service ??= new LocationService(locationKit(), locationPermissionKit());
  return service;
}

/** Tests start from a service of their own (or none, for the app's). */
export function setLocationService(next: LocationService | null): void {
  service = next;
}

const coordinateText = (n: number | undefined): string | null =>
  n === undefined || !Number.isFinite(n) ? null : String(n);

/**
 * The fix as texts for the request, and stored for every later request that sends them.
 * Only a whole pair is stored: one coordinate of a new fix beside one of an old fix is no place.
 */
export function storeFixCoordinates(fix: LocationFix): { latitude: string | null; longitude: string | null } {
  const latitude = coordinateText(fix.latitude);
  const longitude = coordinateText(fix.longitude);
  if (latitude && longitude) void writeStoredCoordinates(latitude, longitude);
  return { latitude, longitude };
}
