import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { trackClick } from "../../../analytics/trackers";
import { pushNamedPage } from "../../../navigation/navigation";
import { getLocalBool } from "../../../storage/keyValueStore";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { freshRun, newTestDevice } from "../../../testing/freshRun";
import { PageState } from "../../../ui/enums";
import { showToast } from "../../../ui/feedback";
import type { EnquiryInfoWindowModel } from "../../series/api";
import type { LeadsApi } from "../api";
import { CACHE_NAME_KEY, CACHE_PHONE_KEY, DEFAULT_LEAD_NAME } from "../submission/leadBodies";
import { fakeLeadsApi, resetLeadFakes } from "../submission/leadFormFakes";
import type { SaveClueOutcome } from "../submission/leadSubmission";
import { CheckPriceStore, checkPricePageEvent } from "./checkPriceStore";

vi.mock("../../../navigation/navigation", () => ({ popPage: vi.fn(), pushNamedPage: vi.fn() }));
vi.mock("../../../ui/feedback", () => ({ showToast: vi.fn() }));
vi.mock("../../../analytics/trackers", async (original) => ({
  ...(await original<typeof import("../../../analytics/trackers")>()),
  trackClick: vi.fn(),
}));

const PHONE = "13912345678";
const windowOf = (carPrice?: number, totalPrice?: number): EnquiryInfoWindowModel =>
  ({
    dealerList: [],
    serialAndCar: { serial: { serialName: "晴帆 X5" } },
    calculatorPrice:
      carPrice === undefined && totalPrice === undefined ? undefined : { carPrice, totalPrice },
  }) as unknown as EnquiryInfoWindowModel;

let device: ReturnType<typeof newTestDevice>;

function setup(saveAnswers: SaveClueOutcome[] = ["success"]) {
  const series = fakeApi<LeadsApi>();
  const leads: LeadsApi = { ...fakeLeadsApi(saveAnswers), enquiryWindow: series.api.enquiryWindow };
  const store = new CheckPriceStore({ leads, viewerCount: async () => "12.34万" });
  const close = vi.fn();
  store.closeForm = close;
  return { store, series, leads, close };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  device = newTestDevice();
  freshRun(device);
  resetLeadFakes();
});
afterEach(() => vi.useRealTimers());

describe("opening the sheet", () => {
  it("starts idle with the numbers hidden, then asks the window of the series in the city", async () => {
    const { store, series, leads } = setup();
    expect(store.pageState).toBe(PageState.idle);
    expect(store.showPriceAnimate).toBe(false);
    await store.initCheckPriceStore({ serialId: "501", carId: "50101" });
    await flush();
    expect(store.viewNumber).toBe("12.34万");
    expect(series.calls[0]!.args[0]).toEqual({
      serialId: "501",
      cityId: 201,
      latitude: "",
      longitude: "",
      queryType: 1,
      carId: "50101",
    });
    expect(leads.verifyDevice).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the opener's page id", { serialId: "1", pageId: "qft_zhiboxiangqingye" }, "qft_zhiboxiangqingye"],
    ["the sheet's own id", { serialId: "1" }, "qft_chexingzongshuchapravikdan"],
  ])("reports its view under %s", (_name, args, ptitle) => {
    expect(checkPricePageEvent(args)).toMatchObject({ ptitle, opav: "1.3.0", reftype: "car_model" });
  });
});

