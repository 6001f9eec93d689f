import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { trackClick } from "../../../analytics/trackers";
import { popPage, pushNamedPage } from "../../../navigation/navigation";
import { makeCity } from "../../../net/city";
import { isLocationServiceEnabled } from "../../../platform/locationPermission";
import type { LocationFix, LocationService } from "../../../platform/locationService";
import { getLocalBool } from "../../../storage/keyValueStore";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { freshRun, newTestDevice } from "../../../testing/freshRun";
import { PageState } from "../../../ui/enums";
import { showToast } from "../../../ui/feedback";
import type { EnquiryInfoWindowModel } from "../../series/api";
import type { LeadsApi } from "../api";
import { readCachedLeadPhone } from "../submission/leadBodies";
import { fakeLeadsApi, leadAnswer, resetLeadFakes } from "../submission/leadFormFakes";
import type { SaveClueOutcome } from "../submission/leadSubmission";
import { AskPriceAlertStore, type AskSheetDeps, maskedPhoneText } from "./askPriceAlertStore";

vi.mock("../../../navigation/navigation", () => ({ popPage: vi.fn(), pushNamedPage: vi.fn() }));
vi.mock("../../../ui/feedback", () => ({ showToast: vi.fn() }));
vi.mock("../../../net/attributionReports", () => ({ reportKeyBehaviourOnce: vi.fn(async () => {}) }));
vi.mock("../../../platform/locationPermission", () => ({
  isLocationServiceEnabled: vi.fn(async () => true),
}));
vi.mock("../../../analytics/trackers", async (real) => ({
  ...(await real<typeof import("../../../analytics/trackers")>()),
  trackClick: vi.fn(),
}));

const city = makeCity({ cityId: 2101, shortName: "晴川", locatedType: "0" } as Parameters<
  typeof makeCity
>[0]);
const windowOf = (ids: number[], selected: number[] = ids): EnquiryInfoWindowModel =>
  ({
    dealerList: ids.map((id) => ({
      id,
      selected: selected.includes(id) ? 1 : 0,
      recData: id === 2 ? "r2" : undefined,
    })),
  }) as EnquiryInfoWindowModel;

function setup(saveAnswers: SaveClueOutcome[] = ["success"]) {
  const windows = fakeApi<LeadsApi>();
  const leads: LeadsApi = {
    ...fakeLeadsApi(saveAnswers),
    enquiryWindow: windows.api.enquiryWindow,
    cityByGps: windows.api.cityByGps,
  };
  const deps: AskSheetDeps = { leads, location: vi.fn() as unknown as AskSheetDeps["location"] };
  const store = new AskPriceAlertStore(deps);
  store.sheetArgs = { serialId: 501 };
  return { store, series: windows, leads };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  freshRun(newTestDevice());
  resetLeadFakes();
});
afterEach(() => vi.useRealTimers());

describe("the enquiry window", () => {
  it("shows the cached window and drops the fresh one unless forced", async () => {
    const { store, series } = setup();
    await store.fetchAskSheetWindow();
    const call = series.calls[0]!;
    call.emit(answers.cached(windowOf([1, 2], [1])));
    expect(store.pageState).toBe(PageState.idle);
    expect(store.selectedDealerIds).toEqual([1]);
    expect(store.recData).toBe("r2");
    call.emit(answers.fresh(windowOf([3])));
    expect(store.selectDealerNum).toBe(1);
    await store.fetchAskSheetWindow({ force: true });
    series.calls[1]!.emit(answers.cached(windowOf([3])));
    series.calls[1]!.emit(answers.fresh(windowOf([4, 5])));
    expect(store.selectedDealerIds).toEqual([4, 5]);
    expect(store.recData).toBe("r2");
  });

  it.each([["failed"], ["unreadable"]] as const)(
    "a %s fresh answer with nothing shown is an error",
    async (kind) => {
      const { store, series } = setup();
      await store.fetchAskSheetWindow();
      series.calls[0]!.emit(answers.missed());
      expect(store.pageState).toBe(PageState.busy);
      series.calls[0]!.emit(answers[kind]());
      expect(store.pageState).toBe(PageState.error);
    },
  );

  it("a city change reloads by force and drops the nearest dealers", async () => {
    const { store, series } = setup();
    store.nearestDealerCache = [{ id: 1 } as never];
    store.changeAskSheetCity(city);
    await flush();
    expect(store.nearestDealerCache).toEqual([]);
    // The sheet's own window asks no query type.
    expect(series.calls[0]!.args[0]).toEqual({ serialId: 501, cityId: 2101, latitude: "", longitude: "" });
    store.changeAskSheetCity({ ...city });
    await flush();
    expect(series.calls).toHaveLength(1);
  });

  it("late answers are ignored once the sheet has gone", async () => {
    const { store, series } = setup();
    await store.fetchAskSheetWindow();
    store.disposeReactions();
    series.calls[0]!.emit(answers.fresh(windowOf([1])));
    expect(store.pageInfo).toBeNull();
  });
});

