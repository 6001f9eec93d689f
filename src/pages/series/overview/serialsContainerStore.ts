import { action, actionBound, makeObservable, observable, observableRef } from "mobx";
import type { ApiResult } from "../../../net/apiResult";
import { reportKeyBehaviorsOnce } from "../../../net/attributionReports";
import { type CityModel, readSelectedCity } from "../../../net/city";
import { BaseStore, debugText } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import { screenMetrics } from "../../../ui/screenMetrics";
import { SerialHistory } from "../../selection/models/serialHistory";
import type { SerialItem } from "../../selection/models/serialItem";
import { appSeriesApi, type SeriesApi } from "../api";
import { SerialMeasuredStore } from "../measured/measuredStore";
import type { SerialHeadModel } from "../models/serialHead";
import type { SeriesPageArgs } from "../routes";
import { CompetitorListStore } from "../sections/competitors";
import { ConsultantsStore } from "../sections/consultants";
import { LiveRoomStore } from "../sections/live";
import { SeriesNewsStore } from "../sections/news";
import { QuestionListStore } from "../sections/questions";
import { ReviewSummaryStore } from "../sections/reviews";
import { type SeriesContext, seriesCityQuery } from "../sections/seriesContext";
import { TrimListStore } from "../sections/trimList";
import { spinStart, spinStep } from "./headTexts";
import { type CityCallback, type NoticeCallback, runLocationStep } from "./locationStep";
import { ScrollController } from "./scrollController";

/** A title bar's height, without the status bar. */
const TITLE_BAR_HEIGHT = 44;

/** What the store reaches beyond itself; tests hand in fakes. */
export interface SeriesStoreDeps {
  api: SeriesApi;
  runLocationStep: (onCity: CityCallback, onNotice: NoticeCallback) => Promise<void>;
  readSelectedCity: () => Promise<CityModel | null>;
  addSerialHistory: (item: SerialItem) => Promise<void>;
  reportKeyBehaviorsOnce: () => Promise<void>;
  /** The status bar's height. */
  topInset: () => number;
}

const appDeps = (): SeriesStoreDeps => ({
  api: appSeriesApi,
  runLocationStep: (onCity, onNotice) => runLocationStep(onCity, onNotice),
  readSelectedCity,
  addSerialHistory: (item) => new SerialHistory().addSerialHistory(item),
  reportKeyBehaviorsOnce,
  topInset: () => screenMetrics().screenPadding.top,
});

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

/** The store of a series' overview page (route "serials_container_page"); each section owns its data. */
export class SerialsContainerStore extends BaseStore implements SeriesContext {
  /** The frame of the 360° spin on show. */
  picNum = 32;
  navigatorAlpha = 0;
  headModel: SerialHeadModel | null = null;
  collected = false;
  showPermissionAlert = false;
  showCheckPriceBtn = false;

  serialId = "";
  serialName = "";
  /** The frames of the spin. */
  picCount = 36;
  currentCity: CityModel | null = null;
  readonly scrollController = new ScrollController();

  readonly trims: TrimListStore;
  readonly questions: QuestionListStore;
  readonly competitors: CompetitorListStore;
  readonly news: SeriesNewsStore;
  readonly consultants: ConsultantsStore;
  readonly reviews: ReviewSummaryStore;
  readonly live: LiveRoomStore;
  readonly measuredStore: SerialMeasuredStore;

  private readonly deps: SeriesStoreDeps;
  private readonly alphaListener = () => this.updateNavigatorAlpha();

  constructor(deps: Partial<SeriesStoreDeps> = {}) {
    super();
    this.deps = { ...appDeps(), ...deps };
    const { api } = this.deps;
    this.trims = new TrimListStore(this, api);
    this.questions = new QuestionListStore(this, api);
    this.competitors = new CompetitorListStore(this, api);
    this.news = new SeriesNewsStore(this, api);
    this.consultants = new ConsultantsStore(this, api);
    this.reviews = new ReviewSummaryStore(this, api);
    this.live = new LiveRoomStore(this, api);
    this.measuredStore = new SerialMeasuredStore(api);
    this.addDisposer(() => this.measuredStore.disposeReactions());
    makeObservable<SerialsContainerStore, "onSerialHeadAnswer" | "onCollectAnswer">(
      this,
      {
        picNum: observable,
        navigatorAlpha: observable,
        headModel: observableRef,
        collected: observable,
        showPermissionAlert: observable,
        showCheckPriceBtn: observable,
        startSpin: action,
        turnSpin: action,
        showLocationNotice: actionBound,
        updateNavigatorAlpha: action,
        onSerialHeadAnswer: action,
        onCollectAnswer: action,
      },
      { name: "_SerialsContainerStore" },
    );
  }

