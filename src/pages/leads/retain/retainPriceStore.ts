import { action, makeObservable, observable } from "mobx";
import { trackClick, trackContentEvent } from "../../../analytics/trackers";
import { type CityModel, DEFAULT_CITY_NAME, readSelectedCity } from "../../../net/city";
import { appLeadsApi, type LeadsApi } from "../api";
import { PhoneFormStore } from "../phoneForm/phoneFormStore";
import type { RetainPriceDialogArgs } from "../sheetOpeners";
import { refreshDeviceCheck } from "../submission/deviceCheck";
import type { SaveClueParams } from "../submission/leadBodies";

const DEFAULT_REGION = "pravikdanwanliutanceng";
const VERSION = "1.3.2.0";
const CLOSE_VERSION = "1.3.5.0";

/** "3月·晴川": this month, then the city's short name ("北京" without one). */
export function retainCityText(now: Date, city: CityModel | null): string {
  return `${now.getMonth() + 1}月·${city?.shortName || DEFAULT_CITY_NAME}`;
}

export interface RetainDeps {
  leads: LeadsApi;
  now: () => Date;
}

/** The retain pop-up's form: the phone of a price-list lead for the series it offers. */
export class RetainPriceStore extends PhoneFormStore {
  cityString: string | null = null;

  retainArgs: RetainPriceDialogArgs | null = null;
  retainCity: CityModel | null = null;

  constructor(readonly deps: RetainDeps = { leads: appLeadsApi, now: () => new Date() }) {
    super("_RetainPriceStore", deps.leads);
    makeObservable<RetainPriceStore>(this, {
      cityString: observable,
      applyArgs: action,
      applyCity: action,
    });
  }

  /** A remembered lead phone was found at opening. */
  get phonePrefilled(): boolean {
    return this.phoneFromCache;
  }

  get region(): string {
    return this.retainArgs?.eventArea ?? DEFAULT_REGION;
  }

  applyArgs(args: RetainPriceDialogArgs): void {
    this.retainArgs = args;
    this.pageInfo = args.pageInfo;
  }

  applyCity(city: CityModel | null): void {
    this.retainCity = city;
    this.cityString = retainCityText(this.deps.now(), city);
  }

  async initRetainPriceStore(args: RetainPriceDialogArgs): Promise<void> {
    this.applyArgs(args);
    const city = await readSelectedCity().catch(() => null);
    if (!this.mounted) return;
    this.applyCity(city);
    await this.prefillPhone();
    void refreshDeviceCheck(this.leads);
  }

  trackRetainContent(): void {
    trackContentEvent(VERSION, {
      ctrgn: this.region,
      refid: this.retainArgs?.serialId ?? "",
      reftype: "car_model",
    });
  }

  trackRetainQuoteClick(): void {
    trackClick(VERSION, {
      crgn: this.region,
      ctitle: "xundijia",
      refid: this.retainArgs?.serialId ?? "",
      reftype: "car_model",
      pfrom_rgn: "chapravikdan",
    });
  }

  trackRetainCloseClick(): void {
    trackClick(CLOSE_VERSION, { crgn: this.region, ctitle: "guanbi" });
  }

  /** "查报价单": its click, then the submission; a tap the one-lead guard ignores sends no click. */
  onQuoteTapped(): void {
    if (this.leadUnderWay) return;
    this.trackRetainQuoteClick();
    void this.submitRetainLead();
  }

  submitRetainLead(): Promise<void> {
    return this.submitLead();
  }

  protected override onCodeComplete(): void {
    if (this.leadUnderWay) return;
    this.trackRetainQuoteClick();
    void this.submitRetainLead();
  }

  protected leadParams(): SaveClueParams {
    return {
      phone: this.userPhone,
      cityId: this.retainCity?.cityId ?? null,
      serialId: this.retainArgs?.serialId ?? "",
      code: this.phoneCodeValue,
    };
  }

  protected leadAccepted(): Promise<void> {
    return this.finishRetainLead();
  }

  finishRetainLead(): Promise<void> {
    return this.finishWithQuote(this.pageInfo);
  }
}
