/*
 * Holds the state of the price-list sheet, adding the car, the city and the estimate to the phone
 * form it extends. initCheckPriceStore sets args and city first, because the window request and
 * the lead both read them. An applied window reaches windowApplied, which feeds the two price
 * notifiers. A tap goes through onSubmitTapped to the inherited submission, which takes its values
 * from leadParams and ends in leadAccepted on success.
 */
import { makeObservable, observable, runInAction } from "mobx";
import type { PageEvent } from "../../../analytics/trackEvent";
import { pageTracker, trackClick } from "../../../analytics/trackers";
import { type CityModel, readSelectedCity } from "../../../net/city";
import { debugText } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import { openPicker } from "../../selection/routes";
import type { EnquiryInfoWindowModel } from "../../series/api";
import { appLeadsApi, type LeadsApi } from "../api";
import { PhoneFormStore } from "../phoneForm/phoneFormStore";
import type { AskPricePopupArgs } from "../sheetOpeners";
import { refreshDeviceCheck } from "../submission/deviceCheck";
import { markSerialDetailLead, type SaveClueParams } from "../submission/leadBodies";
import { PriceNotifier, priceInWan } from "./prices";
import { fakeViewerCount } from "./viewerCount";

export const checkPriceTracker = pageTracker("qft_chexingzongshuchapravikdan", "1.3.0");
const CLICK_VERSION = "1.3.0.0";
/** The sheet scrolls to its end this long after the code panel opens. */
export const CODE_SCROLL_DELAY_MS = 500;

/** The sheet's page event: the opener's page id when it gives one. */
export function checkPricePageEvent(args: AskPricePopupArgs): PageEvent {
  const event = checkPriceTracker.pageEvent({ reftype: "car_model" });
  // An empty pageId is treated like a missing one, and the event keeps the sheet's own id.
  if (args.pageId) event.ptitle = args.pageId;
  return event;
}

/**
 * What the store takes from outside, so a test can pass a fake API and a fixed count.
 */
export interface CheckPriceDeps {
  leads: LeadsApi;
  viewerCount: () => Promise<string>;
}

export const appCheckPriceDeps = (): CheckPriceDeps => ({
  leads: appLeadsApi,
  viewerCount: () => fakeViewerCount(),
});

/**
 * Turns a picked id into text: 501 gives "501", while an empty string, null or an object gives
 * undefined, which the caller takes as no id.
 */
const carIdText = (v: unknown): string | undefined =>
  typeof v === "number" || (typeof v === "string" && v !== "") ? String(v) : undefined;

/** The price-list sheet: one car, its estimate and a phone. */
export class CheckPriceStore extends PhoneFormStore {
  viewNumber = "";
  /**
   * Turns true with the first applied window and stays so; after a car change the old numbers
   * remain until the new ones roll in.
   */
  showPriceAnimate = false;

  /**
   * The window request, the click and the lead read the car from here, so a car pick only has to
   * write its ids into it.
   */
  args: AskPricePopupArgs | null = null;
  city: CityModel | null = null;
  readonly lowestPriceValue = new PriceNotifier("_CheckPriceStore.lowestPriceValue");
  readonly totalPriceValue = new PriceNotifier("_CheckPriceStore.totalPriceValue");
  /**
   * Does nothing until replaced, so the timer can call it without a check.
   */
  scrollToEnd: () => void = () => {};

  constructor(readonly deps: CheckPriceDeps = appCheckPriceDeps()) {
    super("_CheckPriceStore", deps.leads);
    // Only these two fields are made observable here; a change to args or city redraws nothing by
    // itself.
    makeObservable<CheckPriceStore>(this, {
      viewNumber: observable,
      showPriceAnimate: observable,
    });
    // The form shows at once, with an empty car row and the numbers hidden.
    this.setPageState(PageState.idle);
  }

  async initCheckPriceStore(args: AskPricePopupArgs): Promise<void> {
    this.args = args;
    // A city that can't be read becomes null, and the sheet goes on without a city id.
    this.city = await readSelectedCity().catch(() => null);
    // A failed count leaves the text empty and does not stop the window from loading.
    const count = await this.deps.viewerCount().catch(() => "");
    // The sheet may have gone during the two waits; nothing is then set or requested.
    if (!this.mounted) return;
    runInAction(() => {
      this.viewNumber = count;
    });
    void this.fetchCheckPriceWindow();
    void this.prefillPhone();
    void this.refreshDeviceCheck();
  }

