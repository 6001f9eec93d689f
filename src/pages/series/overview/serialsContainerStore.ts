import { action, makeObservable, observable, observableRef } from "mobx";
import type { ApiResult } from "../../../net/apiResult";
import { reportKeyBehaviorsOnce } from "../../../net/attributionReports";
import { type CityModel, readSelectedCity, readSelectedCityId } from "../../../net/city";
import { readLoginToken } from "../../../session/loginToken";
import { BaseStore, debugText } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import type { CommentOverviewModel } from "../../../ui/reviews/reviewModels";
import { screenMetrics } from "../../../ui/screenMetrics";
import type { NewsListItem } from "../../content/models/newsListItem";
import type { QuestionModel } from "../../content/models/question";
import { SerialHistory } from "../../selection/models/serialHistory";
import type { SerialItem } from "../../selection/models/serialItem";
import type { LiveInfoModel } from "../../video/live/models/liveInfoModel";
import { appSeriesApi, type CityIdParam, type SeriesApi } from "../api";
import { createMeasuredStore, type MeasuredStore } from "../measured/measuredSlot";
import type { CompetitorSerialModel } from "../models/competitor";
import type { EnquiryInfoWindowModel } from "../models/enquiryWindow";
import type { SerialNewsItem } from "../models/news";
import type { SalesConsultantModel } from "../models/salesConsultant";
import type { SerialHeadModel } from "../models/serialHead";
import type { SerialCarModel } from "../models/trims";
import type { SeriesSectionHost } from "../sections/sectionHost";
import * as sectionCalls from "../sections/sections";
import { type CityCallback, type NoticeCallback, runLocationStep } from "./locationStep";
import { ScrollController } from "./scrollController";

/** A title bar's height, without the status bar. */
const TITLE_BAR_HEIGHT = 44;

export type SectionCalls = typeof sectionCalls;

/** What the store reaches beyond itself; tests hand in fakes. */
export interface SeriesStoreDeps {
  api: SeriesApi;
  sections: SectionCalls;
  runLocationStep: (onCity: CityCallback, onNotice: NoticeCallback) => Promise<void>;
  readSelectedCity: () => Promise<CityModel | null>;
  readSelectedCityId: () => Promise<number>;
  readLoginToken: () => Promise<string | null>;
  addSerialHistory: (item: SerialItem) => Promise<void>;
  reportKeyBehaviorsOnce: () => Promise<void>;
  /** The status bar's height. */
  topInset: () => number;
  createMeasuredStore: () => MeasuredStore;
}

const appDeps = (): SeriesStoreDeps => ({
  api: appSeriesApi,
  sections: sectionCalls,
  runLocationStep: (onCity, onNotice) => runLocationStep(onCity, onNotice),
  readSelectedCity,
  readSelectedCityId,
  readLoginToken,
  addSerialHistory: (item) => new SerialHistory().addSerialHistory(item),
  reportKeyBehaviorsOnce,
  topInset: () => screenMetrics().screenPadding.top,
  createMeasuredStore,
});

/** The city id rule of the series page: the city's integer id, or the text "201". */
export const cityIdParam = (city: CityModel | null | undefined): CityIdParam => city?.cityId ?? "201";

/** The viewed-series entry of a head. */
export function historyItemOf(head: SerialHeadModel): SerialItem {
  const info = head.serialInfo;
  const item: SerialItem = {};
  if (!info) return item;
  if (info.serialId !== undefined) item.serialId = info.serialId;
  if (info.serialName !== undefined) item.serialName = info.serialName;
  if (info.whiteImg !== undefined) item.whiteImg = info.whiteImg;
  if (info.whiteImgWebp !== undefined) item.whiteImgWebp = info.whiteImgWebp;
  if (info.zephCarReferPrice !== undefined) item.referPrice = info.zephCarReferPrice;
  if (info.saleStatus !== undefined) item.saleStatus = info.saleStatus;
  if (info.isNewEnergy !== undefined) item.isNewEnergy = info.isNewEnergy;
  return item;
}

/** Opacity of the top bar at a scroll offset: opaque once a title bar's height has scrolled by. */
export function navigatorAlphaAt(offset: number, topInset: number): number {
  const full = TITLE_BAR_HEIGHT + topInset;
  return offset >= full ? 1 : Math.max(0, offset) / full;
}

/** The store of a series' overview page (route "serials_container_page"). */
export class SerialsContainerStore extends BaseStore implements SeriesSectionHost {
  picNum = 32;
  navigatorAlpha = 0;
  loginToken = "";
  itemkey: readonly string[] = [];
  height = 1696;
  headModel: SerialHeadModel | null = null;
  /** The owner-review summary; its own section reads it. */
  commentModel: CommentOverviewModel | null = null;
  list: readonly QuestionModel[] = [];
  newsList: readonly SerialNewsItem[] = [];
  salesList: readonly SalesConsultantModel[] = [];
  videoNewsData: readonly NewsListItem[] = [];
  competitorList: readonly CompetitorSerialModel[] = [];
  carList: readonly SerialCarModel[] = [];
  collected = false;
  showPermissionAlert = false;
  showCheckPriceBtn = false;
  localLowestPrice = "";
  liveInfoModel: LiveInfoModel | null = null;