describe("the enquiry window", () => {
  it("shows the cached answer, drops the fresh one, and after a car change applies both", async () => {
    const { store, series } = setup();
    store.args = { serialId: "501" };
    await store.fetchCheckPriceWindow();
    series.calls[0]!.emit(answers.cached(windowOf(123456, 150000)));
    expect(store.lowestPriceValue.value).toBe(12.35);
    expect(store.totalPriceValue.value).toBe(15);
    expect(store.showPriceAnimate).toBe(true);
    series.calls[0]!.emit(answers.fresh(windowOf(999999, 999999)));
    expect(store.lowestPriceValue.value).toBe(12.35);

    vi.mocked(pushNamedPage).mockResolvedValueOnce({ carItem: { serialId: 501, carId: 50102 } });
    await store.pickCheckPriceCar();
    await flush();
    expect(store.args).toEqual({ serialId: "501", carId: "50102" });
    series.calls[1]!.emit(answers.cached(windowOf(108000, 120000)));
    expect(store.lowestPriceValue.value).toBe(10.8);
    series.calls[1]!.emit(answers.fresh(windowOf(100000)));
    // A window without a total rolls it to 0 rather than keep the other car's.
    expect([store.lowestPriceValue.value, store.totalPriceValue.value]).toEqual([10, 0]);
  });

  it("shows both numbers at 0.00 for a window without an estimate", async () => {
    const { store, series } = setup();
    store.args = { serialId: "501" };
    await store.fetchCheckPriceWindow();
    series.calls[0]!.emit(answers.fresh(windowOf()));
    expect(store.showPriceAnimate).toBe(true);
    expect([store.lowestPriceValue.value, store.totalPriceValue.value]).toEqual([0, 0]);
  });

  it.each([
    ["failed", answers.failed()],
    ["unreadable", answers.unreadable()],
  ])(
    "a %s fresh answer with nothing shown is the error view; its retry asks again and re-checks",
    async (_n, bad) => {
      const { store, series, leads } = setup();
      store.args = { serialId: "501" };
      await store.fetchCheckPriceWindow();
      series.calls[0]!.emit(answers.failed("cache"));
      expect(store.pageState).toBe(PageState.idle);
      series.calls[0]!.emit(bad);
      expect(store.pageState).toBe(PageState.error);
      store.retry();
      await flush();
      expect(leads.verifyDevice).toHaveBeenCalledTimes(1);
      series.calls[1]!.emit(answers.fresh(windowOf(100000, 120000)));
      expect(store.pageState).toBe(PageState.idle);
    },
  );

  it("leaves the picked car alone when the picker is left without one", async () => {
    const { store, series } = setup();
    store.args = { serialId: "501", carId: "50101" };
    vi.mocked(pushNamedPage).mockResolvedValueOnce(undefined);
    await store.pickCheckPriceCar();
    expect(store.args).toEqual({ serialId: "501", carId: "50101" });
    expect(series.calls).toHaveLength(0);
  });

  it("sets nothing once the sheet has gone", async () => {
    const { store, series } = setup();
    store.args = { serialId: "501" };
    await store.fetchCheckPriceWindow();
    store.disposeReactions();
    store.lowestPriceValue.set(3);
    series.calls[0]!.emit(answers.fresh(windowOf(123456)));
    expect(store.pageInfo).toBeNull();
    expect(store.lowestPriceValue.value).toBe(0);
  });
});

async function readyStore(saveAnswers?: SaveClueOutcome[]) {
  const s = setup(saveAnswers);
  s.store.args = {
    serialId: "501",
    carId: "50101",
    pageId: "qft_zhiboxiangqingye",
    elementId: "xunjiatanceng",
  };
  await s.store.fetchCheckPriceWindow();
  s.series.calls[0]!.emit(answers.fresh(windowOf(123456, 150000)));
  return s;
}

