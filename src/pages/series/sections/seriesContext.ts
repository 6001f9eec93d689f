import { type AnnotationsMap, makeAutoObservable } from "mobx";
import type { ApiStream } from "../../../net/apiResult";
import type { CityModel } from "../../../net/city";
import type { Disposer } from "../../../ui/baseStore";
import type { CityIdParam, SeriesCityQuery } from "../api";

/** What a section of the overview reads of its page: the series, the page's city and its disposer list. */
export interface SeriesContext {
  readonly serialId: string;
  readonly serialName: string;
  /** The city the page holds; a request reads it when it is built. */
  readonly currentCity: CityModel | null;
  /** Keeps a subscription or timer to end with the page. */
  addDisposer(disposer: Disposer): void;
}

/** The city id rule of the series page: the city's integer id, or the text "201". */
export const cityIdParam = (city: CityModel | null | undefined): CityIdParam => city?.cityId ?? "201";

/** The series and the page's city, as the head and most section requests send them. */
export const seriesCityQuery = (page: SeriesContext): SeriesCityQuery => ({
  serialId: page.serialId,
  cityId: cityIdParam(page.currentCity),
});

/** The series id as the pages of other subsystems take it. */
export const seriesIdNumber = (page: SeriesContext): number => Number.parseInt(page.serialId, 10) || 0;

/**
 * Makes a section store observable under the page's report names ("_SerialsContainerStore.x"),
 * its fields as the annotations say, its methods bound actions; what it holds of the page, the
 * API and its other helpers stays plain.
 */
export function observeSection<T extends object>(
  store: T,
  annotations: AnnotationsMap<T, never>,
  plain: readonly string[] = [],
): void {
  const keep = Object.fromEntries(["page", "api", ...plain].map((key) => [key, false]));
  makeAutoObservable(store, { ...annotations, ...keep }, { name: "_SerialsContainerStore", autoBind: true });
}

/** Each answer of a section's request that reads goes to `show`; the request ends with the page. */
export function showAnswers<T>(page: SeriesContext, stream: ApiStream<T>, show: (value: T) => void): void {
  page.addDisposer(
    stream.listen((answer) => {
      if (answer.ok) show(answer.value);
    }),
  );
}
