/*
 * Drives the brand, series and car pickers in a browser and checks both what they show and what
 * the opener gets back. Before each test the app is opened with two viewed series in its history.
 * A test pushes a picker and holds the promise without awaiting it, because the result arrives
 * only once a choice or a way back has closed the flow. The clicks lead from the brand picker down
 * to the series and car pickers, and the promise is awaited last. The shared locators take the
 * topmost picker of a kind, so one flow must be finished before the next is pushed.
 */
import type { Page } from "@playwright/test";
import { SERIES_CAR_PICKER_LIST } from "../src/net/endpoints/selection";
import { expect, openWithConsent, push, shoot, test, viewedHistory } from "./fixtures";
import { brandPicker, carPicker, pickFirstEnabledCar, seriesPicker } from "./pickerPages";

// Two viewed series as the history keeps them; 15703 is a new-energy one.
const viewed = [
  {
    serialId: 101,
    serialName: "毓羽X6",
    whiteImg: "/static/img/serial-101-{0}.png",
    whiteImgWebp: "/static/img/serial-101-{0}.png",
    referPrice: "4.99-6.48万",
    saleStatus: 1,
    isNewEnergy: 0,
  },
  {
    serialId: 15703,
    serialName: "小舟S7 EV",
    whiteImg: "/static/img/serial-15703-{0}.png",
    whiteImgWebp: "",
    referPrice: "12.99-16.59万",
    saleStatus: 1,
    isNewEnergy: 1,
  },
];

/**
 * Role names match by substring unless exact is set. Without it, 2024 would also match car rows,
 * whose names begin with "2024款 ".
 */
const year = (page: Page, y: number) => carPicker(page).getByRole("button", { name: `${y}款`, exact: true });

/**
 * The letter must be the one the brand is listed under, as Y for 毓羽 or X for 小舟. It returns only
 * when a series row is visible, so callers can use the series picker at once.
 */
async function openBrand(page: Page, letter: string, name: string): Promise<void> {
  await brandPicker(page).locator(`.qft-index-bar__column [data-letter="${letter}"]`).click();
  // Exact, because the viewed series 毓羽X6 also contains 毓羽, and a click on two matches fails.
  await brandPicker(page).getByRole("button", { name, exact: true }).click();
  await expect(seriesPicker(page).locator(".qft-pick-series").first()).toBeVisible();
}

/**
 * Types the word character by character and waits for a first suggestion. That suggestion may
 * still belong to the shorter word, so callers rely on assertions and clicks that wait for the
 * entry they need.
 */
async function search(page: Page, word: string): Promise<void> {
  const box = brandPicker(page).getByRole("searchbox", { name: "输入车型名称" });
  await box.click();
  await box.pressSequentially(word);
  await expect(
    brandPicker(page).getByRole("list", { name: "搜索建议" }).getByRole("button").first(),
  ).toBeVisible();
}

// The viewed row of the brand picker, and the roads that start from 毓羽X6 or 小舟S7 EV, depend on
// this history.
test.beforeEach(async ({ page }) => {
  await openWithConsent(page, viewedHistory(viewed));
});

