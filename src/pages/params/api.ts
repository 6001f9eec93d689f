import type { CachedResult, CacheSource } from "../../net/apiResponse";
import { PARAM_DETAILS_PATH } from "../../net/hostTable";
import { isJsonMap } from "../../net/jsonValue";
import { appRequester, type StreamRequester } from "../../net/requester";
import type { ResultStream } from "../../net/stream";
import { type ParamPageModel, readParamPageModel } from "./table/models/paramPage";

/** A series' table ("saleStatus" filters its cars), or the cars of a comparison in their order. */
export type ParamDetailsQuery =
  | { serialId: number | undefined; saleStatus: number | undefined; cityId: string }
  | { carId: string; cityId: string };

/**
 * One answer of the parameter table, whatever the envelope's status: a model when the data
 * is a map with keys that reads, "empty" for {}, "unreadable" for anything else (a failure,
 * a cache miss, data of another kind).
 */
export type ParamAnswer = { readonly source: CacheSource } & (
  | { readonly kind: "model"; readonly model: ParamPageModel }
  | { readonly kind: "empty" }
  | { readonly kind: "unreadable" }
);

export function readParamAnswer({ source, response }: CachedResult): ParamAnswer {
  const data = response?.data;
  if (!isJsonMap(data)) return { source, kind: "unreadable" };
  if (Object.keys(data).length === 0) return { source, kind: "empty" };
  const model = readParamPageModel(data);
  return model ? { source, kind: "model", model } : { source, kind: "unreadable" };
}

export interface ParamsApi {
  /** The cached table (if any) first, then the fresh one. */
  paramDetails(query: ParamDetailsQuery): ResultStream<ParamAnswer>;
}

/** The parameter API over a requester (tests hand in their own). */
export function paramsApi(requester: StreamRequester = appRequester): ParamsApi {
  return {
    paramDetails: (query) => ({
      listen: (onData, onDone) =>
        requester(PARAM_DETAILS_PATH, { query }).listen((answer) => onData(readParamAnswer(answer)), onDone),
    }),
  };
}

export const appParamsApi: ParamsApi = paramsApi();
