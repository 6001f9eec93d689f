import { getDebugName } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { trackClick, trackContentEvent } from "../../../analytics/trackers";
import { pushNamedPage } from "../../../navigation/navigation";
import { makeCity } from "../../../net/city";
import { CURRENT_CITY_KEY } from "../../../storage/selectedCity";
import { freshRun, newTestDevice } from "../../../testing/freshRun";
import { showToast } from "../../../ui/feedback";
import type { EnquiryInfoWindowModel } from "../../series/api";
import { CheckPriceStore } from "../checkPrice/checkPriceStore";
import { phoneTrailingKind } from "../phoneForm/PhoneFieldParts";
import { CACHE_PHONE_KEY } from "../submission/leadBodies";
import { fakeLeadsApi, resetLeadFakes } from "../submission/leadFormFakes";
import type { SaveClueOutcome } from "../submission/leadSubmission";
import { RetainPriceStore, retainCityText } from "./retainPriceStore";

vi.mock("../../../navigation/navigation", () => ({ popPage: vi.fn(), pushNamedPage: vi.fn() }));
vi.mock("../../../ui/feedback", () => ({ showToast: vi.fn() }));
vi.mock("../../../analytics/trackers", async (original) => ({
  ...(await original<typeof import("../../../analytics/trackers")>()),
  trackClick: vi.fn(),
  trackContentEvent: vi.fn(),
}));

const PHONE = "13812345678";
const pageInfo = {
  dealerList: [],
  calculatorPrice: { carPrice: 254300 },
} as unknown as EnquiryInfoWindowModel;
const city = makeCity({ cityId: 2101, shortName: "晴川", locatedType: "0" } as Parameters<
  typeof makeCity
>[0]);
let device: ReturnType<typeof newTestDevice>;

function setup(saveAnswers: SaveClueOutcome[] = ["success"]) {
  const leads = fakeLeadsApi(saveAnswers);
  const store = new RetainPriceStore({ leads, now: () => new Date(2025, 2, 7) });
  const close = vi.fn();
  store.closeForm = close;
  return { store, leads, close };
}

beforeEach(() => {
  device = newTestDevice();
  freshRun(device);
  resetLeadFakes();
});

describe("opening the pop-up", () => {
  it.each([
    ["a city", city, "3月·晴川"],
    ["no city", null, "3月·北京"],
    ["a city without a name", { ...city, shortName: "" }, "3月·北京"],
  ])("with %s the line reads %s", (_name, c, text) => {
    expect(retainCityText(new Date(2025, 2, 7), c)).toBe(text);
  });

  it("takes the window, the stored city and the remembered phone, masked, and checks the device", async () => {
    device.prefs.data.set(CURRENT_CITY_KEY, JSON.stringify(JSON.stringify(city)));
    device.prefs.data.set(CACHE_PHONE_KEY, JSON.stringify(PHONE));
    const { store, leads } = setup();
    await store.initRetainPriceStore({ serialId: "77", pageInfo });
    expect(store.pageInfo).toBe(pageInfo);
    expect(store.cityString).toBe("3月·晴川");
    expect([store.phoneText, store.userPhone, store.phonePrefilled]).toEqual(["138****5678", PHONE, true]);
    await vi.waitFor(() => expect(leads.verifyDevice).toHaveBeenCalledTimes(1));
  });

  it("reports its observables under the store's name", () => {
    const { store } = setup();
    expect(getDebugName(store, "cityString")).toBe("_RetainPriceStore.cityString");
    expect(getDebugName(store, "userPhone")).toBe("_RetainPriceStore.userPhone");
    expect(getDebugName(new CheckPriceStore(), "viewNumber")).toBe("_CheckPriceStore.viewNumber");
  });
});

