import { memo } from "react";
import type { PageTracker } from "../../analytics/trackers";
import { ExposureDetector } from "../ExposureDetector";
import { assetImagePath } from "../layout";
import { avatarImage } from "../views/NetworkImageView";
import {
  isHighlightedTag,
  ratingFullStars,
  ratingHasHalfStar,
  reviewAvatarUrl,
  reviewDate,
  reviewText,
  tagChipText,
} from "./rating";
import type { CommentOverviewItem, CommentTag } from "./reviewModels";
import "./reviews.css";

const STAR = assetImagePath("ic_dpxq_xx.png");
const HALF_STAR = assetImagePath("ic_dpxq_half.png");

/** Full stars, a half star when due, and in the cards the rating text; stars 12 square unless `size` says. */
export function StarRow({
  rating,
  showText,
  size,
}: {
  rating: string | undefined;
  showText: boolean;
  size?: number;
}) {
  const full = ratingFullStars(rating);
  const style = size === undefined ? undefined : { width: size, height: size };
  return (
    <span className="qft-stars">
      {Array.from({ length: full }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: stars are alike
        <img key={i} className="qft-stars__star" style={style} src={STAR} alt="" />
      ))}
      {ratingHasHalfStar(rating) && <img className="qft-stars__star" style={style} src={HALF_STAR} alt="" />}
      {showText && <span className="qft-stars__text">{rating ?? ""}</span>}
    </span>
  );
}

export function CommentTagChip({ tag }: { tag: CommentTag }) {
  return (
    <span className={isHighlightedTag(tag) ? "qft-tag-chip qft-tag-chip--on" : "qft-tag-chip"}>
      {tagChipText(tag)}
    </span>
  );
}

/** The author, the car and the stars of a review, then its text when it has one. */
export function ReviewBody({ review }: { review: CommentOverviewItem }) {
  const body = reviewText(review.content);
  return (
    <>
      <div className="qft-review__head">
        {avatarImage(reviewAvatarUrl(review.user), 24)}
        <span className="qft-review__name">{review.user?.showname ?? ""}</span>
        {review.isAuthen === 1 && <span className="qft-review__owner">车主</span>}
      </div>
      <div className="qft-review__car">
        {review.carYear ?? ""} 款 {review.carStyleName ?? ""}
      </div>
      <StarRow rating={review.score ?? ""} showText />
      {body !== "" && <div className="qft-review__text">{body}</div>}
    </>
  );
}

/**
 * A row of the review list: the review, its date and a divider; counted on the list's page when
 * shown. The same review is not drawn again when the list re-renders its rows for a new page.
 */
export const ReviewCard = memo(function ReviewCard({
  review,
  tracker,
}: {
  review: CommentOverviewItem;
  tracker: Pick<PageTracker, "trackContent">;
}) {
  // An absent id is counted as "null".
  const id = String(review.id ?? null);
  return (
    <ExposureDetector exposureKey={id} onShown={() => tracker.trackContent({ ctid: id, dtype: "koubei" })}>
      <div className="qft-review">
        <ReviewBody review={review} />
        <div className="qft-review__date">{reviewDate(review.createTime)}</div>
        <div className="qft-review__divider" />
      </div>
    </ExposureDetector>
  );
});
