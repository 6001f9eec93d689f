import { describe, expect, it, vi } from "vitest";
import { pushNamedPage } from "../../navigation/navigation";
import { openCityPage } from "./routes";

vi.mock("../../navigation/navigation", () => ({ pushNamedPage: vi.fn() }));

describe("opening the city page", () => {
  const city = { isGroupHead: false, indexTag: "S", cityId: 901, shortName: "上海", locatedType: "0" };

  it.each([
    ["a pick", { city }, city],
    ["the chip without a located city", { city: null }, null],
    ["the close icon or back", undefined, null],
    ["a result that is no city", { city: { shortName: "上海" } }, null],
  ])("answers %s with the city or null", async (_name, result, expected) => {
    vi.mocked(pushNamedPage).mockResolvedValueOnce(result);
    expect(await openCityPage()).toEqual(expected);
    expect(pushNamedPage).toHaveBeenLastCalledWith("city_page");
  });
});
