import { describe, expect, it, vi } from "vitest";
import { type ApiResponse, emptyApiResponse } from "./apiResponse";
import { type ApiResult, type DataReader, readResponse, readStream } from "./apiResult";
import type { ResultStream } from "./stream";

const success = (data: unknown): ApiResponse => ({ method: null, message: "成功", data, status: "1" });
const readCount: DataReader<number> = (data) => (typeof data === "number" ? data : undefined);

describe("an answer becomes a read model or a typed failure", () => {
  it.each<[string, ApiResponse | null, ApiResult<number>]>([
    ["a success that reads", success(3), { ok: true, source: "fresh", value: 3 }],
    ["a success that does not read", success("3"), { ok: false, source: "fresh", kind: "unreadable" }],
    [
      "the empty envelope of a failed request",
      emptyApiResponse(),
      { ok: false, source: "fresh", kind: "failed" },
    ],
    [
      "the backend's no, with its message",
      { method: null, message: "登录已过期", data: null, status: "0" },
      { ok: false, source: "fresh", kind: "failed", message: "登录已过期" },
    ],
    ["no envelope: a cache miss", null, { ok: false, source: "fresh", kind: "missing" }],
  ])("%s", (_name, response, expected) => {
    expect(readResponse("fresh", response, readCount)).toEqual(expected);
  });

  it("keeps the source of each answer of a stream, passes its end on and stops it with its disposer", () => {
    const stop = vi.fn();
    let feed: (answer: { source: "cache" | "fresh"; response: ApiResponse | null }) => void = () => {};
    let end: () => void = () => {};
    const source: ResultStream<{ source: "cache" | "fresh"; response: ApiResponse | null }> = {
      listen(onData, onDone) {
        feed = onData;
        end = () => onDone?.();
        return stop;
      },
    };
    const seen: Array<ApiResult<number> | "done"> = [];
    const dispose = readStream(source, readCount).listen(
      (r) => seen.push(r),
      () => seen.push("done"),
    );
    feed({ source: "cache", response: null });
    feed({ source: "fresh", response: success(7) });
    end();
    dispose();
    expect(seen).toEqual([
      { ok: false, source: "cache", kind: "missing" },
      { ok: true, source: "fresh", value: 7 },
      "done",
    ]);
    expect(stop).toHaveBeenCalledOnce();
  });
});
