/*
 * Draws the two kinds of feed row: a standard card with cover, title and author line, and a strip
 * of small videos. Texts, sizes and cover addresses come from the helpers in feedCardValues, while
 * taps and exposures go to feedEvents, so the components keep no state of their own. The one piece
 * of shared state read here is the store's showIndex, which decides which card has its chips
 * mounted.
 */
import { observer } from "mobx-react-lite";
import { ExposureDetector } from "../../../ui/ExposureDetector";
import { isEmptyValue, sizedImageUrl } from "../../../ui/helpers";
import { assetImagePath } from "../../../ui/layout";
import { screenMetrics } from "../../../ui/screenMetrics";
import { avatarImage, NetworkImageView } from "../../../ui/views/NetworkImageView";
import {
  authorAvatar,
  chipTexts,
  coverAddress,
  coverRatio,
  durationBadgeWidth,
  levelBadge,
  publishText,
  STRIP_VIDEO_COUNT,
} from "./feedCardValues";
import { openFeedEntry, openStripVideo, reportFeedExposure } from "./feedEvents";
import type { FeedsStore } from "./feedsStore";
import type { FeedEntry, FeedItem } from "./models/feedModels";
import "./feed.css";

const PLACEHOLDER = assetImagePath("ic_zw_4_3.png");
// Each chip starts 600 ms after the one above and waits 300 ms before it moves in.
const CHIP_STEP_MS = 600;
const CHIP_WAIT_MS = 300;

/**
 * Levels other than 1, 2 and 3, and a missing level, have no badge image, and then no element is
 * rendered at all.
 */
function LevelBadge({ level }: { level: number | undefined }) {
  const badge = levelBadge(level);
  return badge ? (
    <img className="qft-feed-badge" src={assetImagePath(badge)} width={12} height={12} alt="" />
  ) : null;
}

/**
 * The order counts from 0 and sets the delay: chips 0 to 3 start after 300, 900, 1500 and 2100 ms.
 */
function FeedChip({ text, order }: { text: string; order: number }) {
  return (
    <span className="qft-feed-chip" style={{ animationDelay: `${order * CHIP_STEP_MS + CHIP_WAIT_MS}ms` }}>
      {text}
    </span>
  );
}

/** The middle card's sentences, one after another; no other card shows them. */
const FeedChips = observer(function FeedChips({
  store,
  index,
  sentences,
}: {
  store: FeedsStore;
  index: number;
  /**
   * Elements may be of any kind, as chipTexts turns each into a text. A null sentence becomes an
   * empty text and still takes a chip and its turn in the delays.
   */
  sentences: readonly unknown[];
}) {
  // Reading showIndex inside this observer means that a new middle card redraws the chip holders
  // and not the whole cards. The chips of a card that leaves the middle are unmounted, so their
  // delays count from the start when it returns.
  if (store.showIndex !== index) return <span className="qft-feed-chips" />;
  return (
    <span className="qft-feed-chips" data-shown>
      {chipTexts(sentences).map((text, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the chips are a fixed list per card
        <FeedChip key={k} text={text} order={k} />
      ))}
    </span>
  );
});

/** The standard card: cover, title and author, reported when seen and opened on a tap. */
export function FeedCard({
  store,
  entry,
  index,
  active,
}: {
  /**
   * Only handed on to FeedChips. FeedCard is no observer, so store values read directly in it
   * would not redraw it when they change.
   */
  store: FeedsStore;
  entry: FeedEntry;
  /**
   * Counted from 0, to match showIndex; feedEvents adds 1 before reporting, so card 0 goes out as
   * position "1".
   */
  index: number;
  active: boolean;
}) {
  const width = screenMetrics().screenWidth - 48;
  // With a screen 368 wide the cover is 320 wide, which gives a height of 180 for a video (16:9)
  // and 213 for other types (3:2, rounded from 213.33).
  const coverHeight = Math.round(width / coverRatio(entry.type));
  // A missing duration and an empty one are made the same here, so the badge is left out for both.
  const duration = entry.duration ?? "";
  return (
    <ExposureDetector
      exposureKey={entry.id ?? ""}
      active={active}
      className="qft-feed-row"
      onShown={() => reportFeedExposure(entry, index)}
    >
      <button type="button" className="qft-feed-card" onClick={() => openFeedEntry(entry, index)}>
        <span className="qft-feed-card__cover" style={{ height: coverHeight }}>
          <NetworkImageView
            url={coverAddress(entry.coverList, 800)}
            placeholder={PLACEHOLDER}
            placeholderFit="cover"
            width={width}
            height={coverHeight}
          />
          {duration !== "" && (
            <span className="qft-feed-card__duration" style={{ width: durationBadgeWidth(duration) }}>
              <img src={assetImagePath("icon_feed_video.png")} width={12} height={12} alt="" />
              <span>{duration}</span>
            </span>
          )}
          {!isEmptyValue(entry.sentenceList) && (
            <FeedChips store={store} index={index} sentences={entry.sentenceList ?? []} />
          )}
        </span>
        <span className="qft-feed-card__title">{entry.title ?? ""}</span>
        <span className="qft-feed-card__author">
          <span className="qft-feed-card__avatar">{avatarImage(authorAvatar(entry.user), 20)}</span>
          <span className="qft-feed-card__name">{entry.user?.showname ?? ""}</span>
          <LevelBadge level={entry.user?.level} />
          <span className="qft-feed-card__time">{publishText(entry)}</span>
        </span>
      </button>
    </ExposureDetector>
  );
}

/**
 * The cover is asked for at size 380 for its 140 by 186 box, while the tap hands the same cover on
 * at 800. The duration label is drawn even when there is no duration, with an empty text beside
 * the icon.
 */
function StripItem({ item }: { item: FeedItem }) {
  const user = item.user;
  return (
    <button type="button" className="qft-feed-strip__item" onClick={() => openStripVideo(item)}>
      <span className="qft-feed-strip__cover">
        <NetworkImageView
          url={coverAddress(item.coverList, 380)}
          placeholder={PLACEHOLDER}
          width={140}
          height={186}
        />
        <span className="qft-feed-strip__duration">
          <img src={assetImagePath("full_screen_play.png")} width={12} height={12} alt="" />
          <span>{item.duration ?? ""}</span>
        </span>
      </span>
      <span className="qft-feed-strip__box">
        <span className="qft-feed-strip__title">{item.title ?? ""}</span>
        <span className="qft-feed-strip__author">
          {avatarImage(sizedImageUrl(user?.avatarpath, user?.avatarpathWp, 120), 20)}
          <span className="qft-feed-strip__name">{user?.showname ?? ""}</span>
          <LevelBadge level={user?.level} />
        </span>
      </span>
    </button>
  );
}

/** The video strip: the first five videos side by side; it sends no events. */
export function VideoStrip({ entry }: { entry: FeedEntry }) {
  // A missing list gives an empty strip rather than an error, and a list of seven loses its last
  // two.
  const items = (entry.dataList ?? []).slice(0, STRIP_VIDEO_COUNT);
  return (
    <div className="qft-feed-row">
      <div className="qft-feed-strip">
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a strip's videos keep their places
          <StripItem key={i} item={item} />
        ))}
      </div>
    </div>
  );
}