// The three roads return different amounts of data: a full series card, the stored history entry,
// or just an id and a name. Each promise is awaited before the variable is reused for the next
// push.
test("toPath serial: a brand's series, a viewed series and a suggestion come back as serialItem", async ({
  page,
}) => {
  // A brand's series: the series picker's card, carItem absent.
  let picked = push(page, "select_car_brand_page", { saleStatus: 11, toPath: "serial" });
  await expect(brandPicker(page).getByRole("heading", { name: "选择品牌" })).toBeVisible();
  await expect(brandPicker(page).locator(".qft-pick-viewed__name")).toHaveText(["毓羽X6", "小舟S7 EV"]);
  // One badge for two viewed series: 15703 has isNewEnergy 1, while 101 has 0.
  await expect(brandPicker(page).locator(".qft-pick-image__badge")).toHaveCount(1);
  // The fixed pause only serves the screenshot; the assertions around it retry by themselves.
  await page.waitForTimeout(400);
  await shoot(page, "picker-brand");
  await openBrand(page, "Y", "毓羽");
  const tabs = seriesPicker(page).getByRole("tab");
  // saleStatus 11 gives both tabs, whereas 1 gives only 在售 and 2 only 停售, as the next test shows.
  await expect(tabs).toHaveText(["在售", "停售"]);
  await expect(seriesPicker(page).locator(".qft-pick-heading--sticky")).toHaveText("毓羽汽车");
  await page.waitForTimeout(400);
  await shoot(page, "picker-series");
  // The SUV button narrows the rows; the first series of it is chosen.
  await seriesPicker(page).getByRole("button", { name: "SUV", exact: true }).click();
  await expect(seriesPicker(page).getByRole("button", { name: "SUV", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  const row = seriesPicker(page).locator(".qft-pick-series").first();
  // Read before the click, since the row is gone once the picker closes. The attribute is text and
  // the returned serialId a number, hence the conversion.
  const serialId = Number(await row.getAttribute("data-serial-id"));
  await row.click();
  const brandRoad = (await picked) as { carItem: unknown; serialItem: Record<string, unknown> };
  expect(brandRoad.carItem).toBeNull();
  expect(brandRoad.serialItem).toMatchObject({ serialId, text: "毓羽汽车", saleStatus: 1 });
  // Accepts ids 100 to 199, which ties the row to the opened brand: 101 / 100 is floored to 1,
  // while 小舟's 15702 would give 157.
  expect(Math.floor(serialId / 100)).toBe(1);
  // A choice closes the whole stack, not just the series picker on top.
  await expect(page.locator(".qft-pick")).toHaveCount(0);

  // A viewed series: its seven history fields, without the car picker.
  picked = push(page, "select_car_brand_page", { saleStatus: 11, toPath: "serial" });
  await brandPicker(page).getByRole("button", { name: "小舟S7 EV" }).click();
  // toEqual fails on a further key with a value, even null, so carItem must really be missing
  // here, unlike the null of the brand road.
  expect(await picked).toEqual({ serialItem: viewed[1] });

  // A suggestion: only its id and name.
  picked = push(page, "select_car_brand_page", { saleStatus: 11, toPath: "serial" });
  await search(page, "小舟");
  await expect(brandPicker(page).getByRole("list", { name: "搜索建议" }).getByRole("button")).toHaveText([
    "小舟 mini",
    "小舟Q1",
    "小舟S7 EV",
    "小舟小悦",
    "小舟X9",
  ]);
  await shoot(page, "picker-brand-search");
  await brandPicker(page).getByRole("button", { name: "小舟Q1" }).click();
  expect(await picked).toEqual({ serialItem: { serialId: 15702, serialName: "小舟Q1" } });
});

// Checks that saleStatus and type filter both levels: which brands are listed, and which tabs and
// series a brand then offers. The last push, without arguments, shows that 弘弧 was missing because
// of the filter and not because the data lacks it.
test("the pickers list what the caller asks for: stopped series only, or new-energy ones on sale", async ({
  page,
}) => {
  const brand = (name: string) => brandPicker(page).getByRole("button", { name, exact: true });
  // Waiting for the letter's heading gives the later absence checks their meaning: a count of 0
  // passes at once if the list has not reached that letter yet.
  const jumpTo = async (letter: string) => {
    await brandPicker(page).locator(`.qft-index-bar__column [data-letter="${letter}"]`).click();
    await expect(brandPicker(page).locator(".qft-brand-head", { hasText: letter }).first()).toBeInViewport();
  };

  // saleStatus 2: brands without a stopped series are left out; a brand's picker has that tab only.
  let picked = push(page, "select_car_brand_page", { saleStatus: 2, toPath: "serial" });
  await jumpTo("Y");
  await expect(brand("毓羽")).toBeVisible();
  await expect(brand("屹越")).toHaveCount(0);
  await expect(brand("焰峰")).toHaveCount(0);
  await openBrand(page, "Y", "毓羽");
  await expect(seriesPicker(page).getByRole("tab")).toHaveText(["停售"]);
  await page.waitForTimeout(300);
  await shoot(page, "picker-series-stopped");
  await seriesPicker(page).locator(".qft-pick-series").first().click();
  // The request and the item use different values: saleStatus 2 asks for stopped series, and a
  // stopped series itself carries 0.
  expect(await picked).toMatchObject({ serialItem: { saleStatus: 0 } });

  // type "ne" on sale: a brand whose new-energy series are no longer sold is left out, and a
  // brand's picker lists its new-energy series on sale only.
  picked = push(page, "select_car_brand_page", { saleStatus: 1, type: "ne", toPath: "serial" });
  await jumpTo("H");
  await expect(brand("弘弧")).toHaveCount(0);
  await openBrand(page, "Y", "毓羽");
  await expect(seriesPicker(page).getByRole("tab")).toHaveText(["在售"]);
  await expect(seriesPicker(page).locator(".qft-pick-heading--sticky")).toHaveText("毓羽新能源");
  await expect(seriesPicker(page).getByText("毓羽汽车")).toHaveCount(0);
  await page.waitForTimeout(300);
  await shoot(page, "picker-series-new-energy");
  await seriesPicker(page).locator(".qft-pick-series").first().click();
  expect(await picked).toMatchObject({ serialItem: { isNewEnergy: 1, saleStatus: 1 } });

  // The defaults list that brand.
  picked = push(page, "select_car_brand_page", {});
  await jumpTo("H");
  await expect(brand("弘弧")).toBeVisible();
  await brandPicker(page).getByRole("button", { name: "返回" }).click();
  expect(await picked).toBeNull();
});

// The result depends on the road: through a brand it has a null serialItem beside carItem, while a
// viewed series or a suggestion gives carItem alone.
test("toPath car: every road ends at the car picker, whose car comes back as carItem", async ({ page }) => {
  // Through a brand and its series; serialItem absent.
  let picked = push(page, "select_car_brand_page", {});
  await openBrand(page, "X", "小舟");
  await seriesPicker(page).locator('.qft-pick-series[data-serial-id="15702"]').click();
  await expect(carPicker(page).getByRole("heading", { name: "小舟Q1" })).toBeVisible();
  // The helper returns the id as the text of an attribute, so the comparisons below turn it into a
  // number.
  let carId = await pickFirstEnabledCar(page);
  expect(await picked).toEqual({
    carItem: expect.objectContaining({ carId: Number(carId), serialId: 15702 }),
    serialItem: null,
  });

  // Through a viewed series.
  picked = push(page, "select_car_brand_page", {});
  await brandPicker(page).getByRole("button", { name: "毓羽X6" }).click();
  await expect(carPicker(page).getByRole("heading", { name: "毓羽X6" })).toBeVisible();
  await expect(year(page, 2025)).toHaveAttribute("aria-pressed", "true");
  await year(page, 2024).click();
  await expect(year(page, 2024)).toHaveAttribute("aria-pressed", "true");
  // Waits until the rows have changed to 2024. Otherwise the first enabled car could still be one
  // of 2025, and the year check on the result would fail.
  await expect(carPicker(page).locator(".qft-pick-car__name").first()).toHaveText(/^2024款 /);
  carId = await pickFirstEnabledCar(page);
  expect(await picked).toEqual({ carItem: expect.objectContaining({ carId: Number(carId), year: 2024 }) });

  // Through a suggestion.
  picked = push(page, "select_car_brand_page", {});
  await search(page, "小舟");
  await brandPicker(page).getByRole("button", { name: "小舟X9" }).click();
  await expect(carPicker(page).getByRole("heading", { name: "小舟X9" })).toBeVisible();
  carId = await pickFirstEnabledCar(page);
  expect(await picked).toEqual({
    carItem: expect.objectContaining({ carId: Number(carId), serialId: 15705 }),
  });
});

// The empty entry between the two commas must do no harm: 10101 and 10103 are both disabled, and
// 10102 stays enabled.
test("pageFrom 1 with selectedIds: chosen cars and cars without parameters are grey and cannot be picked", async ({
  page,
}) => {
  const picked = push(page, "select_car_brand_page", { selectedIds: "10101,,10103" });
  await brandPicker(page).getByRole("button", { name: "毓羽X6" }).click();
  const car = (id: number) => carPicker(page).locator(`.qft-pick-car[data-car-id="${id}"]`);
  await expect(car(10101)).toBeDisabled();
  await expect(car(10102)).toBeEnabled();
  await page.waitForTimeout(400);
  await shoot(page, "picker-car");
  await year(page, 2024).click();
  await expect(car(10103)).toBeDisabled();
  // 10105 has no parameter table.
  await expect(car(10105)).toBeDisabled();
  // A normal click would wait for the disabled row to become enabled and time out. With force the
  // click is sent anyway, and the picker must still be open afterwards.
  await car(10105).click({ force: true });
  await car(10103).click({ force: true });
  await expect(carPicker(page)).toBeVisible();
  await car(10104).click();
  expect(await picked).toEqual({ carItem: expect.objectContaining({ carId: 10104, isHaveParams: 1 }) });

  // Opened directly as a lead form does: every car can be chosen, also one without parameters.
  const direct = push(page, "select_car_car_page", { serialId: 101, serialName: "毓羽X6", saleStatus: 1 });
  // The year and car locators are looked up anew at each use, so they now point at the picker just
  // opened, not at the closed one.
  await year(page, 2024).click();
  await expect(car(10105)).toBeEnabled();
  await car(10105).click();
  expect(await direct).toEqual({ carItem: expect.objectContaining({ carId: 10105, isHaveParams: 0 }) });
});

// Two behaviours in one flow: the heading that stays on top changes with the rows below it, and
// the category bar scrolls by itself to centre the chosen button.
test("the sticky heading follows the list; the category bar keeps the tapped button in the middle", async ({
  page,
}) => {
  // Narrow enough for the category bar to overflow; without overflow it could not scroll and the
  // checks on scrollLeft would fail.
  await page.setViewportSize({ width: 300, height: 640 });
  const picked = push(page, "select_car_brand_page", {});
  await openBrand(page, "Y", "毓羽");
  const sticky = seriesPicker(page).locator(".qft-pick-heading--sticky");
  await expect(sticky).toHaveText("毓羽汽车");
  // Scrolls the list until the new-energy heading has passed under the sticky one.
  await seriesPicker(page)
    .locator(".qft-pick-series-list [data-virtuoso-scroller]")
    .evaluate((scroller) => {
      // The list is virtual, so only rendered headings can be found. The new-energy heading must
      // therefore be close enough to the first rows to be rendered already.
      const heads = [...scroller.querySelectorAll<HTMLElement>(".qft-pick-heading")];
      const head = heads.find((h) => h.textContent === "毓羽新能源")!;
      // Scrolls by the heading's distance from the top of the list plus 40. A heading 300 pixels
      // down gives 340, which leaves it 40 pixels above the edge.
      scroller.scrollBy(0, head.getBoundingClientRect().top - scroller.getBoundingClientRect().top + 40);
    });
  await expect(sticky).toHaveText("毓羽新能源");

  const bar = seriesPicker(page).locator(".qft-pick-chips");
  expect(await bar.evaluate((el) => el.scrollLeft)).toBe(0);
  await bar.getByRole("button", { name: "新能源" }).click();
  await expect(sticky).toBeHidden();
  await expect
    .poll(() =>
      bar.evaluate((el) => {
        // Compares the centres of button and bar, with less than 2 pixels of tolerance: in a bar
        // from 0 to 300, a button at 120 that is 60 wide is centred at 150. A button near the
        // right end cannot reach the middle, so a bar scrolled fully to its end passes as well.
        const b = el.querySelector<HTMLElement>('[aria-pressed="true"]')!.getBoundingClientRect();
        const r = el.getBoundingClientRect();
        return (
          Math.abs(b.left + b.width / 2 - (r.left + r.width / 2)) < 2 ||
          el.scrollLeft === el.scrollWidth - el.clientWidth
        );
      }),
    )
    .toBe(true);
  // Rules out a pass without movement, since a bar that does not overflow also counts as being at
  // its end.
  expect(await bar.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  // Changing the tab drops the chosen category: the bar returns to its start and 全部 is pressed
  // again.
  await seriesPicker(page).getByRole("tab", { name: "停售" }).click();
  await expect.poll(() => bar.evaluate((el) => el.scrollLeft)).toBe(0);
  await expect(bar.getByRole("button", { name: "全部" })).toHaveAttribute("aria-pressed", "true");
  await shoot(page, "picker-series-narrow");
  // One step back for the series picker and one for the brand picker; only then does the promise
  // settle, with null.
  await page.goBack();
  await page.goBack();
  expect(await picked).toBeNull();
});

// The same push stays pending while the car picker is opened and left twice, by its own button and
// by the browser. It gives null only when the brand picker itself is closed.
test("back at any level returns nothing and leaves the picker below open", async ({ page }) => {
  const picked = push(page, "select_car_brand_page", {});
  await openBrand(page, "Y", "毓羽");
  await seriesPicker(page).locator(".qft-pick-series").first().click();
  await expect(carPicker(page).locator(".qft-pick-car").first()).toBeVisible();
  await carPicker(page).getByRole("button", { name: "返回" }).click();
  await expect(page.locator(".qft-pick--white")).toHaveCount(0);
  await expect(seriesPicker(page)).toBeVisible();
  await seriesPicker(page).getByRole("button", { name: "返回" }).click();
  await expect(page.locator(".qft-pick--grey")).toHaveCount(0);
  // The brand list is where it was left; "热" on the bar brings the viewed row back.
  await expect(brandPicker(page).getByRole("button", { name: "毓羽", exact: true })).toBeInViewport();
  await brandPicker(page).locator('.qft-index-bar__column [data-letter="热"]').click();
  await brandPicker(page).getByRole("button", { name: "毓羽X6" }).click();
  await expect(carPicker(page).locator(".qft-pick-car").first()).toBeVisible();
  // The browser's back pops the top picker as the hardware key would.
  await page.goBack();
  await expect(page.locator(".qft-pick--white")).toHaveCount(0);
  await brandPicker(page).getByRole("button", { name: "返回" }).click();
  expect(await picked).toBeNull();
});

// serialId is passed as text here and as a number in the other tests; the picker has to take both.
test("the car picker lists a year's groups; a tapped year shows its cars, stopped ones as 停售", async ({
  page,
}) => {
  const picked = push(page, "select_car_car_page", { serialId: "104", serialName: "毓羽K4", saleStatus: 11 });
  await expect(carPicker(page).locator(".qft-pick-cars__head")).toHaveCount(3);
  await page.waitForTimeout(300);
  await shoot(page, "picker-car-years");
  await year(page, 2023).click();
  await expect(carPicker(page).locator(".qft-pick-car__price").first()).toHaveText("停售");
  await expect(carPicker(page).locator(".qft-pick-car__name").first()).toHaveText(/^2023款 /);
  await carPicker(page).getByRole("button", { name: "返回" }).click();
  expect(await picked).toBeNull();
});

test("the car picker shows the error view on HTTP 500, and its retry shows the years", async ({
  page,
  api,
}) => {
  // The fault is set before the push so that it meets the picker's first request. It stays in
  // force until the reset, which therefore has to come before the retry.
  await api.fault(SERIES_CAR_PICKER_LIST.path, "http500");
  const picked = push(page, "select_car_car_page", { serialId: 15701, serialName: "小舟 mini" });
  await expect(carPicker(page).getByText("点击重试")).toBeVisible();
  await shoot(page, "picker-car-error");
  await api.reset();
  await carPicker(page).getByText("点击重试").click();
  await expect(year(page, 2025)).toBeVisible();
  await carPicker(page).getByRole("button", { name: "返回" }).click();
  expect(await picked).toBeNull();
});
