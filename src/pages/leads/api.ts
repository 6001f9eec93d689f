import { type CachedResult, type CacheSource, isApiSuccess } from "../../net/apiResponse";
import { type CityModel, readCityModel } from "../../net/city";
import { encryptField } from "../../net/fieldCipher";
import { CITY_BY_GPS_PATH, CITY_LIST_PATH } from "../../net/hostTable";
import { asList, isJsonMap } from "../../net/jsonValue";
import { readEach } from "../../net/modelReaders";
import { appRequester, type StreamRequester } from "../../net/requester";
import type { ResultStream } from "../../net/stream";
import type { Disposer } from "../../ui/baseStore";

/** Why an answer brings nothing: the request failed (or missed the cache), or its data is not of the wanted shape. */
export type ApiFailure = "failed" | "shape";

/** One answer of a request stream, read: the model, or why there is none. */
export type Answer<T> =
  | { readonly source: CacheSource; readonly ok: true; readonly value: T }
  | { readonly source: CacheSource; readonly ok: false; readonly failure: ApiFailure };

function mapStream<A, B>(stream: ResultStream<A>, map: (a: A) => B): ResultStream<B> {
  return { listen: (onData, onDone) => stream.listen((a) => onData(map(a)), onDone) };
}

function readAnswers<T>(
  stream: ResultStream<CachedResult>,
  read: (data: unknown) => T | null,
): ResultStream<Answer<T>> {
  return mapStream(stream, ({ source, response }): Answer<T> => {
    if (!response || !isApiSuccess(response)) return { source, ok: false, failure: "failed" };
    const value = read(response.data);
    return value === null ? { source, ok: false, failure: "shape" } : { source, ok: true, value };
  });
}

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

function readCityListData(data: unknown): CityListData | null {
  if (!isJsonMap(data)) return null;
  const out: CityListData = {};
  const all = readCityList(data.allCitys);
  const near = readCityList(data.nearCitys);
  if (all) out.allCitys = all;
  if (near) out.nearCitys = near;
  return out;
}

/** Every city (with the response cache: a cached answer first, then the fresh one). */
export const fetchCityList = (
  requester: StreamRequester = appRequester,
): ResultStream<Answer<CityListData>> => readAnswers(requester(CITY_LIST_PATH), readCityListData);

/** The cities around one (cached, then fresh). */
export const fetchNearCities = (
  cityId: number,
  requester: StreamRequester = appRequester,
): ResultStream<Answer<CityListData>> =>
  readAnswers(requester(CITY_LIST_PATH, { query: { cityId: String(cityId) } }), readCityListData);

/**
 * The city of a position (one fresh answer, no cache). The coordinates go out enciphered,
 * longitude first, and only as a pair; without them the backend places the caller itself.
 */
export function fetchCityByGps(
  latitude: string | null,
  longitude: string | null,
  requester: StreamRequester = appRequester,
): ResultStream<Answer<CityModel>> {
  const query =
    latitude && longitude ? { longitude: encryptField(longitude), latitude: encryptField(latitude) } : null;
  return readAnswers(requester(CITY_BY_GPS_PATH, { query, useCache: false }), readCityModel);
}

/** Asks for the city of the coordinate texts; the handler hears whether they were sent. */
export function cityByGps(
  latitude: string | null,
  longitude: string | null,
  onAnswer: (answer: Answer<CityModel>, withCoordinates: boolean) => void,
  requester?: StreamRequester,
): Disposer {
  const withCoordinates = Boolean(latitude && longitude);
  return fetchCityByGps(latitude, longitude, requester).listen((answer) => onAnswer(answer, withCoordinates));
}
