import { type ApiResult, type ApiStream, readStream } from "../../net/apiResult";
import { type CityModel, readCityModel } from "../../net/city";
import { encryptField } from "../../net/fieldCipher";
import { CITY_BY_GPS_PATH, CITY_LIST_PATH } from "../../net/hostTable";
import { asList, isJsonMap } from "../../net/jsonValue";
import { readEach } from "../../net/modelReaders";
import { appRequester, type StreamRequester } from "../../net/requester";
import type { Disposer } from "../../ui/baseStore";

// A listed city whose fields have the wrong kinds is left out; the others stay.
const readCityList = (v: unknown): CityModel[] | undefined => {
  const list = asList(v);
  return list && readEach(list, readCityModel);
};

/** The city list's data: each list only when the answer has one. */
export interface CityListData {
  allCitys?: CityModel[];
  nearCitys?: CityModel[];
}

function readCityListData(data: unknown): CityListData | undefined {
  if (!isJsonMap(data)) return undefined;
  const out: CityListData = {};
  const all = readCityList(data.allCitys);
  const near = readCityList(data.nearCitys);
  if (all) out.allCitys = all;
  if (near) out.nearCitys = near;
  return out;
}

/** Every city (with the response cache: a cached answer first, then the fresh one). */
export const fetchCityList = (requester: StreamRequester = appRequester): ApiStream<CityListData> =>
  readStream(requester(CITY_LIST_PATH), readCityListData);

/** The cities around one (cached, then fresh). */
export const fetchNearCities = (
  cityId: number,
  requester: StreamRequester = appRequester,
): ApiStream<CityListData> =>
  readStream(requester(CITY_LIST_PATH, { query: { cityId: String(cityId) } }), readCityListData);

/**
 * The city of a position (one fresh answer, no cache). The coordinates go out enciphered,
 * longitude first, and only as a pair; without them the backend places the caller itself.
 */
export function fetchCityByGps(
  latitude: string | null,
  longitude: string | null,
  requester: StreamRequester = appRequester,
): ApiStream<CityModel> {
  const query =
    latitude && longitude ? { longitude: encryptField(longitude), latitude: encryptField(latitude) } : null;
  return readStream(
    requester(CITY_BY_GPS_PATH, { query, useCache: false }),
    (d) => readCityModel(d) ?? undefined,
  );
}

/** Asks for the city of the coordinate texts; the handler hears whether they were sent. */
export function cityByGps(
  latitude: string | null,
  longitude: string | null,
  onAnswer: (answer: ApiResult<CityModel>, withCoordinates: boolean) => void,
  requester?: StreamRequester,
): Disposer {
  const withCoordinates = Boolean(latitude && longitude);
  return fetchCityByGps(latitude, longitude, requester).listen((answer) => onAnswer(answer, withCoordinates));
}