describe("the events", () => {
  it.each([
    ["the car tab's area", "chachengjiaojiawanliutanceng"],
    ["the default area", undefined],
  ])("carry %s", (_name, eventArea) => {
    const { store } = setup();
    store.applyArgs({ serialId: "77", pageInfo, eventArea });
    const region = eventArea ?? "pravikdanwanliutanceng";
    store.trackRetainContent();
    store.onQuoteTapped();
    store.trackRetainCloseClick();
    expect(trackContentEvent).toHaveBeenCalledWith("1.3.2.0", {
      ctrgn: region,
      refid: "77",
      reftype: "car_model",
    });
    expect(trackClick).toHaveBeenCalledWith("1.3.2.0", {
      crgn: region,
      ctitle: "xundijia",
      refid: "77",
      reftype: "car_model",
      pfrom_rgn: "chapravikdan",
    });
    expect(trackClick).toHaveBeenCalledWith("1.3.5.0", { crgn: region, ctitle: "guanbi" });
  });
});

describe("submitting", () => {
  it("sends the series and city only, asks a code, and the sixth digit clicks and resubmits", async () => {
    const { store, leads, close } = setup(["showCode", "success"]);
    store.applyArgs({ serialId: "77", pageInfo });
    store.applyCity(null);
    store.onPhoneTyped(PHONE);
    store.onQuoteTapped();
    await vi.waitFor(() => expect(store.showPhoneCode).toBe(true));
    expect(leads.sendCode).toHaveBeenCalledExactlyOnceWith(PHONE);
    const first = vi.mocked(leads.saveClue).mock.calls[0]![0];
    expect(first).toMatchObject({ csId: "77", cityId: 201 });
    for (const key of ["carId", "ptitle", "crgn", "code"]) expect(first).not.toHaveProperty(key);
    store.onCodeChanged("654321");
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(vi.mocked(leads.saveClue).mock.calls[1]![0]).toMatchObject({ code: "654321" });
    expect(trackClick).toHaveBeenCalledTimes(2);
    expect(pushNamedPage).toHaveBeenCalledWith("check_price_success_page", { pageInfo });
    // Unlike the price-list sheet, the pop-up leaves the series page's flag alone.
    expect(device.prefs.data.has("retainHasShownKeyserialDetail")).toBe(false);
  });

  it("two quick taps send one lead and one click", async () => {
    const { store, leads } = setup();
    store.applyArgs({ serialId: "77", pageInfo });
    store.onPhoneTyped(PHONE);
    store.onQuoteTapped();
    store.onQuoteTapped();
    await vi.waitFor(() => expect(pushNamedPage).toHaveBeenCalledTimes(1));
    expect(leads.saveClue).toHaveBeenCalledTimes(1);
    expect(vi.mocked(trackClick).mock.calls.filter(([, e]) => e?.ctitle === "xundijia")).toHaveLength(1);
  });

  it("a lead accepted after the pop-up has gone is recorded; nothing opens", async () => {
    const { store, close } = setup();
    store.applyArgs({ serialId: "77", pageInfo });
    store.onPhoneTyped(PHONE);
    const done = store.submitRetainLead();
    store.disposeReactions();
    await done;
    expect(close).not.toHaveBeenCalled();
    expect(pushNamedPage).not.toHaveBeenCalled();
    expect(device.secure.data.get(CACHE_PHONE_KEY)).toBe(PHONE);
  });

  it("refuses an 11-digit phone that does not start with 1", async () => {
    const { store, leads } = setup();
    store.onPhoneTyped("23812345678");
    await store.submitRetainLead();
    expect(showToast).toHaveBeenCalledWith("请填写正确的11位手机号");
    expect(leads.saveClue).not.toHaveBeenCalled();
  });
});

describe("the phone row's trailing control", () => {
  const host = { showDeletePhoneBtn: false, phoneFromCache: false, loginStatus: false, userPhone: "" };
  it.each([
    ["while clearable", { showDeletePhoneBtn: true }, false, "clear"],
    ["for a new user", {}, false, "localNumber"],
    ["with the link switched off remotely", {}, true, null],
    ["with a remembered phone, even once cleared", { phoneFromCache: true }, false, null],
    ["when logged in with a full phone", { loginStatus: true, userPhone: PHONE }, false, "lock"],
    ["with a remembered full phone", { phoneFromCache: true, userPhone: PHONE }, false, "lock"],
  ])("%s", (_name, over, limited, kind) => {
    expect(phoneTrailingKind({ ...host, ...over }, limited)).toBe(kind);
  });
});
