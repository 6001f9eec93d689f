import { type ReactNode, Suspense, startTransition, useCallback, useEffect, useRef, useState } from "react";
import { whenIdle } from "../../../platform/idle";
import { openPhotoViewer } from "../../../ui/gallery/openPhotoViewer";
import { assetImagePath } from "../../../ui/layout";
import { screenMetrics } from "../../../ui/screenMetrics";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import { InlineVideoPlayer, type VideoPlayerModel } from "../../video/routes";
import { mediaSrc } from "./blockValues";
import { type BaikeBlock, BlockType } from "./models/baikeModels";
import "./blocks.css";

// The block views that entries and articles share, and the list that builds their blocks.

/** The width of a block's picture or video: the screen less 16 on either side. */
export const blockWidth = (): number => screenMetrics().screenWidth - 32;

// On a touch screen the tap that closes the viewer is followed by a click where the finger was,
// which lands on the page below: on the picture that opened the viewer, say.
const AFTER_CLOSE_MS = 600;
let viewerClosedAt = Number.NEGATIVE_INFINITY;

/**
 * Opens the viewer on the pictures, unless it closed a moment ago (that tap's click); true when
 * it opens. `onClosed` runs when the viewer is closed by a tap.
 */
export function openBlockPictures(
  urls: readonly string[],
  originUrls: readonly string[] | null = null,
  onClosed?: () => void,
): boolean {
  if (performance.now() - viewerClosedAt < AFTER_CLOSE_MS) return false;
  void openPhotoViewer(urls, originUrls, 0, onClosed).finally(() => {
    viewerClosedAt = performance.now();
  });
  return true;
}

/** A block's picture in a box of its final size, fetched as it nears the screen; a tap opens the viewer. */
export function BlockImage({
  url,
  height,
  radius,
  onTap,
  className,
}: {
  url: string;
  height: number;
  radius: number;
  onTap: () => void;
  className?: string;
}) {
  const width = blockWidth();
  // A picture without a size takes no room, not even its block's spacing.
  if (height <= 0) return <div className="qft-block-image qft-block-image--flat" />;
  return (
    <div className={`qft-block-image ${className ?? ""}`}>
      <button
        type="button"
        className="qft-block-image__tap"
        aria-label="查看图片"
        style={{ width, height }}
        onClick={onTap}
      >
        <NetworkImageView
          url={mediaSrc(url)}
          width={width}
          height={height}
          radius={radius}
          placeholder={assetImagePath("ic_zw_4_3.png")}
          fit="cover"
          lazy
        />
      </button>
    </div>
  );
}

/** A video in the body: the player in a box (W - 32) x 0.5625, inset 16 on both sides. */
export function InlineVideoBlock({ model }: { model: VideoPlayerModel }) {
  const width = blockWidth();
  const height = width * 0.5625;
  const fallback = <div className="qft-block-video__waiting" style={{ width, height }} />;
  return (
    <div className="qft-block-video">
      <Suspense fallback={fallback}>
        <InlineVideoPlayer item={model} width={width} height={height} />
      </Suspense>
    </div>
  );
}

/** A block's key: its place and type, and a video's address, so that a new answer keeps a player that plays. */
export const blockKey = (block: BaikeBlock, place: number): string =>
  block.type === BlockType.video
    ? `${place}:${block.type}:${block.videoData?.mp4Link ?? ""}`
    : `${place}:${block.type}`;

const FIRST_BUILT = 24;
const BATCH = 24;
/** Blocks built ahead of the furthest one the reader has seen. */
const AHEAD = 150;
const IDLE_TIMEOUT_MS = 300;
/** How many more blocks the reader's progress must call for before the list is drawn again. */
const STEP = 8;

/**
 * A column of blocks that are built once and kept, so a picture or a playing video is never
 * built again while the reader scrolls. A long body is built a batch at a time while the main
 * thread is idle, up to 150 blocks beyond the furthest one the reader has seen.
 */
export function GrowingBlockList<T>({
  items,
  keyOf,
  render,
  className,
}: {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  render: (item: T, index: number) => ReactNode;
  className?: string;
}) {
  const total = items.length;
  const [built, setBuilt] = useState(() => Math.min(total, FIRST_BUILT));
  const [seen, setSeen] = useState(0);
  const shown = Math.min(built, total);
  // Read by the observer: once every block is built, what the reader sees changes nothing.
  const progress = useRef({ shown, total, seen, furthest: seen });
  progress.current = { ...progress.current, shown, total, seen };
  const [observer] = useState(() =>
    typeof IntersectionObserver === "function"
      ? new IntersectionObserver((entries) => {
          const p = progress.current;
          if (p.shown >= p.total) return;
          for (const e of entries) {
            if (e.isIntersecting)
              p.furthest = Math.max(p.furthest, Number((e.target as HTMLElement).dataset.place));
          }
          // The list is drawn again only when a few blocks (or the end) are due, not for every
          // block that scrolls in: drawing a long body again on each one is what a swipe feels.
          const due = Math.min(p.total, p.furthest + AHEAD);
          if (p.furthest > p.seen && (due >= p.shown + STEP || due >= p.total)) setSeen(p.furthest);
        })
      : null,
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  // Every block built: nothing left for the observer to watch for.
  useEffect(() => {
    if (shown >= total) observer?.disconnect();
  }, [observer, shown, total]);
  const target = Math.min(total, seen + AHEAD);
  useEffect(() => {
    if (shown >= target) return;
    // A transition, so that React yields between blocks to a swipe that has begun.
    const grow = () => startTransition(() => setBuilt((b) => Math.max(b, Math.min(target, shown + BATCH))));
    return whenIdle(grow, IDLE_TIMEOUT_MS, 16);
  }, [shown, target]);
  const watch = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !observer) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );
  const blocks: ReactNode[] = [];
  for (let i = 0; i < shown; i++) {
    const item = items[i]!;
    blocks.push(
      <div key={keyOf(item, i)} ref={watch} data-place={i} className="qft-block">
        {render(item, i)}
      </div>,
    );
  }
  return <div className={className}>{blocks}</div>;
}
