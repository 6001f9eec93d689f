import { act, cleanup } from "@testing-library/react";
import { configure } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { measuredData, measuredSeries } from "../../../../sample-api/data/measured";
import { pushNamedPage } from "../../../navigation/navigation";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { nextFrames, renderInPhoneFrame } from "../../../ui/testing/phoneFrame";
import type { SeriesApi } from "../api";
import { MeasuredCard } from "./MeasuredCard";
import { SerialMeasuredStore } from "./measuredStore";
import { readMeasuredModel } from "./models/measuredModel";

vi.mock("../../../navigation/navigation", () => ({ pushNamedPage: vi.fn(() => Promise.resolve()) }));
vi.mock("../../../analytics/trackers", async (original) => ({
  ...(await original<typeof import("../../../analytics/trackers")>()),
  trackClick: vi.fn(),
}));

configure({ enforceActions: "observed" });
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

// The sample API's own answers for its series, read as the app reads them.
function cardOf(kind: string) {
  const [serialId] = [...measuredSeries()].find(([, k]) => k === kind)!;
  const { api, calls } = fakeApi<SeriesApi>();
  const store = new SerialMeasuredStore(api);
  store.loadMeasuredTest(String(serialId));
  const model = readMeasuredModel(measuredData(serialId));
  act(() => calls[0]!.emit(model ? answers.fresh(model) : answers.unreadable()));
  const view = renderInPhoneFrame(
    <div style={{ background: "#fff", minHeight: 844 }}>
      <MeasuredCard store={store} />
    </div>,
  );
  return { store, view };
}

const chipTexts = () => [...document.querySelectorAll('[role="tab"]')].map((c) => c.textContent);
const tap = (name: string) => userEvent.click(page.getByRole("tab", { name, exact: true }));

describe("the measured card of an electric series", () => {
  it("shows its tabs in order with the range first, two range cells to a line", async () => {
    cardOf("electric");
    await nextFrames();
    expect(chipTexts()).toEqual([
      "实测续航和电耗",
      "实测充电",
      "实测加速",
      "实测制动",
      "麋鹿测试",
      "实测轮滑组",
    ]);
    const cells = [...document.querySelectorAll<HTMLElement>(".qft-measured__range-cell")];
    expect(cells.map((c) => c.textContent)).toEqual([
      "实测续航512km",
      "综合电耗14.6kWh/100km",
      "续航达成率--",
    ]);
    expect(cells[0]!.getBoundingClientRect().width).toBeCloseTo((390 - 64) / 2, 0);
    expect(cells[1]!.getBoundingClientRect().top).toBe(cells[0]!.getBoundingClientRect().top);
    expect(cells[2]!.getBoundingClientRect().top).toBeGreaterThan(cells[0]!.getBoundingClientRect().top);
    await page.screenshot({ path: "../../../../e2e/screens/measured-range.png" });
  });

  it("opens the encyclopedia entry from the range cell only", async () => {
    cardOf("electric");
    const cells = [...document.querySelectorAll<HTMLElement>(".qft-measured__range-cell")];
    await userEvent.click(cells[1]!);
    await userEvent.click(cells[2]!);
    expect(pushNamedPage).not.toHaveBeenCalled();
    await userEvent.click(cells[0]!);
    expect(pushNamedPage).toHaveBeenCalledWith("baike_detail_page", { id: "352" });
  });

  it("switches to the charging cells of the first pile row", async () => {
    cardOf("electric");
    await tap("实测充电");
    const cells = [...document.querySelectorAll<HTMLElement>(".qft-measured__charge-cell")];
    expect(cells.map((c) => c.textContent)).toEqual(["30%-80%21分钟", "峰值功率168kW", "平均功率--"]);
    const widths = cells.map((c) => Math.round(c.getBoundingClientRect().width));
    expect(new Set(widths).size).toBe(1);
    await page.screenshot({ path: "../../../../e2e/screens/measured-charge.png" });
  });

  it("switches to the roller rows, the second and fourth tinted", async () => {
    cardOf("electric");
    await tap("实测轮滑组");
    const rows = [...document.querySelectorAll<HTMLElement>(".qft-measured__roller-row")];
    expect(rows).toHaveLength(5);
    const tints = rows.map((r) => getComputedStyle(r).backgroundColor !== "rgba(0, 0, 0, 0)");
    expect(tints).toEqual([false, true, false, true, false]);
    const pictures = rows.map((r) => r.querySelector(".qft-measured__roller-img")?.getAttribute("src"));
    expect(pictures).toEqual(
      ["realPulley1", "realPulley2", "realPulley3", "realPulley4", "realPulley5"].map(
        (n) => `assets/images/${n}.webp`,
      ),
    );
    const verdicts = rows.map((r) => r.querySelector(".qft-measured__verdict-icon")?.getAttribute("alt"));
    expect(verdicts).toEqual(["通过", "通过", "未通过", "通过", "通过"]);
    await page.screenshot({ path: "../../../../e2e/screens/measured-roller.png" });
  });

  it("switches to the value view whose comparison row opens that series", async () => {
    const { store } = cardOf("electric");
    await tap("实测加速");
    expect(document.querySelector('[data-testid="measured-params"]')?.textContent).toBe("3.9s");
    const rows = [...document.querySelectorAll<HTMLElement>(".qft-measured__row")];
    expect(rows).toHaveLength(3);
    expect(rows[1]!.getBoundingClientRect().top - rows[0]!.getBoundingClientRect().bottom).toBeCloseTo(12, 0);
    expect(rows[2]!.getBoundingClientRect().top - rows[1]!.getBoundingClientRect().bottom).toBeCloseTo(0, 0);
    const first = store.sameLevelSerial![0]!.paramValue![0]!;
    await userEvent.click(rows[0]!);
    expect(pushNamedPage).toHaveBeenCalledWith("serials_container_page", {
      serialId: first.serialId,
      serialName: first.paramName,
    });
    await page.screenshot({ path: "../../../../e2e/screens/measured-speed.png" });
  });
});

describe("the measured card of the other sample series", () => {
  it("shows one tab for the speed-only series", () => {
    cardOf("speedOnly");
    expect(chipTexts()).toEqual(["实测加速"]);
  });

  it("shows only the valid parts of the malformed series", () => {
    cardOf("malformed");
    expect(chipTexts()).toEqual(["实测加速", "麋鹿测试"]);
    expect(document.querySelectorAll(".qft-measured__row")).toHaveLength(1);
  });

  it("shows the band and an empty inset for the noise-only series", () => {
    cardOf("noiseOnly");
    expect(document.querySelector(".qft-measured__band")).not.toBeNull();
    expect(document.querySelector(".qft-measured__inset")?.childElementCount).toBe(0);
    expect(document.querySelector(".qft-measured__inset")?.getBoundingClientRect().height).toBe(32);
  });

  it("shows no card for the series whose head does not read", () => {
    cardOf("badHead");
    expect(document.querySelector(".qft-measured")).toBeNull();
  });

  it("shows the petrol series' energy use first with its tip", async () => {
    cardOf("petrol");
    expect(chipTexts()[0]).toBe("实测能耗");
    expect(document.querySelector('[data-testid="measured-params"]')?.textContent).toBe("6.9L/100km");
    expect(document.querySelector(".qft-measured__tip")?.textContent).toContain("市区拥堵路段");
    await page.screenshot({ path: "../../../../e2e/screens/measured-energy.png" });
  });
});
