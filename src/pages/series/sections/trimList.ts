import { appSectionApi, type SeriesSectionApi } from "../api";
import type { SeriesSectionHost } from "./sectionHost";

/** Cards are measured once they have been laid out. */
export const MEASURE_DELAY_MS = 200;

/** The laid-out height of the card carrying a key, none when it was never laid out. */
export type BoxHeight = (key: string) => number | undefined;

/** The attribute that carries a card content's key. */
export const TRIM_KEY_ATTR = "data-trim-key";

export const domBoxHeight: BoxHeight = (key) => {
  const el = document.querySelector(`[${TRIM_KEY_ATTR}="${CSS.escape(key)}"]`);
  return el ? el.getBoundingClientRect().height : undefined;
};

let nextKey = 0;
const newCardKey = (): string => `trim-${++nextKey}`;

/** Every card as tall as the tallest content; the first trim becomes the one the parameters show first. */
export function equaliseCardHeights(host: SeriesSectionHost, boxHeight: BoxHeight = domBoxHeight): void {
  let max = 0;
  host.carList.forEach((car, i) => {
    if (i === 0) host.pkCarId = car.carId === undefined ? "" : String(car.carId);
    const key = host.itemkey[i];
    const h = key === undefined ? undefined : boxHeight(key);
    if (h !== undefined) max = Math.max(max, h);
  });
  host.setHeight(max);
}

/**
 * The trims of the current city. Trims and keys are replaced only by a list that reads whole,
 * so a bad answer on a retry keeps the cards shown.
 */
export function loadCarList(
  host: SeriesSectionHost,
  api: SeriesSectionApi = appSectionApi,
  boxHeight: BoxHeight = domBoxHeight,
): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  host.addDisposer(() => clearTimeout(timer));
  host.addDisposer(
    api.carList({ serialId: host.serialId, cityId: host.cityIdParam() }).listen((answer) => {
      if (!answer.ok) return;
      host.setCarList(answer.value);
      host.setItemkey(answer.value.map(newCardKey));
      clearTimeout(timer);
      timer = setTimeout(() => equaliseCardHeights(host, boxHeight), MEASURE_DELAY_MS);
    }),
  );
}
