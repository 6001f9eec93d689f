import { observableRef } from "mobx";
import { trackClick } from "../../../analytics/trackers";
import { freshAnswer } from "../../../net/call";
import { getStoredLatitude, getStoredLongitude, readSelectedCityId } from "../../../net/city";
import { showToast } from "../../../ui/feedback";
import { dialPhone } from "../../../ui/helpers";
import { appSeriesApi, type SeriesApi } from "../api";
import type { EnquiryInfoWindowModel } from "../models/enquiryWindow";
import { formatMaskedLowestPrice, type SalesConsultantModel } from "../models/salesConsultant";
import { seriesTracker } from "../seriesTracker";
import { observeSection, type SeriesContext, showAnswers } from "./seriesContext";

export const DIAL_FAILED_TEXT = "手机号获取失败";

/** Where the consultants and the local lowest price are asked for. */
export interface ConsultantsPlace {
  latitude: () => Promise<string | null>;
  longitude: () => Promise<string | null>;
  /** The stored current city's id, 201 without one. */
  cityId: () => Promise<number>;
}

const storedPlace: ConsultantsPlace = {
  latitude: getStoredLatitude,
  longitude: getStoredLongitude,
  cityId: readSelectedCityId,
};

/** "联系4S店销售" and the local lowest-price bar. */
export class ConsultantsStore {
  salesList: readonly SalesConsultantModel[] = [];
  localLowestPrice = "";

  constructor(
    private readonly page: SeriesContext,
    private readonly api: Pick<SeriesApi, "salesConsultants" | "enquiryWindow">,
    private readonly place: ConsultantsPlace = storedPlace,
  ) {
    observeSection<ConsultantsStore>(this, { salesList: observableRef }, ["place"]);
  }

  /** The consultants of nearby dealers, once per page; only a list that reads whole is added. */
  async load(): Promise<void> {
    const [latitude, longitude] = await Promise.all([
      this.place.latitude().catch(() => null),
      this.place.longitude().catch(() => null),
    ]);
    const query = {
      cityId: this.page.currentCity?.cityId ?? null,
      serialId: this.page.serialId,
      latitude,
      longitude,
    };
    showAnswers(this.page, this.api.salesConsultants(query), this.append);
  }

  private append(list: readonly SalesConsultantModel[]): void {
    this.salesList = [...this.salesList, ...list];
  }

  /** Not the page's: it runs to its end and only writes the price. */
  async loadLocalLowestPrice(): Promise<void> {
    try {
      const cityId = await this.place.cityId();
      const stream = await this.api.enquiryWindow({ serialId: this.page.serialId, cityId, queryType: 1 });
      stream.listen((answer) => {
        if (answer.ok) this.onLocalLowestPriceAnswer(answer.value);
      });
    } catch (e) {
      console.warn("本地最低价读取失败", e);
    }
  }

  /** The local lowest price from an enquiry window with a car price. */
  onLocalLowestPriceAnswer(window: EnquiryInfoWindowModel): void {
    const price = window.calculatorPrice?.carPrice;
    if (price !== undefined) this.localLowestPrice = formatMaskedLowestPrice(price);
  }

  /** What a consultant's phone button dials with. */
  get dialContext(): DialContext {
    const cityId = this.page.currentCity?.cityId;
    return { serialId: this.page.serialId, cityId: cityId === undefined ? null : String(cityId) };
  }
}

/** What the consultants block dials with. */
export interface DialContext {
  serialId: string;
  /** The current city's id as text, none without one. */
  cityId: string | null;
}

export interface DialDeps {
  api: Pick<SeriesApi, "salerTel">;
  dial: (phone: string) => Promise<void>;
  toast: (text: string) => void;
}

const appDialDeps: DialDeps = { api: appSeriesApi, dial: dialPhone, toast: showToast };

/** Fetches the consultant's number and dials it; every tap asks again. */
export async function dialSalesConsultant(
  view: DialContext,
  consultant: SalesConsultantModel,
  deps: DialDeps = appDialDeps,
): Promise<void> {
  trackClick("1.4.0.0", {
    ptitle: seriesTracker.pageId,
    ctitle: "tonghua",
    cid: consultant.scId === undefined ? "" : String(consultant.scId),
    refid: view.serialId,
    reftype: "car_model",
  });
  const body = {
    dealerId: consultant.vendorId ?? null,
    salerId: consultant.scId ?? null,
    serialId: view.serialId,
    cityId: view.cityId,
  };
  // Not the page's: a dial runs to its end.
  const answer = await freshAnswer(deps.api.salerTel(body));
  if (answer.ok) await deps.dial(answer.value).catch(() => deps.toast(DIAL_FAILED_TEXT));
  else deps.toast(DIAL_FAILED_TEXT);
}