  refreshDeviceCheck(): Promise<void> {
    return refreshDeviceCheck(this.leads);
  }

  /**
   * Without args there is no series to ask for, so the call ends quietly. A plain load keeps the
   * first answer it shows, so a fresh one after a cached one is dropped; with force both are
   * applied, which a car change needs to replace the other car's numbers.
   */
  async fetchCheckPriceWindow({ force = false } = {}): Promise<void> {
    const args = this.args;
    if (!args) return;
    await this.fetchWindow(
      { serialId: args.serialId, carId: args.carId, cityId: this.city?.cityId, queryType: 1 },
      force,
    );
  }

  protected override windowApplied(info: EnquiryInfoWindowModel): void {
    // A window without a price rolls that number to zero rather than keep another car's.
    const price = info.calculatorPrice;
    this.lowestPriceValue.set(priceInWan(price?.carPrice ?? 0));
    this.totalPriceValue.set(priceInWan(price?.totalPrice ?? 0));
    this.showPriceAnimate = true;
  }

  retry(): void {
    void this.fetchCheckPriceWindow();
    void this.refreshDeviceCheck();
  }

  async pickCheckPriceCar(): Promise<void> {
    if (this.phoneInput?.focused) this.phoneInput.blur();
    const args = this.args;
    if (!args) return;
    const result = await openPicker("select_car_car_page", {
      serialId: args.serialId,
      serialName: this.pageInfo?.serialAndCar?.serial?.serialName,
      saleStatus: 1,
    });
    const car = (result as { carItem?: unknown } | null | undefined)?.carItem;
    // No car was picked, or the sheet went while the picker was open: args stay as they were and
    // no request is made.
    if (!car || typeof car !== "object" || !this.mounted) return;
    const { serialId, carId } = car as { serialId?: unknown; carId?: unknown };
    const serial = carIdText(serialId);
    const id = carIdText(carId);
    if (serial) args.serialId = serial;
    if (id) args.carId = id;
    void this.fetchCheckPriceWindow({ force: true });
  }

  /** "查最新报价单": its click, then the submission; a tap the one-lead guard ignores sends no click. */
  onSubmitTapped(): void {
    if (this.leadUnderWay) return;
    trackClick(CLICK_VERSION, {
      crgn: "chapravikdantanceng",
      ctitle: "xundijia",
      reftype: "car_model",
      refid: this.args?.carId ?? "",
      reftitle: "chazuixinpravikdan",
    });
    // The sixth digit of a code submits without passing through here, so it sends a lead but no
    // click.
    void this.submitCheckPriceLead();
  }

  submitCheckPriceLead(): Promise<void> {
    return this.submitLead();
  }

  protected leadParams(): SaveClueParams {
    // Takes userPhone and not the field's text, which may be masked as 139****5678.
    return {
      phone: this.userPhone,
      cityId: this.city?.cityId ?? null,
      serialId: this.args?.serialId ?? "",
      carId: this.args?.carId ?? null,
      code: this.phoneCodeValue,
      ptitle: this.args?.pageId ?? null,
      crgn: this.args?.elementId ?? null,
    };
  }

  override openCodeStep(): void {
    super.openCodeStep();
    // The panel has to be drawn before there is a new end to scroll to, hence the wait.
    this.setTimer(() => this.scrollToEnd(), CODE_SCROLL_DELAY_MS);
  }

  protected async leadAccepted(): Promise<void> {
    // Both start together, and neither waits for the other. pageInfo is still null when a lead is
    // accepted before any window, and the quote page then opens without one.
    await Promise.all([markSerialDetailLead(), this.finishWithQuote(this.pageInfo)]);
  }

  override disposeReactions(): void {
    // Once released, the notifiers ignore a window answer that comes in late.
    this.lowestPriceValue.release();
    this.totalPriceValue.release();
    super.disposeReactions();
  }

  override toString(): string {
    return debugText([
      ["pageState", this.pageState],
      ["showDeletePhoneBtn", this.showDeletePhoneBtn],
      // The phone and the code are the user's: never in a log.
      ["userPhone", this.userPhone === "" ? "" : "***"],
      ["loginStatus", this.loginStatus],
      ["pageInfo", this.pageInfo ? "{…}" : null],
      ["viewNumber", this.viewNumber],
      ["phoneCodeValue", this.phoneCodeValue === "" ? "" : "******"],
      ["showPhoneCode", this.showPhoneCode],
      ["showPriceAnimate", this.showPriceAnimate],
    ]);
  }
}
