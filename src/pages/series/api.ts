import { type ApiResult, type ApiStream, readResponse } from "../../net/apiResult";
import { EVALUATION_CATALOG_DETAIL_PATH } from "../../net/hostTable";
import { getJson } from "../../net/request";
import { getResponseCache } from "../../net/responseCache";
import { streamOfPromises } from "../../net/stream";
import { type MeasuredModel, readMeasuredModel } from "./measured/models/measuredModel";

// Measured tests

export type MeasuredTestQuery = { serialId: string; catalogId: number };

/**
 * The measured tests of one car of the series: the fresh answer only, once. A success
 * without data is a no like any other; data that does not read is "unreadable".
 */
export function fetchMeasuredTest(query: MeasuredTestQuery): ApiStream<MeasuredModel> {
  return streamOfPromises(() => [
    getJson(getResponseCache(), EVALUATION_CATALOG_DETAIL_PATH, { query }).then(
      (response): ApiResult<MeasuredModel> =>
        response.data === null || response.data === undefined
          ? { ok: false, source: "fresh", kind: "failed" }
          : readResponse("fresh", response, (data) => readMeasuredModel(data) ?? undefined),
    ),
  ]);
}