  serialId = "";
  serialName = "";
  pkCarId = "";
  picCount = 36;
  currentCity: CityModel | null = null;
  readonly scrollController = new ScrollController();
  readonly measuredStore: MeasuredStore;

  private readonly deps: SeriesStoreDeps;
  private readonly alphaListener = () => this.updateNavigatorAlpha();

  constructor(deps: Partial<SeriesStoreDeps> = {}) {
    super();
    this.deps = { ...appDeps(), ...deps };
    this.measuredStore = this.deps.createMeasuredStore();
    this.addDisposer(() => this.measuredStore.dispose());
    makeObservable<SerialsContainerStore, "onSerialHeadAnswer">(
      this,
      {
        picNum: observable,
        navigatorAlpha: observable,
        loginToken: observable,
        itemkey: observableRef,
        height: observable,
        headModel: observableRef,
        commentModel: observableRef,
        list: observableRef,
        newsList: observableRef,
        salesList: observableRef,
        videoNewsData: observableRef,
        competitorList: observableRef,
        carList: observableRef,
        collected: observable,
        showPermissionAlert: observable,
        showCheckPriceBtn: observable,
        localLowestPrice: observable,
        liveInfoModel: observableRef,
        setPicNum: action,
        setNavigatorAlpha: action,
        setLoginToken: action,
        setItemkey: action,
        setHeight: action,
        setHeadModel: action,
        setCommentModel: action,
        setList: action,
        setNewsList: action,
        setSalesList: action,
        setVideoNewsData: action,
        setCompetitorList: action,
        setCarList: action,
        setCollected: action,
        setShowPermissionAlert: action,
        setShowCheckPriceBtn: action,
        setLocalLowestPrice: action,
        setLiveInfoModel: action,
        onSerialHeadAnswer: action,
      },
      { name: "_SerialsContainerStore" },
    );
  }

  setPicNum(v: number): void {
    if (v !== this.picNum) this.picNum = v;
  }
  setNavigatorAlpha(v: number): void {
    if (v !== this.navigatorAlpha) this.navigatorAlpha = v;
  }
  setLoginToken(v: string): void {
    if (v !== this.loginToken) this.loginToken = v;
  }
  setItemkey(v: readonly string[]): void {
    if (v !== this.itemkey) this.itemkey = v;
  }
  setHeight(v: number): void {
    if (v !== this.height) this.height = v;
  }
  setHeadModel(v: SerialHeadModel | null): void {
    if (v !== this.headModel) this.headModel = v;
  }
  setCommentModel(v: CommentOverviewModel | null): void {
    if (v !== this.commentModel) this.commentModel = v;
  }
  setList(v: readonly QuestionModel[]): void {
    if (v !== this.list) this.list = v;
  }
  setNewsList(v: readonly SerialNewsItem[]): void {
    if (v !== this.newsList) this.newsList = v;
  }
  setSalesList(v: readonly SalesConsultantModel[]): void {
    if (v !== this.salesList) this.salesList = v;
  }
  setVideoNewsData(v: readonly NewsListItem[]): void {
    if (v !== this.videoNewsData) this.videoNewsData = v;
  }
  setCompetitorList(v: readonly CompetitorSerialModel[]): void {
    if (v !== this.competitorList) this.competitorList = v;
  }
  setCarList(v: readonly SerialCarModel[]): void {
    if (v !== this.carList) this.carList = v;
  }
  setCollected(v: boolean): void {
    if (v !== this.collected) this.collected = v;
  }
  setShowPermissionAlert(v: boolean): void {
    if (v !== this.showPermissionAlert) this.showPermissionAlert = v;
  }
  setShowCheckPriceBtn(v: boolean): void {
    if (v !== this.showCheckPriceBtn) this.showCheckPriceBtn = v;
  }
  setLocalLowestPrice(v: string): void {
    if (v !== this.localLowestPrice) this.localLowestPrice = v;
  }
  setLiveInfoModel(v: LiveInfoModel | null): void {
    if (v !== this.liveInfoModel) this.liveInfoModel = v;
  }

  cityIdParam(): CityIdParam {
    return cityIdParam(this.currentCity);
  }

  /** The page's arguments; without a series id there is nothing to load. */
  applyRouteArguments(args: Record<string, unknown> | null | undefined): boolean {
    const id = args?.serialId;
    const idText = typeof id === "number" || typeof id === "string" ? String(id) : "";
    if (!args || idText === "") {
      this.setPageState(PageState.empty);
      return false;
    }
    this.serialId = idText;
    this.serialName = typeof args.serialName === "string" ? args.serialName : "";
    return true;
  }

