import { describe, expect, it, vi } from "vitest";
import { fakePathRequester } from "../../testing/fakeStreams";
import { seriesApi } from "./api";

vi.mock("../../net/city", async (original) => ({
  ...(await original<typeof import("../../net/city")>()),
  getStoredLatitude: vi.fn(async () => null),
  getStoredLongitude: vi.fn(async () => null),
  readSelectedCityId: vi.fn(async () => 201),
}));

describe("the series requests", () => {
  it.each([
    [
      { serialId: "3999", queryType: 1 },
      { serialId: "3999", cityId: 201, latitude: "", longitude: "", queryType: 1 },
    ],
    [
      { serialId: 3999, cityId: 301, carId: 12, queryType: 1 },
      { serialId: 3999, cityId: 301, latitude: "", longitude: "", queryType: 1, carId: 12 },
    ],
  ])("asks the enquiry window for %j", async (request, query) => {
    const { requester, calls } = fakePathRequester();
    (await seriesApi(requester).enquiryWindow(request)).listen(() => {});
    expect(calls[0]!.options?.query).toEqual(query);
    expect(Object.keys(calls[0]!.options?.query ?? {})).toEqual(Object.keys(query));
  });

  it("sends the bare enquiry query without query type or car", async () => {
    const bare = vi.fn(async () => {});
    await seriesApi(fakePathRequester().requester, undefined, bare).sendEnquiryInfoWindowQuery("3999");
    expect(bare).toHaveBeenCalledWith(expect.any(String), {
      serialId: "3999",
      cityId: 201,
      latitude: "",
      longitude: "",
    });
  });

  it("asks the collect state uncached with the cookie header, and collects signed", () => {
    const { requester, calls } = fakePathRequester();
    const poster = vi.fn(() => ({ listen: () => () => {} }));
    const api = seriesApi(requester, poster);
    api.collectState("3999", "tnappapi=t").listen(() => {});
    expect(calls[0]!.options).toEqual({
      query: { serialid: "3999", appSource: 2 },
      useCache: false,
      options: { headers: { cookie: "tnappapi=t" } },
    });
    api.collect("3999", "tnappapi=t");
    expect(poster).toHaveBeenCalledWith(
      expect.stringContaining("collect/collect"),
      { contentId: "3999", contentType: 46 },
      { extra: { sign: "param_sign" }, headers: { cookie: "tnappapi=t" } },
    );
  });

  it.each([
    [{ status: true }, true],
    [{ status: "true" }, undefined],
  ])("reads a collect answer %j", (data, value) => {
    const { requester } = fakePathRequester();
    let got: unknown;
    const poster = () => ({
      listen: (on: (v: never) => void) => {
        on({ source: "fresh", response: { method: null, message: "", data, status: "1" } } as never);
        return () => {};
      },
    });
    seriesApi(requester, poster)
      .collect("1", "")
      .listen((r) => (got = r.ok ? r.value : undefined));
    expect(got).toBe(value);
  });
});