describe("submitting", () => {
  it.each([
    ["", "请输入手机号"],
    ["1391234567", "请填写正确的11位手机号"],
    ["139123456789", "请填写正确的11位手机号"],
    ["23912345678", "请填写正确的11位手机号"],
    ["139****5678", "请填写正确的11位手机号"],
  ])("refuses %j with %s and sends nothing", async (phone, toast) => {
    const { store, leads } = await readyStore();
    store.onPhoneTyped(phone);
    await store.submitCheckPriceLead();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(leads.saveClue).not.toHaveBeenCalled();
  });

  it("sends its click, then one lead with the call name, the car and the opener's page and area", async () => {
    const { store, leads } = await readyStore();
    store.onPhoneTyped(PHONE);
    store.onSubmitTapped();
    store.onSubmitTapped();
    await flush();
    await flush();
    expect(trackClick).toHaveBeenCalledWith("1.3.0.0", {
      crgn: "chapravikdantanceng",
      ctitle: "xundijia",
      reftype: "car_model",
      refid: "50101",
      reftitle: "chazuixinpravikdan",
    });
    expect(leads.saveClue).toHaveBeenCalledTimes(1);
    const body = vi.mocked(leads.saveClue).mock.calls[0]![0];
    expect(body).toMatchObject({ csId: "501", carId: "50101", cityId: 201, ptitle: "qft_zhiboxiangqingye" });
    expect(body).toMatchObject({ crgn: "xunjiatanceng" });
    expect(body).not.toHaveProperty("dealerIds");
  });

  it.each([
    ["netError", "网络异常，请稍后再试"],
    ["none", "网络异常，请稍后再试"],
    ["codeError", "验证码错误"],
    ["codeExpired", "验证码已过期"],
  ] as const)("a %s answer toasts %s and keeps the phone", async (outcome, toast) => {
    const { store } = await readyStore([outcome]);
    store.onPhoneTyped(PHONE);
    await store.submitCheckPriceLead();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(store.userPhone).toBe(PHONE);
    expect(pushNamedPage).not.toHaveBeenCalled();
  });

  it("asks for a code: one SMS, a scroll after 500 ms, and the sixth digit submits with it", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { store, leads } = await readyStore(["showCode", "success"]);
    const scroll = vi.fn();
    store.scrollToEnd = scroll;
    store.onPhoneTyped(PHONE);
    await store.submitCheckPriceLead();
    expect(store.showPhoneCode).toBe(true);
    expect(leads.sendCode).toHaveBeenCalledExactlyOnceWith(PHONE);
    vi.advanceTimersByTime(499);
    expect(scroll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scroll).toHaveBeenCalledTimes(1);
    store.onCodeChanged("12345");
    expect(leads.saveClue).toHaveBeenCalledTimes(1);
    store.onCodeChanged("123456");
    await vi.waitFor(() => expect(leads.saveClue).toHaveBeenCalledTimes(2));
    expect(vi.mocked(leads.saveClue).mock.calls[1]![0]).toMatchObject({ code: "123456" });
    // The sixth digit sends no click.
    expect(trackClick).not.toHaveBeenCalled();
  });

  it("on success marks the series page, remembers the phone, closes and opens the quote", async () => {
    const { store, close } = await readyStore();
    store.onPhoneTyped(PHONE);
    await store.submitCheckPriceLead();
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
    expect(pushNamedPage).toHaveBeenCalledWith("check_price_success_page", { pageInfo: store.pageInfo });
    expect(await getLocalBool("retainHasShownKeyserialDetail")).toBe(true);
    expect(device.secure.data.get(CACHE_PHONE_KEY)).toBe(PHONE);
    expect(device.secure.data.get(CACHE_NAME_KEY)).toBe(DEFAULT_LEAD_NAME);
    expect(device.prefs.data.has(CACHE_PHONE_KEY)).toBe(false);
  });

  it("a success before any window opens the quote without one", async () => {
    const { store } = setup();
    store.args = { serialId: "501" };
    store.onPhoneTyped(PHONE);
    await store.submitCheckPriceLead();
    expect(pushNamedPage).toHaveBeenCalledWith("check_price_success_page", { pageInfo: undefined });
  });
});

describe("the phone field", () => {
  it("fills the remembered lead phone masked, the digits kept", async () => {
    device.prefs.data.set(CACHE_PHONE_KEY, JSON.stringify(PHONE));
    const { store } = setup();
    await store.prefillPhone();
    expect([store.phoneText, store.userPhone, store.phoneFromCache]).toEqual(["139****5678", PHONE, true]);
    store.onPhoneFocus(true);
    expect(store.phoneText).toBe(PHONE);
  });
});
