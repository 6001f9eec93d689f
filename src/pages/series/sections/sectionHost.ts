import type { CityModel } from "../../../net/city";
import type { Disposer } from "../../../ui/baseStore";
import type { CommentOverviewModel } from "../../../ui/reviews/reviewModels";
import type { NewsListItem } from "../../content/models/newsListItem";
import type { QuestionModel } from "../../content/models/question";
import type { LiveInfoModel } from "../../video/live/models/liveInfoModel";
import type { CityIdParam } from "../api";
import type { CompetitorSerialModel } from "../models/competitor";
import type { EnquiryInfoWindowModel } from "../models/enquiryWindow";
import type { SerialNewsItem } from "../models/news";
import type { SalesConsultantModel } from "../models/salesConsultant";
import type { SerialHeadModel } from "../models/serialHead";
import type { SerialCarModel } from "../models/trims";

/** What the page's sections read of the overview store and write through its setters. */
export interface SeriesSectionHost {
  readonly serialId: string;
  readonly serialName: string;
  pkCarId: string;
  readonly currentCity: CityModel | null;
  readonly headModel: SerialHeadModel | null;
  readonly carList: readonly SerialCarModel[];
  readonly itemkey: readonly string[];
  readonly height: number;
  readonly salesList: readonly SalesConsultantModel[];
  readonly localLowestPrice: string;
  readonly list: readonly QuestionModel[];
  readonly competitorList: readonly CompetitorSerialModel[];
  readonly newsList: readonly SerialNewsItem[];
  readonly videoNewsData: readonly NewsListItem[];
  readonly commentModel: CommentOverviewModel | null;
  readonly liveInfoModel: LiveInfoModel | null;
  readonly showCheckPriceBtn: boolean;
  /** "cityId" of the section requests: the city's id, or "201". */
  cityIdParam(): CityIdParam;
  addDisposer(disposer: Disposer): void;
  setCarList(list: readonly SerialCarModel[]): void;
  setItemkey(keys: readonly string[]): void;
  setHeight(height: number): void;
  setList(list: readonly QuestionModel[]): void;
  setCompetitorList(list: readonly CompetitorSerialModel[]): void;
  setNewsList(list: readonly SerialNewsItem[]): void;
  setVideoNewsData(list: readonly NewsListItem[]): void;
  setSalesList(list: readonly SalesConsultantModel[]): void;
  setLocalLowestPrice(text: string): void;
  setLiveInfoModel(model: LiveInfoModel | null): void;
}

/** The owner-review summary of a successful answer. */
export type ReviewAnswerHandler = (model: CommentOverviewModel) => void;

/** The enquiry-window answer of the local lowest price. */
export type WindowCallback = (host: SeriesSectionHost, window: EnquiryInfoWindowModel) => void;
