import { describe, expect, it, vi } from "vitest";
import { pushNamedPage } from "../../navigation/navigation";
import { openParamsPage } from "./routes";

vi.mock("../../navigation/navigation", () => ({ pushNamedPage: vi.fn() }));

describe("opening the parameter table", () => {
  it.each<[string, unknown, unknown]>([
    ["the back button's cars", { carIds: "11,33" }, { carIds: "11,33" }],
    ["an empty text in series mode", { carIds: "" }, { carIds: "" }],
    ["nothing after a plain back", undefined, undefined],
    ["nothing for a result of another shape", { carIds: 3 }, undefined],
  ])("answers %s", async (_name, popped, result) => {
    vi.mocked(pushNamedPage).mockResolvedValueOnce(popped);
    expect(await openParamsPage({ serialId: 2303, saleStatus: 9, pkCarId: "230301" })).toEqual(result);
    expect(pushNamedPage).toHaveBeenLastCalledWith("params_config_page", {
      serialId: 2303,
      saleStatus: 9,
      pkCarId: "230301",
    });
  });
});
