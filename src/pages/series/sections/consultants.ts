import { trackClick } from "../../../analytics/trackers";
import { getStoredLatitude, getStoredLongitude } from "../../../net/city";
import { showToast } from "../../../ui/feedback";
import { dialPhone } from "../../../ui/helpers";
import { appSectionApi, type SeriesSectionApi } from "../api";
import type { EnquiryInfoWindowModel } from "../models/enquiryWindow";
import { formatMaskedLowestPrice, type SalesConsultantModel } from "../models/salesConsultant";
import type { SeriesSectionHost } from "./sectionHost";

export const DIAL_FAILED_TEXT = "手机号获取失败";

export interface StoredPosition {
  latitude: () => Promise<string | null>;
  longitude: () => Promise<string | null>;
}

const storedPosition: StoredPosition = { latitude: getStoredLatitude, longitude: getStoredLongitude };

/** The consultants of nearby dealers, once per page; only a list that reads whole is added. */
export async function fetchSalesConsultants(
  host: SeriesSectionHost,
  api: SeriesSectionApi = appSectionApi,
  position: StoredPosition = storedPosition,
): Promise<void> {
  const [latitude, longitude] = await Promise.all([
    position.latitude().catch(() => null),
    position.longitude().catch(() => null),
  ]);
  const query = {
    cityId: host.currentCity?.cityId ?? null,
    serialId: host.serialId,
    latitude: latitude ?? null,
    longitude: longitude ?? null,
  };
  host.addDisposer(
    api.salesConsultants(query).listen((answer) => {
      if (answer.ok) host.setSalesList([...host.salesList, ...answer.value]);
    }),
  );
}

/** The local lowest price from an enquiry window with a car price. */
export function onLocalLowestPriceAnswer(host: SeriesSectionHost, window: EnquiryInfoWindowModel): void {
  const price = window.calculatorPrice?.carPrice;
  if (price !== undefined) host.setLocalLowestPrice(formatMaskedLowestPrice(price));
}

/** What the consultants block dials with. */
export interface DialContext {
  serialId: string;
  /** The current city's id as text, none without one. */
  cityId: string | null;
}

export interface DialDeps {
  api: SeriesSectionApi;
  dial: (phone: string) => Promise<void>;
  toast: (text: string) => void;
}

const appDialDeps: DialDeps = { api: appSectionApi, dial: dialPhone, toast: showToast };

/** Fetches the consultant's number and dials it; every tap asks again. */
export function dialSalesConsultant(
  view: DialContext,
  consultant: SalesConsultantModel,
  deps: DialDeps = appDialDeps,
): Promise<void> {
  trackClick("1.4.0.0", {
    ptitle: "qft_chexingzongshuye",
    ctitle: "tonghua",
    cid: consultant.scId === undefined ? "" : String(consultant.scId),
    refid: view.serialId,
    reftype: "car_model",
  });
  return new Promise((resolve) => {
    const body = {
      dealerId: consultant.vendorId ?? null,
      salerId: consultant.scId ?? null,
      serialId: view.serialId,
      cityId: view.cityId,
    };
    // Not the page's: a dial runs to its end.
    deps.api.salerTel(body).listen((answer) => {
      if (answer.ok) void deps.dial(answer.value).catch(() => deps.toast(DIAL_FAILED_TEXT));
      else deps.toast(DIAL_FAILED_TEXT);
      resolve();
    });
  });
}