  /** The page's arguments; without a series id there is nothing to load. */
  applyRouteArguments(args: SeriesPageArgs | undefined): boolean {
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
    void this.live.query();
    void this.deps
      .runLocationStep((city) => {
        this.currentCity = city;
      }, this.showLocationNotice)
      .catch((e: unknown) => console.warn("定位失败", e));
    try {
      this.currentCity = await this.deps.readSelectedCity();
    } catch {
      // The city stays as it was.
    }
    // The head first: it is what the page shows first.
    this.requestSerialHead();
    this.trims.load();
    this.loadInstructionVideos();
    this.loadCollectState();
    this.questions.load();
    // Once per page: a retry must not add a second listener.
    if (this.scrollController.listenerCount === 0) this.scrollController.addListener(this.alphaListener);
    void this.deps.reportKeyBehaviorsOnce().catch(() => {});
    void this.deps.api.sendEnquiryInfoWindowQuery(this.serialId).catch(() => {});
    void this.consultants.loadLocalLowestPrice();
  }

  requestSerialHead(): void {
    const stream = this.deps.api.serialHead(seriesCityQuery(this));
    this.addDisposer(stream.listen((answer) => this.onSerialHeadAnswer(answer)));
  }

  private onSerialHeadAnswer(answer: ApiResult<SerialHeadModel | null>): void {
    if (!answer.ok || answer.value === null) {
      // A missed or failed cached answer changes nothing. A fresh one that failed, or came without
      // data, shows the error view also over shown content; data of the wrong shape keeps it.
      if (!answer.ok && answer.kind === "unreadable") {
        this.failIfNothingShown(answer.source, this.headModel === null);
      } else if (answer.source === "fresh") {
        this.setPageState(PageState.error);
      }
      return;
    }
    const first = this.headModel === null;
    const head = answer.value;
    this.headModel = head;
    this.setPageIdle();
    if (first) this.startHeadSections();
    void this.deps.addSerialHistory(historyItemOf(head)).catch(() => {});
    this.showCheckPriceBtn = head.serialInfo?.saleStatus === 1;
  }

  // Once per store: the retry after an error starts them only if no head was read before.
  private startHeadSections(): void {
    void this.consultants.load().catch(() => {});
    this.news.load();
    this.measuredStore.loadMeasuredTest(this.serialId);
    this.reviews.load();
    this.competitors.load();
  }

  /** Whether the user collected the series; the record carries the login cookie. */
  loadCollectState(): void {
    this.addDisposer(
      this.deps.api.collectState(this.serialId).listen((answer) => this.onCollectAnswer(answer, null)),
    );
  }

  collectSerial(): void {
    this.addDisposer(
      this.deps.api.collect(this.serialId).listen((answer) => this.onCollectAnswer(answer, true)),
    );
  }

  cancelCollectSerial(): void {
    this.addDisposer(
      this.deps.api.cancelCollect(this.serialId).listen((answer) => this.onCollectAnswer(answer, false)),
    );
  }

  /** A collect state answer, or a collect or cancel done; anything that does not read changes nothing. */
  private onCollectAnswer(answer: ApiResult<boolean>, done: boolean | null): void {
    if (answer.ok) this.collected = done ?? answer.value;
  }

  loadInstructionVideos(): void {
    this.addDisposer(this.deps.api.instructionVideos(this.serialId).listen(() => {}));
  }

  /** The location step's notice, shown while the system's permission dialog is up. */
  showLocationNotice(show: boolean): void {
    this.showPermissionAlert = show;
  }

  /** A new set of frames: the spin starts again near its end. */
  startSpin(frameCount: number): void {
    this.picCount = frameCount;
    this.picNum = spinStart(frameCount);
  }

  /** One step of a drag on the spin; answers the position to remember. */
  turnSpin(from: number, to: number): number {
    const step = spinStep(this.picNum, this.picCount, from, to);
    this.picNum = step.picNum;
    return step.remembered;
  }

  updateNavigatorAlpha(): void {
    this.navigatorAlpha = navigatorAlphaAt(this.scrollController.offset, this.deps.topInset());
  }

  debugText(): string {
    const { trims, reviews, questions, news, consultants, competitors, live } = this;
    return debugText([
      ["picNum", this.picNum],
      ["navigatorAlpha", this.navigatorAlpha],
      ["itemkey", trims.itemkey],
      ["height", trims.height],
      ["headModel", this.headModel],
      ["commentModel", reviews.commentModel],
      ["list", questions.list],
      ["newsList", news.newsList],
      ["salesList", consultants.salesList],
      ["videoNewsData", news.videoNewsData],
      ["competitorList", competitors.competitorList],
      ["carList", trims.carList],
      ["collected", this.collected],
      ["showPermissionAlert", this.showPermissionAlert],
      ["showCheckPriceBtn", this.showCheckPriceBtn],
      ["localLowestPrice", consultants.localLowestPrice],
      ["liveInfoModel", live.liveInfoModel],
    ]);
  }
}
