import { observableRef } from "mobx";
import { trackClick } from "../../../analytics/trackers";
import type { ApiResult } from "../../../net/apiResult";
import { showAskPricePopup } from "../../leads/routes";
import type { SeriesApi } from "../api";
import type { SerialCarModel } from "../models/trims";
import { observeSection, type SeriesContext, seriesCityQuery } from "./seriesContext";

/** Cards are measured once they have been laid out. */
export const MEASURE_DELAY_MS = 200;
/** The row's height until the cards have been measured. */
export const UNMEASURED_ROW_HEIGHT = 1696;

/** The laid-out height of the card carrying a key, none when it was never laid out. */
export type BoxHeight = (key: string) => number | undefined;

/** The attribute that carries a card content's key. */
export const TRIM_KEY_ATTR = "data-trim-key";

export const domBoxHeight: BoxHeight = (key) => {
  // A timer may outlive the page's document (tests without a DOM): nothing to measure then.
  if (typeof document === "undefined") return undefined;
  const el = document.querySelector(`[${TRIM_KEY_ATTR}="${CSS.escape(key)}"]`);
  return el ? el.getBoundingClientRect().height : undefined;
};

let nextKey = 0;
const newCardKey = (): string => `trim-${++nextKey}`;

/** The trims of the series side by side, every card as tall as the tallest. */
export class TrimListStore {
  carList: readonly SerialCarModel[] = [];
  /** One key per card, in the order of the trims. */
  itemkey: readonly string[] = [];
  height = UNMEASURED_ROW_HEIGHT;
  /** The first trim's id once the cards have been measured; the parameter page shows it first. */
  pkCarId = "";

  constructor(
    private readonly page: SeriesContext,
    private readonly api: Pick<SeriesApi, "carList">,
    private readonly boxHeight: BoxHeight = domBoxHeight,
  ) {
    observeSection<TrimListStore>(this, { carList: observableRef, itemkey: observableRef, pkCarId: false }, [
      "boxHeight",
    ]);
  }

  /** Trims and keys are replaced only by a list that reads whole, so a bad answer on a retry keeps the cards. */
  load(): void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    this.page.addDisposer(() => clearTimeout(timer));
    this.page.addDisposer(
      this.api.carList(seriesCityQuery(this.page)).listen((answer) => {
        if (!this.takeTrims(answer)) return;
        clearTimeout(timer);
        timer = setTimeout(this.equaliseCardHeights, MEASURE_DELAY_MS);
      }),
    );
  }

  private takeTrims(answer: ApiResult<SerialCarModel[]>): boolean {
    if (!answer.ok) return false;
    this.carList = answer.value;
    this.itemkey = answer.value.map(newCardKey);
    return true;
  }

  /** Every card as tall as the tallest content; a card never laid out is not counted. */
  equaliseCardHeights(): void {
    let max = 0;
    this.carList.forEach((car, i) => {
      if (i === 0) this.pkCarId = car.carId === undefined ? "" : String(car.carId);
      const key = this.itemkey[i];
      const h = key === undefined ? undefined : this.boxHeight(key);
      if (h !== undefined) max = Math.max(max, h);
    });
    this.height = max;
  }

  /** "查报价单>>": the check-price sheet for the trim. */
  checkPrice(car: SerialCarModel): void {
    const carId = car.carId === undefined ? "" : String(car.carId);
    trackClick("1.3.0.0", {
      ctitle: "xundijia",
      crgn: "chekuanliebiao",
      refid: carId,
      reftype: "car_model",
      reftitle: "chapravikdan",
    });
    showAskPricePopup({ serialId: this.page.serialId, carId });
  }
}
