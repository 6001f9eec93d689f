import type { ApiResult } from "../../../net/apiResult";
import { type CityModel, makeCity, saveGpsCity, saveSelectedCity } from "../../../net/city";
import { isLocationServiceEnabled } from "../../../platform/locationPermission";
import {
  type LocationService,
  locationService,
  storeFixCoordinates,
} from "../../../platform/locationService";
import { isIos } from "../../../platform/platform";
import { cityByGps } from "../../leads/api";

export type CityCallback = (city: CityModel | null) => void;
export type NoticeCallback = (show: boolean) => void;

/** Android shows the notice only when the system dialog stays up longer than this. */
export const NOTICE_DELAY_MS = 200;

/** The city a page holds when the backend could not place the phone. */
export const standByCity = (): CityModel => makeCity({ shortName: "请选择", locatedType: "0" });

export interface LocationStepDeps {
  service: LocationService;
  serviceEnabled: () => Promise<boolean>;
  ios: () => boolean;
  /** Asks for the city of the coordinate texts (empty texts: no coordinates). */
  cityByGps: typeof cityByGps;
}

const appDeps = (): LocationStepDeps => ({
  service: locationService(),
  serviceEnabled: isLocationServiceEnabled,
  ios: isIos,
  cityByGps,
});

/**
 * The city of the coordinates becomes the app's current city and goes to the page. The
 * request is not the page's: it runs to its end even when the page has gone.
 */
export function requestCityByGps(
  latitude: string | null,
  longitude: string | null,
  onCity: CityCallback,
  deps: Pick<LocationStepDeps, "cityByGps"> = appDeps(),
): void {
  const bothEmpty = (latitude ?? "") === "" && (longitude ?? "") === "";
  deps.cityByGps(latitude, longitude, (answer: ApiResult<CityModel>, withCoordinates) => {
    if (answer.ok) {
      const city: CityModel = { ...answer.value, locatedType: withCoordinates ? "1" : "2" };
      void saveGpsCity(city);
      void saveSelectedCity(city);
      onCity(city);
    } else if (answer.source === "fresh") {
      onCity(bothEmpty ? standByCity() : null);
    }
  });
}

/** Locates the phone for the series page: permission (with its notice), one fix, the city. */
export async function runLocationStep(
  onCity: CityCallback,
  onNotice: NoticeCallback,
  deps: LocationStepDeps = appDeps(),
): Promise<void> {
  const { service } = deps;
  service.fixCallback = (fix) => {
    const { latitude, longitude } = storeFixCoordinates(fix);
    requestCityByGps(latitude, longitude, onCity, deps);
  };
  const ios = deps.ios();
  const serviceOn = ios ? true : await deps.serviceEnabled();
  if (serviceOn) {
    if ((await service.permissions.check()) === "granted") {
      await service.startLocation();
      return;
    }
    let answer: string;
    if (ios) {
      onNotice(true);
      answer = await service.permissions.request();
    } else {
      let noticeSettled = false;
      const timer = setTimeout(() => {
        console.debug(`进来判断下：locationPermissionTipsShown ${noticeSettled}`);
        if (!noticeSettled) {
          noticeSettled = true;
          onNotice(true);
        }
      }, NOTICE_DELAY_MS);
      try {
        answer = await service.permissions.request();
      } finally {
        noticeSettled = true;
        clearTimeout(timer);
      }
    }
    onNotice(false);
    if (answer === "granted") {
      await service.startLocation();
      return;
    }
  }
  requestCityByGps("", "", onCity, deps);
}
