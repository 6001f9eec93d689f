/*
 * Draws one owner review from its store as a column of sections: pictures, reviewer data, text and
 * like pill. The page creates the store, gives it the route arguments, then starts it from an
 * effect, and the sections redraw as the store's observables change. The observer components read
 * those observables themselves, while the plain ones receive a loaded record or just pass the
 * store on. Two objects are shared down the tree: the store, and an animation counter that the
 * store's like callback raises and the like pill reads. Exposure and click events go out through
 * one tracker with the same reference type.
 */
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import { popPage } from "../../../navigation/navigation";
import type { RouteProps } from "../../../navigation/routeTable";
import { type BasePageState, buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { ExposureDetector } from "../../../ui/ExposureDetector";
import { CloseBtnType } from "../../../ui/enums";
import { assetImagePath } from "../../../ui/layout";
import { StarRow } from "../../../ui/reviews/ReviewViews";
import { normalizeKeycapEmoji, reviewAvatarUrl } from "../../../ui/reviews/rating";
import { screenMetrics } from "../../../ui/screenMetrics";
import { avatarImage, NetworkImageView } from "../../../ui/views/NetworkImageView";
import { StateBody } from "../../../ui/views/StateBody";
import { CommentDetailStore, hasVoteCount, REVIEW_REF_TYPE, reviewDetailTracker } from "./commentDetailStore";
import { argumentText } from "./commentListStore";
import type { CommentAddTopic, CommentDetailImage, CommentDetailModel } from "./models/commentDetail";
import { ReviewMediaGallery } from "./ReviewMediaGallery";
import {
  aspectScoreText,
  consumptionOf,
  gradeBadge,
  gridPictureUrl,
  hasAppendedReviews,
  identityBadge,
  likeText,
  paragraphAspects,
  purchaseTexts,
  reviewDateText,
  scoredAspects,
  singlePicture,
} from "./reviewDetailValues";
import "./reviews.css";

/**
 * Resolved once when the module loads, then shared by the grid cells whose picture has type 1.
 */
const PLAY_MARK = assetImagePath("ic_spxq_zanting.webp");

/** The like icon's pop: each run plays it once from its start. */
export class LikeAnimation {
  /**
   * A counter rather than a flag, so two likes in a row are still two changes; 0 means the pop has
   * not been played yet.
   */
  run = 0;

  constructor() {
    // `start` has to be an action because it writes `run`, and `run` has to be observable for the
    // like pill to redraw. `start` is not bound to the instance, so pass it on wrapped in an arrow
    // function, as the page does.
    makeObservable(this, { run: observable, start: action }, { name: "_LikeAnimation" });
  }

  start(): void {
    this.run += 1;
  }
}

/** A section counted once it becomes visible, under its own key. */
function Counted({
  store,
  exposureKey,
  title,
  refid,
  children,
}: {
  store: CommentDetailStore;
  exposureKey: string;
  /**
   * Sent as `cttitle`. It may differ from the key: "neirongH" and "neirong" both report "neirong".
   */
  title: string;
  /** The review's id by default. */
  refid?: string;
  children: ReactNode;
}) {
  // `refid` falls back to the store's id only when it is undefined; an empty string is sent as it
  // is. The store's id is read when the section is shown, not when it is drawn.
  return (
    <ExposureDetector
      exposureKey={exposureKey}
      onShown={() =>
        reviewDetailTracker.trackContent({
          cttitle: title,
          refid: refid ?? store.reviewId,
          reftype: REVIEW_REF_TYPE,
        })
      }
    >
      {children}
    </ExposureDetector>
  );
}

/**
 * Uses the detector directly instead of `Counted` because its event also carries `ctpos`, which
 * `Counted` has no prop for. Its key is the review's id instead of a fixed section name.
 */
const MediaStrip = observer(function MediaStrip({ store }: { store: CommentDetailStore }) {
  const images = store.topImages;
  // With no pictures the detector is left out too, so no exposure is reported for an empty strip.
  if (images.length === 0) return null;
  return (
    <ExposureDetector
      exposureKey={store.reviewId}
      onShown={() =>
        reviewDetailTracker.trackContent({
          cttitle: "tupian",
          ctpos: "1",
          refid: store.reviewId,
          reftype: REVIEW_REF_TYPE,
        })
      }
    >
      <ReviewMediaGallery images={images} reviewId={store.reviewId} />
    </ExposureDetector>
  );
});

/**
 * Takes the loaded record instead of the store, so it redraws through `ReviewInfo` and needs no
 * null check of its own.
 */
function PurchaseBlock({ review }: { review: CommentDetailModel }) {
  const texts = purchaseTexts(review);
  if (!texts.shown) return null;
  const consumption = consumptionOf(review);
  // Three labels are fixed and the fourth comes with its value from `consumptionOf`. The labels
  // double as React keys below, so all four must differ.
  const cells: Array<[string, string]> = [
    [texts.time, "购车时间"],
    [texts.price, "裸车价"],
    [texts.city, "购车城市"],
    [consumption.value, consumption.label],
  ];
  return (
    <div className="qft-purchase">
      {cells.map(([value, label]) => (
        <div key={label} className="qft-purchase__cell">
          <div className="qft-purchase__value">{value}</div>
          <div className="qft-purchase__label">{label}</div>
        </div>
      ))}
    </div>
  );
}

function RatingPanel({ review }: { review: CommentDetailModel }) {
  // The scored aspects decide the panel's fixed height: 118 when there is at least one, 56 when
  // there is none and the grid is left out. A change to the grid's rows has to be matched in that
  // height.
  const aspects = scoredAspects(review);
  const grade = gradeBadge(review.topType);
  const identity = identityBadge(review.user?.identities, review.topicUserType);
  // React writes this number as 17px for each row the grid adds.
  const cellHeight = 17;
  return (
    <div className="qft-rating-panel" style={{ height: aspects.length > 0 ? 118 : 56 }}>
      <img className="qft-rating-panel__title" src={assetImagePath("comment_detail_bg.png")} alt="" />
      <div className="qft-rating-panel__row">
        <StarRow rating={review.score ?? ""} showText size={16} />
        <span className="qft-rating-panel__badges">
          {grade && (
            <img src={assetImagePath(grade.asset)} style={{ width: grade.width, height: 18 }} alt="" />
          )}
          {identity && <img src={assetImagePath(identity)} style={{ width: 71, height: 18 }} alt="" />}
        </span>
      </div>
      <div className="qft-rating-panel__rule" />
      {aspects.length > 0 && (
        <div className="qft-rating-panel__aspects" style={{ gridAutoRows: cellHeight }}>
          {aspects.map((aspect, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the record never changes in place
            <span key={i} className="qft-rating-panel__aspect">
              <span className="qft-rating-panel__aspect-name">{aspect.name ?? ""}</span>
              {aspectScoreText(aspect.rating)}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/** The reviewer, the car, the purchase data, the ratings and the phrases. */
const ReviewInfo = observer(function ReviewInfo({ store }: { store: CommentDetailStore }) {
  // Nothing is drawn until the record is there. Reading it inside the observer is what brings the
  // section up once the store sets it.
  const review = store.commentDetailModel;
  if (!review) return null;
  // A missing list is treated like an empty one, and both leave out the whole counted block.
  // Phrases of type 0 or 1 get the highlighted chip, other types the plain one.
  const phrases = review.phrases ?? [];
  return (
    <div className="qft-review-info">
      <div className="qft-review-info__reviewer">
        {avatarImage(reviewAvatarUrl(review.user), 24)}
        <span className="qft-review-info__name">{review.user?.showname ?? ""}</span>
        {review.authentication === 1 && <span className="qft-review__owner">车主</span>}
      </div>
      <div className="qft-review-info__car">{review.carFullName ?? ""}</div>
      <Counted store={store} exposureKey="goumaixinxi" title="goumaixinxi">
        <PurchaseBlock review={review} />
      </Counted>
      <Counted store={store} exposureKey="pingfen" title="pingfen">
        <RatingPanel review={review} />
      </Counted>
      {phrases.length > 0 && (
        <Counted store={store} exposureKey="duanping" title="duanping">
          <div className="qft-phrases">
            {phrases.map((phrase, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: the record never changes in place
                key={i}
                className={
                  phrase.type === 0 || phrase.type === 1 ? "qft-tag-chip qft-tag-chip--on" : "qft-tag-chip"
                }
              >
                {phrase.value ?? ""}
              </span>
            ))}
          </div>
        </Counted>
      )}
    </div>
  );
});

/** "第n次点评", its date and how long the owner has driven. */
function ReviewRound({ round, dateTime, useTime }: { round: number; dateTime?: string; useTime?: string }) {
  // The driving time is left out when it is missing or empty, so its prefix never stands alone.
  return (
    <div className="qft-review-round">
      <span className="qft-review-round__title">
        第{round}次点评<span className="qft-review-round__date">{reviewDateText(dateTime)}</span>
      </span>
      {(useTime ?? "") !== "" && <span className="qft-review-round__use">用车{useTime}</span>}
    </div>
  );
}

function AppendedPictures({ images }: { images: CommentDetailImage[] | undefined }) {
  if (!images) return null;
  // The screen width less 32: on a screen 375 wide the area is 343. It is the single picture's
  // drawn width and is also handed to `singlePicture`, whose height goes with it.
  const areaWidth = screenMetrics().screenWidth - 32;
  if (images.length === 1) {
    const picture = singlePicture(images[0]!, areaWidth);
    return (
      <NetworkImageView
        url={picture.url}
        width={areaWidth}
        height={picture.height}
        radius={4}
        placeholder={assetImagePath("ic_zw_1_1.png")}
        className="qft-appended__single"
      />
    );
  }
  return (
    <div className="qft-appended__grid">
      {images.map((image, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the record never changes in place
        <span key={i} className="qft-appended__cell">
          <NetworkImageView url={gridPictureUrl(image)} radius={4} className="qft-appended__picture" />
          {image.type === 1 && <img className="qft-appended__play" src={PLAY_MARK} alt="" />}
        </span>
      ))}
    </div>
  );
}

/**
 * Rounds are numbered from the original review, which is round 1, so the first appended one (index
 * 0) is round 2 and the next is round 3.
 */
function AppendedReview({ add, index }: { add: CommentAddTopic; index: number }) {
  return (
    <div className="qft-appended">
      <div className="qft-appended__band" />
      <ReviewRound round={index + 2} dateTime={add.addCreateTime} useTime={add.useTime} />
      {(add.addContent ?? "") !== "" && <div className="qft-review-text__plain">{add.addContent}</div>}
      <AppendedPictures images={add.imgList} />
    </div>
  );
}

/** The review's text, plain or in titled paragraphs, and the reviews appended later. */
const ReviewText = observer(function ReviewText({ store }: { store: CommentDetailStore }) {
  const review = store.commentDetailModel;
  if (!review) return null;
  // The text's events carry the id of the loaded record, while the other sections report the
  // store's `reviewId`.
  const recordId = argumentText(review.id);
  // Paragraphs take precedence over the plain text. A record with content "正文" and one aspect "空间"
  // with the text "大" draws the title 空间 and the body 大, and 正文 is not shown.
  const paragraphs = paragraphAspects(review);
  const appended = hasAppendedReviews(review);
  // The heading for round 1 appears only when later rounds exist. Above paragraphs it is counted
  // under "neirongH", the key the plain text uses in the other branch; only one branch is drawn,
  // so the two never meet.
  const round = appended ? (
    <ReviewRound round={1} dateTime={review.publishTime} useTime={review.useTime} />
  ) : null;
  // A text that did not decipher is left out.
  const text =
    (review.content ?? "") === "" ? null : (
      <Counted store={store} exposureKey="neirongH" title="neirong" refid={recordId}>
        <div className="qft-review-text__plain qft-review-text__plain--large">{review.content}</div>
      </Counted>
    );
  return (
    <div className="qft-review-text">
      {paragraphs.length > 0 ? (
        <>
          {round && (
            <Counted store={store} exposureKey="neirongH" title="neirong" refid={recordId}>
              {round}
            </Counted>
          )}
          {paragraphs.map((aspect, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the record never changes in place
            <div key={i} className="qft-review-text__paragraph">
              <Counted store={store} exposureKey="neirong" title="neirong" refid={recordId}>
                <div className="qft-review-text__title">{aspect.name ?? ""}</div>
              </Counted>
              <div className="qft-review-text__body">{normalizeKeycapEmoji(aspect.content ?? "")}</div>
            </div>
          ))}
        </>
      ) : (
        <>
          {round}
          {text}
        </>
      )}
      {review.addTopicList?.map((add, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the record never changes in place
        <AppendedReview key={i} add={add} index={i} />
      ))}
    </div>
  );
});

/** Only this rebuilds when the vote data changes. */
const LikePill = observer(function LikePill({
  store,
  animation,
}: {
  store: CommentDetailStore;
  animation: LikeAnimation;
}) {
  // The vote data is read here and not in a parent, which keeps its changes from redrawing the
  // other sections.
  const info = store.votinfo;
  const counted = hasVoteCount(info);
  // A `voteUp` flag counts only together with a usable vote count; without one the icon stays
  // unliked and `likeText` gets undefined. No vote data shows "赞", while 12345 votes show "1.2万".
  const liked = counted && info?.dynamicInfo?.voteUp === true;
  // Used as the icon's key, so each new run mounts a fresh image and its pop class starts over;
  // with the same element the class would not change from run 1 to run 2. At run 0 the class is
  // absent, so opening the page plays nothing.
  const run = animation.run;
  return (
    <button type="button" className="qft-like-pill" onClick={() => void store.likeTapped()}>
      <img
        key={run}
        className={run > 0 ? "qft-like-pill__icon qft-like-pill__icon--pop" : "qft-like-pill__icon"}
        src={assetImagePath(liked ? "icon_news_dz.png" : "icon_news_ndz.png")}
        alt=""
      />
      <span className="qft-like-pill__text">{likeText(counted ? info?.dynamicInfo?.ups : undefined)}</span>
    </button>
  );
});

/**
 * The hint sits outside `LikePill` because it does not depend on the votes.
 */
function LikeSection({ store, animation }: { store: CommentDetailStore; animation: LikeAnimation }) {
  return (
    <Counted store={store} exposureKey="dianzan" title="dianzan">
      <div className="qft-like-section">
        <LikePill store={store} animation={animation} />
        <div className="qft-like-section__hint">如果对你有帮助，请点赞支持</div>
      </div>
    </Counted>
  );
}

/** The review's sections, each drawn from the store on its own. */
export function ReviewDetailSections({
  store,
  animation,
}: {
  store: CommentDetailStore;
  animation: LikeAnimation;
}) {
  // Hands the store on without reading from it, so a change in one section's data does not redraw
  // the others through this parent.
  return (
    <div className="qft-review-detail__scroll">
      <MediaStrip store={store} />
      <ReviewInfo store={store} />
      <ReviewText store={store} />
      <LikeSection store={store} animation={animation} />
    </div>
  );
}

/** One owner review in full. */
export function CommentDetailPage({ args }: RouteProps<"comment_detail">) {
  // The type is written out because the initializer refers to `state` itself. `pageViewEvent` may
  // only run after the hook has returned, since `state` has no value before that.
  const state: BasePageState<CommentDetailStore> = useBasePageState(
    () => {
      // The arguments are read before the store is handed over, so `reviewId` is already taken
      // from them when the first render and the effect use the store.
      const store = new CommentDetailStore();
      store.readArguments(args);
      return store;
    },
    {
      pageViewEvent: () =>
        reviewDetailTracker.pageEvent({ dtype: REVIEW_REF_TYPE, pid: state.store.reviewId }),
    },
  );
  const store = state.store;
  // The initializer form creates one animation for the page's lifetime; a new one per render would
  // reset `run` to 0 and detach the pill from the instance the callback holds.
  const [animation] = useState(() => new LikeAnimation());
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useEffect(() => {
    // Set before `start()`, so the callback is in place for whatever the store does from then on.
    store.onReviewLiked = () => animation.start();
    store.start();
  }, []);
  const back = () => {
    // The click is reported before the page is popped, while this page is still the current one.
    reviewDetailTracker.trackClick({ ctitle: "fanhui", refid: store.reviewId, reftype: REVIEW_REF_TYPE });
    popPage();
  };
  // A retry repeats only the detail request through `loadReviewDetail`; it does not run `start()`
  // again.
  return buildBasePage(
    state,
    <div className="qft-review-detail">
      <StateBody store={store} onRetry={() => store.loadReviewDetail()}>
        <ReviewDetailSections store={store} animation={animation} />
      </StateBody>
    </div>,
    { title: "", leftButtonType: CloseBtnType.arrow, backgroundColor: 0xffffffff, onBack: back },
  );
}