describe("locating the sheet's city", () => {
  /** A sheet without a city whose location step runs with the permission granted. */
  async function locating(serviceOn: boolean) {
    vi.mocked(isLocationServiceEnabled).mockResolvedValueOnce(serviceOn);
    const s = setup();
    const service = {
      fixCallback: null as ((fix: LocationFix) => void) | null,
      permissions: { check: vi.fn(async () => "granted"), request: vi.fn() },
      startLocation: vi.fn(async () => {}),
    };
    vi.mocked(s.store.deps.location).mockReturnValue(service as unknown as LocationService);
    await s.store.locateAskSheetCity();
    return { ...s, service, cityCalls: () => s.series.calls.filter((c) => c.name === "cityByGps") };
  }

  it("a failed city answer without any fix gives the placeholder", async () => {
    const { store, cityCalls } = await locating(false);
    expect(cityCalls()[0]!.args).toEqual(["", ""]);
    cityCalls()[0]!.emit(answers.failed());
    expect(store.selectCity?.shortName).toBe("请选择");
  });

  it("a fix without coordinates and a failed city answer leave the sheet without a city", async () => {
    const { store, service, cityCalls } = await locating(true);
    expect(service.startLocation).toHaveBeenCalled();
    service.fixCallback?.({});
    expect(cityCalls()[0]!.args).toEqual([null, null]);
    cityCalls()[0]!.emit(answers.failed());
    expect(store.selectCity).toBeNull();
  });
});

describe("the phone field", () => {
  it.each([
    ["13812345678", "138****5678"],
    ["1381234567", null],
    ["138123456789", null],
  ])("%s masks to %s", (phone, masked) => {
    expect(maskedPhoneText(phone)).toBe(masked);
  });

  it("shows the digits while focused and the mask otherwise; userPhone keeps the digits", () => {
    const { store } = setup();
    store.onPhoneTyped("13812345678");
    store.onPhoneFocus(false);
    expect(store.phoneText).toBe("138****5678");
    expect(store.userPhone).toBe("13812345678");
    expect(store.showDeletePhoneBtn).toBe(false);
    store.onPhoneFocus(true);
    expect(store.phoneText).toBe("13812345678");
    expect(store.showDeletePhoneBtn).toBe(true);
  });

  it("the call name takes at most 12 characters", () => {
    const { store } = setup();
    store.onNameTyped("一二三四五六七八九十壹贰叁");
    expect(store.userName).toHaveLength(12);
  });
});

/** The next lead is held until the returned function answers it as accepted. */
function heldSave(leads: LeadsApi): () => void {
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  vi.mocked(leads.saveClue).mockImplementationOnce(() => ({
    listen: (onData) => {
      void held.then(() => onData(leadAnswer("success")));
      return () => {};
    },
  }));
  return release;
}

async function readyStore(saveAnswers?: SaveClueOutcome[]) {
  const s = setup(saveAnswers);
  await s.store.fetchAskSheetWindow();
  s.series.calls[0]!.emit(answers.fresh(windowOf([1, 2])));
  s.store.changeAskSheetCity(city);
  s.store.onPhoneTyped("13812345678");
  return s;
}

