/*
 * Draws a swipeable strip of media whose single state, a DotState, steers everything around it. A
 * settled swipe turns the Swiper's index, which counts from 0, into a page number counting from 1,
 * and that number picks the backdrop's picture, the counter text and the marked dot. The first
 * image alone sets the strip's height, so the page below doesn't jump while swiping; later images
 * are fitted into boxes inside it. A single image gets no counter, no dots and no swiping.
 */
import { Swiper } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import { assetImagePath } from "../../../ui/layout";
import { screenMetrics } from "../../../ui/screenMetrics";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import { REVIEW_REF_TYPE, reviewDetailTracker } from "./commentDetailStore";
import {
  DOT_STEP,
  DOTS_IN_VIEW,
  type DotState,
  initialDots,
  isFullDot,
  itemBoxHeight,
  settleDots,
  stripHeight,
} from "./galleryValues";
import type { CommentTopImage } from "./models/commentDetail";
import { widthTemplateUrl } from "./reviewDetailValues";

const PLAY_MARK = assetImagePath("ic_spxq_zanting.webp");

/** The picture at `address` once it has loaded; null until then, or when it fails. */
function loadImageOnce(address: string): Promise<string | null> {
  // A failure resolves to null instead of rejecting, so the caller needs no catch.
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(address);
    image.onerror = () => resolve(null);
    image.src = address;
  });
}

/**
 * The blurred picture behind the strip: item 1's at once; a later item's once it has loaded,
 * the last loaded one (else item 1's) standing in meanwhile and after a failure.
 */
function GalleryBackdrop({ address, itemNumber }: { address: string; itemNumber: number }) {
  // A ref is enough here: it is written while item 1 renders and only read in later renders, so a
  // change needs no render of its own.
  const first = useRef<string | null>(null);
  const [lastLoaded, setLastLoaded] = useState<string | null>(null);
  if (itemNumber === 1) first.current = address;
  useEffect(() => {
    if (itemNumber === 1) return;
    // Each run of the effect has its own flag. Swiping from item 2 to 3 before 2 has loaded clears
    // the flag of 2, so its late picture can't replace that of 3.
    let current = true;
    void loadImageOnce(address).then((loaded) => {
      if (current && loaded !== null) setLastLoaded(loaded);
    });
    // Only the load of the latest build counts.
    return () => {
      current = false;
    };
  }, [address, itemNumber]);
  if (itemNumber === 1) {
    return <NetworkImageView url={address} fit="cover" className="qft-gallery__backdrop" />;
  }
  // With item 2 loaded and item 3 failing, item 2's picture stays; had both failed, item 1's
  // address would be used.
  const shown = lastLoaded ?? first.current;
  return shown === null ? null : <img className="qft-gallery__backdrop" src={shown} alt="" />;
}

/**
 * The picture is asked at width 1600, as the backdrop does, so both use the same address for the
 * item in view. Only an item of type 1 gets the play mark.
 */
function GalleryItem({ image, width, height }: { image: CommentTopImage; width: number; height: number }) {
  return (
    <Swiper.Item className="qft-gallery__item">
      <div className="qft-gallery__box" style={{ width, height: itemBoxHeight(width, height, image) }}>
        <NetworkImageView
          url={widthTemplateUrl(image.path ?? "", 1600)}
          fit="contain"
          placeholder={assetImagePath("ic_zw_1_1.png")}
          placeholderFit="scale-down"
          className="qft-gallery__picture"
        />
        {image.type === 1 && <img className="qft-gallery__play" src={PLAY_MARK} alt="" />}
      </div>
    </Swiper.Item>
  );
}

function PageDots({ count, dots }: { count: number; dots: DotState }) {
  // The page number is the key, so a dot keeps its element when the built range moves.
  const dot = (n: number, full: boolean) => (
    <span
      key={n}
      className={full ? "qft-gallery__dot" : "qft-gallery__dot qft-gallery__dot--small"}
      data-on={n === dots.pageNumber}
    />
  );
  // Both ends are included: numbers(3, 5) gives 3, 4, 5.
  const numbers = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  if (count <= 5)
    return <div className="qft-gallery__dots">{numbers(1, count).map((n) => dot(n, true))}</div>;
  // Only the dots in view and a few either side are built; a blank stands for those before.
  const firstInView = Math.floor(dots.dotOffset / DOT_STEP) + 1;
  // The blank is (from - 1) steps wide, so every built dot sits where it would if all were built,
  // and the strip can still be shifted by the full dotOffset.
  const from = Math.max(1, firstInView - DOTS_IN_VIEW);
  // This reaches DOTS_IN_VIEW + 1 dots past the last one in view, but never past the last item.
  const to = Math.min(count, firstInView + 2 * DOTS_IN_VIEW);
  return (
    <div className="qft-gallery__dots qft-gallery__dots--scrolling">
      <div className="qft-gallery__dot-strip" style={{ transform: `translateX(${-dots.dotOffset}px)` }}>
        {from > 1 && <span className="qft-gallery__dot-gap" style={{ width: (from - 1) * DOT_STEP }} />}
        {numbers(from, to).map((n) => dot(n, isFullDot(n, count, dots.dotWindow)))}
      </div>
    </div>
  );
}

/** The review's pictures and videos one at a time over a blurred copy of the one in view, with a counter and dots. */
export function ReviewMediaGallery({ images, reviewId }: { images: CommentTopImage[]; reviewId: string }) {
  const width = screenMetrics().screenWidth;
  // With no images the first one is undefined, which stripHeight accepts.
  const height = stripHeight(width, images[0]);
  const count = images.length;
  const [dots, setDots] = useState(initialDots);
  // Runs when the Swiper's index changes, so the first item sends no events until it is swiped
  // back to.
  const settled = (index: number) => {
    const p = index + 1;
    setDots(settleDots(dots, p, count));
    const ref = { refid: reviewId, reftype: REVIEW_REF_TYPE };
    reviewDetailTracker.trackContent({ cttitle: "tupian", ctpos: String(p), ...ref });
    reviewDetailTracker.trackClick({ ctitle: "zuoyouhuadongtupian", ...ref });
  };
  const current = images[dots.pageNumber - 1];
  return (
    <div className="qft-gallery">
      <div className="qft-gallery__strip" style={{ height }}>
        <GalleryBackdrop address={widthTemplateUrl(current?.path ?? "", 1600)} itemNumber={dots.pageNumber} />
        <div className="qft-gallery__veil" />
        <Swiper
          className="qft-gallery__pager"
          style={{ "--height": `${height}px` }}
          total={count}
          loop={false}
          autoplay={false}
          indicator={false}
          allowTouchMove={count > 1}
          onIndexChange={settled}
        >
          {(k) => <GalleryItem key={k} image={images[k]!} width={width} height={height} />}
        </Swiper>
        {count >= 2 && (
          <span className="qft-gallery__counter">
            {dots.pageNumber}/{count}
          </span>
        )}
      </div>
      {count >= 2 && <PageDots count={count} dots={dots} />}
    </div>
  );
}
