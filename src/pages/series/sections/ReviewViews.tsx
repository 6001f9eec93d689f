import { observer } from "mobx-react-lite";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { CommentTagChip, ReviewBody } from "../../../ui/reviews/ReviewViews";
import { shownTags } from "../../../ui/reviews/reviewModels";
import type { ReviewSummaryStore } from "./reviews";

/** "车主点评": shown once the summary has a review list, also an empty one. */
export const ReviewCard = observer(function ReviewCard({ summary }: { summary: ReviewSummaryStore }) {
  const model = summary.commentModel;
  const reviews = model?.reviewList;
  if (!model || !reviews) return null;
  const rated = model.rating !== undefined;
  const tags = rated ? shownTags(model) : [];
  return (
    <div className="qft-series-reviews">
      <h3
        className={
          rated ? "qft-series-reviews__title qft-series-reviews__title--rated" : "qft-series-reviews__title"
        }
        style={mediumTextStyle()}
      >
        车主点评
      </h3>
      {tags.length > 0 && (
        <div className="qft-series-reviews__tags">
          {tags.map((t, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the model never changes in place
            <CommentTagChip key={i} tag={t} />
          ))}
        </div>
      )}
      {rated && <div className="qft-section-line" />}
      {reviews.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the model never changes in place
        <button key={i} type="button" className="qft-series-review" onClick={() => summary.openReview(r)}>
          <ReviewBody review={r} />
          <div className="qft-review__divider" />
        </button>
      ))}
      {reviews.length >= 2 && (
        <button type="button" className="qft-more-row" onClick={summary.openList}>
          <span style={mediumTextStyle()}>查看更多真实车主的点评</span>
          <img src={assetImagePath("ic_arrow_right_black.png")} alt="" />
        </button>
      )}
    </div>
  );
});