describe("submitting", () => {
  it("a validation failure toasts and sends nothing", async () => {
    const { store, leads } = await readyStore();
    store.onNameTyped("王");
    await store.submitAskPriceLead();
    expect(showToast).toHaveBeenCalledWith("称呼要求2-12个字");
    expect(leads.saveClue).not.toHaveBeenCalled();
  });

  it("sends one lead while one is under way", async () => {
    const { store, leads } = await readyStore();
    const release = heldSave(leads);
    const first = store.submitAskPriceLead();
    await store.submitAskPriceLead();
    await flush();
    release();
    await first;
    expect(leads.saveClue).toHaveBeenCalledTimes(1);
  });

  it("an accepted lead remembers the phone, closes the sheet and opens the success page", async () => {
    const { store } = await readyStore();
    await store.submitAskPriceLead();
    expect(popPage).toHaveBeenCalledTimes(1);
    expect(pushNamedPage).toHaveBeenCalledWith("ask_price_success_page", { serialId: 501 });
    await flush();
    expect(await readCachedLeadPhone()).toBe("13812345678");
  });

  it.each([
    ["netError", "网络异常，请稍后再试", "open"],
    ["codeError", "验证码错误", "open"],
    ["codeExpired", "验证码已过期", "open"],
    ["netError", "网络异常，请稍后再试", "gone"],
    ["codeError", "验证码错误", "gone"],
    ["codeExpired", "验证码已过期", "gone"],
  ] as const)("%s toasts %s, the sheet %s", async (outcome, toast, sheet) => {
    const { store } = await readyStore([outcome]);
    const pending = store.submitAskPriceLead();
    if (sheet === "gone") store.disposeReactions();
    await pending;
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(popPage).not.toHaveBeenCalled();
  });

  it("no outcome does nothing", async () => {
    const { store } = await readyStore(["none"]);
    await store.submitAskPriceLead();
    expect(showToast).not.toHaveBeenCalled();
    expect(popPage).not.toHaveBeenCalled();
  });

  it("a lead accepted after the sheet has gone is recorded; only the success page is skipped", async () => {
    const { store, leads } = await readyStore(["success"]);
    store.onNameTyped("王先生");
    const answered = heldSave(leads);
    const pending = store.submitAskPriceLead();
    await vi.waitFor(() => expect(leads.saveClue).toHaveBeenCalledTimes(1));
    store.disposeReactions();
    // A sheet opened meanwhile waits for it, then starts from the recorded lead.
    const again = setup().store;
    const prefilled = again.prefillAskSheetInputs();
    answered();
    await pending;
    await prefilled;
    expect(popPage).not.toHaveBeenCalled();
    expect(pushNamedPage).not.toHaveBeenCalled();
    expect(await getLocalBool("retainHasShownKeyserialDetail")).toBe(true);
    expect([again.userName, again.userPhone, again.phoneFromCache]).toEqual(["王先生", "13812345678", true]);
  });

  it("a tap while a lead is under way sends neither a lead nor a click", async () => {
    const { store, leads } = await readyStore();
    const release = heldSave(leads);
    store.onSubmitTapped();
    await vi.waitFor(() => expect(leads.saveClue).toHaveBeenCalledTimes(1));
    store.onSubmitTapped();
    release();
    await vi.waitFor(() => expect(popPage).toHaveBeenCalled());
    expect(leads.saveClue).toHaveBeenCalledTimes(1);
    expect(vi.mocked(trackClick).mock.calls.filter(([, e]) => e?.ctitle === "xunjia")).toHaveLength(1);
  });

  it("the button ignores taps without dealers", async () => {
    const { store, leads } = setup();
    store.onSubmitTapped();
    await flush();
    expect(leads.saveClue).not.toHaveBeenCalled();
  });
});

describe("the SMS-code step", () => {
  it("opens with one send_code, focuses at 200 ms, scrolls at 500 ms; six digits resubmit with the code", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { store, leads } = await readyStore(["showCode", "codeError", "success"]);
    const focus = vi.fn();
    store.codeInput = { focus, blur: vi.fn(), focused: false };
    store.scrollToEnd = vi.fn();
    await store.submitAskPriceLead();
    expect(store.showPhoneCode).toBe(true);
    expect(leads.sendCode).toHaveBeenCalledWith("13812345678");
    vi.advanceTimersByTime(199);
    expect(focus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(focus).toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(store.scrollToEnd).toHaveBeenCalled();
    store.onCodeTyped("12345");
    expect(leads.saveClue).toHaveBeenCalledTimes(1);
    store.onCodeTyped("123456");
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith("验证码错误"));
    expect(store.showPhoneCode).toBe(true);
    expect(store.phoneCodeValue).toBe("123456");
    store.onCodeTyped("12345");
    store.onCodeTyped("123457");
    await vi.waitFor(() => expect(popPage).toHaveBeenCalled());
    const body = vi.mocked(leads.saveClue).mock.calls[2]![0];
    expect(body.code).toBe("123457");
  });

  it("closing clears the code", () => {
    const { store } = setup();
    store.showAskSheetCodeStep();
    store.onCodeTyped("12");
    store.closeAskSheetCodeStep();
    expect(store.showPhoneCode).toBe(false);
    expect(store.phoneCodeValue).toBe("");
    store.disposeReactions();
  });
});
