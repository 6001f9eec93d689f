import type { CityModel } from "../../../net/city";
import type { Disposer } from "../../../ui/baseStore";
import type { CityIdParam } from "../api";
import type { EnquiryInfoWindowModel } from "../models/enquiryWindow";

/** What the page's sections read of the overview store and write through its setters. */
export interface SeriesSectionHost {
  readonly serialId: string;
  readonly serialName: string;
  pkCarId: string;
  readonly currentCity: CityModel | null;
  /** "cityId" of the section requests: the city's id, or "201". */
  cityIdParam(): CityIdParam;
  addDisposer(disposer: Disposer): void;
  setCarList(list: readonly unknown[]): void;
  setItemkey(keys: readonly string[]): void;
  setHeight(height: number): void;
  setList(list: readonly unknown[]): void;
  setCompetitorList(list: readonly unknown[]): void;
  setNewsList(list: readonly unknown[]): void;
  setVideoNewsData(list: readonly unknown[]): void;
  setSalesList(list: readonly unknown[]): void;
  setLocalLowestPrice(text: string): void;
  setLiveInfoModel(model: unknown): void;
}

/** The owner-review answer as the overview hands it on: its data, already checked for success. */
export type ReviewAnswerHandler = (data: unknown) => void;

/** The enquiry-window answer of the local lowest price. */
export type WindowCallback = (host: SeriesSectionHost, window: EnquiryInfoWindowModel) => void;
