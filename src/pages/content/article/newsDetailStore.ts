import { action, makeObservable, observable, observableRef } from "mobx";
import { pageTracker } from "../../../analytics/trackers";
import type { ApiResult } from "../../../net/apiResult";
import { hasAgreedPrivacy } from "../../../storage/consent";
import { BaseStore, debugText } from "../../../ui/baseStore";
import { passClickThrottle } from "../../../ui/clickThrottle";
import { PageState } from "../../../ui/enums";
import { shareTypeText } from "../../../ui/share/shareArgs";
import { VideoPlayerModel } from "../../video/routes";
import { appContentApi, type ContentApi } from "../api";
import { ScreenAwakeHold } from "../encyclopedia/screenAwakeHold";
import type { NewsDetailArgs } from "../routes";
import { articleAuthor, levelBadge, publishDate } from "./articleValues";
import type { DynamicInfo, NewsModel, SerialBrief } from "./models/newsModel";

export const newsDetailTracker = pageTracker("qft_qingfantu_wenzhangxiangqingye", "1.0.0.0");

const LIKE_THROTTLE_ID = "news_detail_like";
const RELATED_LIMIT = 3;

export interface NewsDetailServices {
  api: Pick<ContentApi, "newsDetail" | "newsDynamicInfo" | "contentSupport" | "serialsBrief">;
  /** The stored consent: without it no series are asked. */
  consent: () => Promise<boolean>;
}

const appServices = (): NewsDetailServices => ({ api: appContentApi, consent: hasAgreedPrivacy });

/** The article page: the article, its author line, the vote state and the series it mentions. */
export class NewsDetailStore extends BaseStore {
  newsModel: NewsModel | null = null;
  showName = "";
  avatar = "";
  title = "";
  publishTime = "";
  ipLocation = "";
  levelName = "";
  votinfo: DynamicInfo | null = null;
  relateCars: SerialBrief[] | null = [];

  contentId = "";
  contentType = 0;
  level = 0;
  /** Restarts the like icon's pop; the page installs it. */
  likeAnimation: (() => void) | null = null;

  private readonly services: NewsDetailServices;
  // The body's inline players by place and address: a new answer keeps a player that plays.
  private readonly videos = new Map<string, VideoPlayerModel>();
  private relatedAsked = 0;
  private readonly awake = new ScreenAwakeHold();

  constructor(services: Partial<NewsDetailServices> = {}) {
    super();
    this.services = { ...appServices(), ...services };
    makeObservable<NewsDetailStore, "applyArticle">(
      this,
      {
        newsModel: observableRef,
        showName: observable,
        avatar: observable,
        title: observable,
        publishTime: observable,
        ipLocation: observable,
        levelName: observable,
        votinfo: observableRef,
        relateCars: observableRef,
        applyArticle: action,
        onDynamicInfoResult: action,
        setRelateCars: action,
      },
      { name: "_NewsDetailStore" },
    );
  }

  get typeName(): string {
    return shareTypeText(this.contentType);
  }

  /** The route's arguments: the id as text, the type when a whole number. */
  readArgs(args: NewsDetailArgs | undefined): void {
    const raw = args as Record<string, unknown> | undefined;
    const id = raw?.contentId;
    if (typeof id === "string") this.contentId = id;
    else if (typeof id === "number" && Number.isFinite(id)) this.contentId = String(id);
    const type = raw?.contentType;
    if (typeof type === "number" && Number.isInteger(type)) this.contentType = type;
  }

  /** The page opened: the article is asked and the screen stays on. */
  start(): void {
    this.loadNewsDetail();
    this.awake.take();
  }

  loadNewsDetail(): void {
    this.addDisposer(
      this.services.api.newsDetail(this.contentId).listen((result) => this.onNewsDetailResult(result)),
    );
  }

  onNewsDetailResult(result: ApiResult<NewsModel>): void {
    if (result.ok) {
      this.applyArticle(result.value);
      return;
    }
    // A failed fresh answer shows the error view, also over a cached article, unless the reader
    // has started one of its videos.
    if (result.source === "fresh" && !this.anyVideoStarted()) this.setPageState(PageState.error);
  }

