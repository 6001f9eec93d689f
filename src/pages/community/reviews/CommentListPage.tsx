import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import type { RouteProps } from "../../../navigation/routeTable";
import { type BasePageState, buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { CloseBtnType } from "../../../ui/enums";
import { assetImagePath } from "../../../ui/layout";
import { CommentTagChip, ReviewCard, StarRow } from "../../../ui/reviews/ReviewViews";
import { ratingValue } from "../../../ui/reviews/rating";
import {
  type CommentOverviewItem,
  type CommentOverviewModel,
  shownTags,
} from "../../../ui/reviews/reviewModels";
import { screenMetrics } from "../../../ui/screenMetrics";
import { type RowsLater, useBuiltAfterScroll, useRowsBuiltLater } from "../../../ui/views/builtAfterScroll";
import { RefreshListView } from "../../../ui/views/RefreshListView";
import { StateBody } from "../../../ui/views/StateBody";
import { CommentListStore, reviewListTitle, reviewListTracker } from "./commentListStore";
import "./reviews.css";

/** Reviews a series needs before its summary is shown above them. */
const HEADER_FROM = 5;
const BAR_WIDTH = 104;

/** How far a score line's bar is filled: its value out of 5, none for no value or one below 0. */
export function scoreFillWidth(value: string | undefined): number {
  const v = ratingValue(value) ?? 0;
  return Math.min(BAR_WIDTH, Math.max(0, (BAR_WIDTH * v) / 5));
}

function SummaryPanel({ model }: { model: CommentOverviewModel }) {
  const narrow = screenMetrics().screenWidth < 330;
  const tags = shownTags(model);
  return (
    <div className="qft-review-summary" style={{ paddingLeft: narrow ? 2 : 16 }}>
      <div className="qft-review-summary__panel">
        <div className="qft-review-summary__rating" style={{ marginLeft: narrow ? 0 : 16 }}>
          <img className="qft-review-summary__bg" src={assetImagePath("serials_comment_bg.png")} alt="" />
          <div className="qft-review-summary__score">
            <span className="qft-review-summary__number">{model.rating}</span>
            <span className="qft-review-summary__percent">{model.percentText ?? ""}</span>
          </div>
          <StarRow rating={model.rating} showText={false} size={16} />
        </div>
        <div className="qft-review-summary__lines">
          {(model.scoreList ?? []).map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the summary never changes in place
            <div key={i} className="qft-score-line">
              <span className="qft-score-line__title">{line.title ?? ""}</span>
              <span className="qft-score-line__track">
                <span className="qft-score-line__fill" style={{ width: scoreFillWidth(line.value) }} />
              </span>
              <span className="qft-score-line__value">{line.value ?? "0"}</span>
            </div>
          ))}
        </div>
      </div>
      {tags.length > 0 && (
        <div className="qft-review-summary__tags" style={{ paddingLeft: narrow ? 14 : 0 }}>
          {tags.map((tag, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the summary never changes in place
            <CommentTagChip key={i} tag={tag} />
          ))}
        </div>
      )}
      <div className="qft-review-summary__rule" />
    </div>
  );
}

/** The series' summary above the reviews, once there is a rating and five reviews. */
const SummaryHeader = observer(function SummaryHeader({ store }: { store: CommentListStore }) {
  const model = store.commentModel;
  const enough = store.modelList.length >= HEADER_FROM;
  if (!model || model.rating === undefined || !enough) return null;
  return <SummaryPanel model={model} />;
});

// A card's fixed parts (padding, author, car, stars, date, divider), and its text: 14 px
// glyphs (a Chinese one is as wide as it is high) on lines of 21, six at most, 16 px in.
const CARD_FIXED_HEIGHT = 150;
const TEXT_GLYPH_WIDTH = 14;
const TEXT_LINE_HEIGHT = 21;
const TEXT_MAX_LINES = 6;
const CARD_SIDE_PADDING = 16;
// Cipher text is base64 of the UTF-8 bytes, three to a Chinese glyph: four characters a glyph.
const CIPHER_CHARS_PER_GLYPH = 4;

/**
 * About the height a review's card will have, for its stand-in. Judged from the cipher text's
 * length: stand-ins are made inside the list's scroll handler, where deciphering costs a frame.
 */
function cardHeightGuess(review: CommentOverviewItem): number {
  const perLine = Math.max(
    1,
    Math.floor((screenMetrics().screenWidth - 2 * CARD_SIDE_PADDING) / TEXT_GLYPH_WIDTH),
  );
  const glyphs = Math.ceil((review.content?.length ?? 0) / CIPHER_CHARS_PER_GLYPH);
  const lines = Math.min(TEXT_MAX_LINES, Math.ceil(glyphs / perLine));
  return CARD_FIXED_HEIGHT + lines * TEXT_LINE_HEIGHT;
}

const ReviewRow = observer(function ReviewRow({
  store,
  index,
  later,
}: {
  store: CommentListStore;
  index: number;
  later: RowsLater;
}) {
  const built = useBuiltAfterScroll(later);
  const review = store.modelList[index];
  if (!review) return <div className="qft-review-row" />;
  if (!built) return <div className="qft-review-row" style={{ height: cardHeightGuess(review) }} />;
  return (
    <button type="button" className="qft-review-row" onClick={() => store.openReview(review)}>
      <ReviewCard review={review} tracker={reviewListTracker} />
    </button>
  );
});

const ReviewList = observer(function ReviewList({ store }: { store: CommentListStore }) {
  const rows = useRowsBuiltLater();
  return (
    <RefreshListView
      controller={store.refreshController}
      enablePullDown={false}
      enablePullUp
      onLoading={() => store.loadReviewList(false)}
      virtual={{
        count: store.modelList.length,
        item: (index) => <ReviewRow store={store} index={index} later={rows.later} />,
        overscan: 400,
        initialCount: 4,
        onScrolling: rows.onScrolling,
      }}
    >
      <SummaryHeader store={store} />
    </RefreshListView>
  );
});

/** A series' owner reviews: its summary, then ten reviews a page as the user pulls up. */
export function CommentListPage({ args }: RouteProps<"comment_list_page">) {
  const state: BasePageState<CommentListStore> = useBasePageState(() => new CommentListStore(), {
    pageViewEvent: () => reviewListTracker.pageEvent(),
  });
  const store = state.store;
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useEffect(() => store.open(args), []);
  return buildBasePage(
    state,
    <div className="qft-review-list">
      <StateBody store={store} onRetry={() => store.reloadReviews()}>
        <ReviewList store={store} />
      </StateBody>
    </div>,
    { title: reviewListTitle(args), leftButtonType: CloseBtnType.arrow, backgroundColor: 0xffffffff },
  );
}