  /** Starts every request of the page in order; also the retry of the error view. */
  async loadSerialPage(): Promise<void> {
    const { sections } = this.deps;
    sections.queryLiveRoom(this);
    void this.deps
      .runLocationStep(
        (city) => {
          this.currentCity = city;
        },
        (show) => this.setShowPermissionAlert(show),
      )
      .catch((e: unknown) => console.warn("定位失败", e));
    try {
      this.currentCity = await this.deps.readSelectedCity();
    } catch {
      // The city stays as it was.
    }
    sections.loadCarList(this);
    this.requestSerialHead();
    this.loadInstructionVideos();
    void this.loadCollectState(this.serialId);
    sections.loadQuestionList(this);
    // Once per page: a retry must not add a second listener.
    if (this.scrollController.listenerCount === 0) this.scrollController.addListener(this.alphaListener);
    void this.deps.reportKeyBehaviorsOnce().catch(() => {});
    void this.deps.api.sendEnquiryInfoWindowQuery(this.serialId).catch(() => {});
    void this.loadLocalLowestPrice(this.serialId, (window) =>
      sections.onLocalLowestPriceAnswer(this, window),
    );
  }

  requestSerialHead(): void {
    const stream = this.deps.api.serialHead({ serialId: this.serialId, cityId: this.cityIdParam() });
    this.addDisposer(stream.listen((answer) => this.onSerialHeadAnswer(answer)));
  }

  private onSerialHeadAnswer(answer: ApiResult<SerialHeadModel>): void {
    if (!answer.ok) {
      // A missed or failed cached answer changes nothing; a failed fresh one shows the error view.
      if (answer.source === "fresh") {
        // Over shown content only a failed request turns to the error view; data of the wrong
        // shape keeps what is shown.
        if (answer.kind !== "unreadable" || this.headModel === null) this.setPageState(PageState.error);
      }
      return;
    }
    const first = this.headModel === null;
    const head = answer.value;
    this.setHeadModel(head);
    this.setPageState(PageState.idle);
    if (first) this.startHeadSections();
    void this.deps.addSerialHistory(historyItemOf(head)).catch(() => {});
    this.setShowCheckPriceBtn(head.serialInfo?.saleStatus === 1);
  }

  // Once per store: the retry after an error starts them only if no head was read before.
  private startHeadSections(): void {
    const { sections } = this.deps;
    sections.fetchSalesConsultants(this);
    sections.loadSpecialityNews(this);
    this.measuredStore.loadMeasuredTest(this.serialId);
    sections.fetchReviewOverviewCard(this, (model) => this.onReviewAnswer(model));
    sections.loadCompetitorList(this);
  }

  /** The owner-review summary; its section reads the model. */
  onReviewAnswer(model: CommentOverviewModel): void {
    this.setCommentModel(model);
  }

  async loadCollectState(serialId: string): Promise<void> {
    let token: string | null = null;
    try {
      token = await this.deps.readLoginToken();
    } catch {
      token = null;
    }
    this.setLoginToken(token ?? "");
    const stream = this.deps.api.collectState(serialId, this.loginToken);
    this.addDisposer(
      stream.listen((answer) => {
        if (answer.ok) this.setCollected(answer.value);
      }),
    );
  }

  collectSerial(serialId: string): void {
    const stream = this.deps.api.collect(serialId, this.loginToken);
    this.addDisposer(
      stream.listen((answer) => {
        if (answer.ok) this.setCollected(true);
      }),
    );
  }

  cancelCollectSerial(serialId: string): void {
    const stream = this.deps.api.cancelCollect(serialId, this.loginToken);
    this.addDisposer(
      stream.listen((answer) => {
        if (answer.ok) this.setCollected(false);
      }),
    );
  }

  loadInstructionVideos(): void {
    this.addDisposer(this.deps.api.instructionVideos(this.serialId).listen(() => {}));
  }

  /** Not the page's: it runs to its end and only writes the price. */
  async loadLocalLowestPrice(
    serialId: string,
    onWindow: (window: EnquiryInfoWindowModel) => void,
  ): Promise<void> {
    try {
      const cityId = await this.deps.readSelectedCityId();
      const stream = await this.deps.api.enquiryWindow({ serialId, cityId, queryType: 1 });
      stream.listen((answer) => {
        if (answer.ok) onWindow(answer.value);
      });
    } catch (e) {
      console.warn("本地最低价读取失败", e);
    }
  }

  updateNavigatorAlpha(): void {
    this.setNavigatorAlpha(navigatorAlphaAt(this.scrollController.offset, this.deps.topInset()));
  }

  debugText(): string {
    return debugText([
      ["picNum", this.picNum],
      ["navigatorAlpha", this.navigatorAlpha],
      // The cookie text is a credential: never in a log.
      ["loginToken", this.loginToken === "" ? "" : "***"],
      ["itemkey", this.itemkey],
      ["height", this.height],
      ["headModel", this.headModel],
      ["commentModel", this.commentModel],
      ["list", this.list],
      ["newsList", this.newsList],
      ["salesList", this.salesList],
      ["videoNewsData", this.videoNewsData],
      ["competitorList", this.competitorList],
      ["carList", this.carList],
      ["collected", this.collected],
      ["showPermissionAlert", this.showPermissionAlert],
      ["showCheckPriceBtn", this.showCheckPriceBtn],
      ["localLowestPrice", this.localLowestPrice],
      ["liveInfoModel", this.liveInfoModel],
    ]);
  }
}