  private applyArticle(article: NewsModel): void {
    this.setPageIdle();
    this.newsModel = article;
    void this.loadRelatedSerials(article.relateSerialId ?? "");
    this.title = article.title ?? "";
    this.publishTime = publishDate(article.publishTime);
    this.ipLocation = article.ipLocation ?? "";
    const author = articleAuthor(article.coauthorList);
    this.showName = author.showName;
    this.avatar = author.avatar;
    this.level = author.level;
    const badge = levelBadge(author.level);
    if (badge !== null) this.levelName = badge;
    this.contentType = article.contentType ?? 0;
    if (this.contentType !== 0) this.loadNewsDynamicInfo();
  }

  /** The series the article mentions, at most three; only with consent. The last asked wins. */
  async loadRelatedSerials(serialIds: string): Promise<void> {
    const asked = ++this.relatedAsked;
    if (!(await this.services.consent())) return;
    const cars = await this.services.api.serialsBrief(serialIds, RELATED_LIMIT);
    if (asked === this.relatedAsked) this.setRelateCars(cars);
  }

  setRelateCars(cars: SerialBrief[] | null): void {
    this.relateCars = cars;
  }

  /** The vote state, cached then fresh; type 1 marks the reload after a like. */
  loadNewsDynamicInfo(type?: 0 | 1): void {
    const query = { id: this.contentId, contentType: this.contentType };
    this.addDisposer(
      this.services.api.newsDynamicInfo(query).listen((result) => this.onDynamicInfoResult(result, type)),
    );
  }

  onDynamicInfoResult(result: ApiResult<DynamicInfo>, type?: 0 | 1): void {
    if (!result.ok) return;
    this.votinfo = result.value;
    const vote = result.value.dynamicInfo;
    if (vote?.ups !== undefined && vote.voteUp === true && type === 1) this.likeAnimation?.();
  }

  /** A like (1) or its taking back (0); the vote state is read again once the server confirms. */
  async postContentSupport(type: 0 | 1): Promise<void> {
    const answer = await this.services.api.contentSupport({
      contentId: this.contentId,
      contentType: this.contentType,
      type,
    });
    if (answer.ok) this.loadNewsDynamicInfo(type);
  }

  /** The like button: nothing without a vote state; else a like or its taking back, and its click. */
  tapLike(now?: number): void {
    const vote = this.votinfo?.dynamicInfo;
    if (vote?.ups === undefined) return;
    if (!passClickThrottle(LIKE_THROTTLE_ID, now)) return;
    const liked = vote.voteUp === true;
    void this.postContentSupport(liked ? 0 : 1);
    this.trackClick(liked ? "quxiaodianzan" : "dianzan");
  }

  /** A click of the page: every one carries the article's id and type name. */
  trackClick(ctitle: string, crgn?: string): void {
    newsDetailTracker.trackClick({
      ctitle,
      ...(crgn ? { crgn } : {}),
      refid: this.contentId,
      reftype: this.typeName,
    });
  }

  trackLikeShown(): void {
    newsDetailTracker.trackContent({ cttitle: "dianzan", refid: this.contentId, reftype: this.typeName });
  }

  pageEvent() {
    return newsDetailTracker.pageEvent({ dtype: this.typeName, pid: this.contentId });
  }

  /** The inline player of the video at this place and address, made once. */
  videoPlayer(place: number, url: string, coverUrl: string, title: string): VideoPlayerModel {
    const key = `${place}|${url}`;
    let model = this.videos.get(key);
    if (!model) {
      model = new VideoPlayerModel(url, coverUrl, { title, autoPlay: false });
      this.videos.set(key, model);
    }
    return model;
  }

  /** Whether the reader has played one of the body's videos. */
  anyVideoStarted(): boolean {
    for (const v of this.videos.values()) if (v.progress.started || v.progress.position > 0) return true;
    return false;
  }

  /** Leaving: the answers are cancelled and the screen may sleep. */
  override disposeReactions(): void {
    super.disposeReactions();
    this.awake.release();
  }

  override toString(): string {
    return debugText([
      ["newsModel", this.newsModel],
      ["showName", this.showName],
      ["avatar", this.avatar],
      ["title", this.title],
      ["publishTime", this.publishTime],
      ["ipLocation", this.ipLocation],
      ["levelName", this.levelName],
      ["votinfo", this.votinfo],
      ["relateCars", this.relateCars],
    ]);
  }
}
