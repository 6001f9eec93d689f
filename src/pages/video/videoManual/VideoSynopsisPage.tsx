/*
 * Shows a series' manual as a category index beside a scrolling list of clip sections, both fed by
 * one VideoSynopsisStore. Index taps, list scrolls and clip taps are passed to the store. In
 * return the list lends the store a handle that measures sections and scrolls to them, finding
 * their elements by key in a map that the sections fill as they mount. Arguments are read once
 * after mounting, and the request goes out only if they are accepted; the store's page state then
 * picks the view under the fixed header.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef } from "react";
import { popPage } from "../../../navigation/navigation";
import type { RouteProps } from "../../../navigation/routeTable";
import { type BasePageState, buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { PageState } from "../../../ui/enums";
import { sizedImageUrl } from "../../../ui/helpers";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { screenMetrics } from "../../../ui/screenMetrics";
import { EmptyView, LoadErrorView } from "../../../ui/views/EmptyViews";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import { clipsOf, type InstructionCategory, type InstructionVideo } from "./models/instructionVideo";
import { animateScrollTop, sectionScrollTop } from "./sectionScroll";
import { type SectionList, VideoSynopsisStore, videoSynopsisTracker } from "./videoSynopsisStore";
import "./videoManual.css";

/**
 * Taken off the screen width before the rest is divided into grid columns.
 */
const INDEX_WIDTH = 92;

/** The clip grid's sizes for the screen's width: three columns 4 apart, 13 free at the sides. */
export function clipGridSizes(screenWidth: number): { cellW: number; imageH: number; cellH: number } {
  // At a width of 390: 390 - 92 - 26 - 8 = 264, so each cell is 88 wide. The 26 is both side
  // margins and the 8 is the two gaps between three columns.
  const cellW = (screenWidth - INDEX_WIDTH - 26 - 8) / 3;
  // Keeps the cover at 83 to 110: a cell 88 wide gets an image about 116.6 high, and a cell about
  // 161.6 high with the 45 below it.
  const imageH = (cellW / 83) * 110;
  return { cellW, imageH, cellH: imageH + 45 };
}

function Header({ title }: { title: string }) {
  return (
    <header className="qft-manual__header" style={{ paddingTop: screenMetrics().screenPadding.top }}>
      <button type="button" className="qft-manual__back" aria-label="返回" onClick={() => popPage()}>
        <img src={assetImagePath("ic_arrow_left.png")} width={24} height={24} alt="" />
      </button>
      <h1 className="qft-manual__title" style={mediumTextStyle()}>
        {title}
      </h1>
      <span className="qft-manual__right" />
    </header>
  );
}

const IndexColumn = observer(function IndexColumn({ store }: { store: VideoSynopsisStore }) {
  return (
    <nav className="qft-manual__index" aria-label="分类">
      {store.datas.map((category, i) => {
        // Positions count all categories, including those without clips, which have an index entry
        // but no section. The list numbers its categories the same way, so one index serves both
        // columns.
        const on = i === store.sectionIndex;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: one entry per category, in order
            key={i}
            type="button"
            className="qft-manual__index-item"
            aria-current={on}
            style={on ? mediumTextStyle({ background: "#fff" }) : undefined}
            onClick={() => store.selectSection(i)}
          >
            {category.title ?? ""}
          </button>
        );
      })}
    </nav>
  );
});

function ClipCell({ clip, onTap }: { clip: InstructionVideo; onTap: () => void }) {
  // Comes from the same function as the section's row height, so the cells fill the fixed grid
  // height exactly.
  const { cellW, imageH, cellH } = clipGridSizes(screenMetrics().screenWidth);
  return (
    <button
      type="button"
      className="qft-manual__clip"
      style={{ width: cellW, height: cellH }}
      onClick={onTap}
    >
      <span className="qft-manual__cover" style={{ width: cellW, height: imageH }}>
        <NetworkImageView
          url={sizedImageUrl(clip.picture, clip.firstPictureWebp, 210)}
          placeholder={assetImagePath("ic_zw_16_9.png")}
          width={cellW}
          height={imageH}
          radius={4}
        />
        <img
          className="qft-manual__play"
          src={assetImagePath("icon_play_video.png")}
          width={16}
          height={16}
          alt=""
        />
      </span>
      <span className="qft-manual__clip-title">{clip.title ?? ""}</span>
    </button>
  );
}

/** A category with clips: its title bar and grid; one without gives nothing (no key, no size). */
function Section({
  category,
  sectionKey,
  register,
  onClip,
}: {
  category: InstructionCategory;
  sectionKey: string;
  register: (key: string, el: HTMLElement | null) => void;
  /**
   * The argument is the clip's position within clipsOf(category); the list adds the category's
   * position.
   */
  onClip: (r: number) => void;
}) {
  const clips = clipsOf(category);
  // No element is registered for this key, so the list's handle answers null for its position and
  // ignores a scroll to it.
  if (clips.length === 0) return null;
  const { cellH } = clipGridSizes(screenMetrics().screenWidth);
  // The ref function is new on each render, so React calls the old one with null and then the new
  // one with the element; the map entry is removed and put back. The grid height counts whole
  // rows: 7 clips need 3 rows, at 161.6 each plus 4 about 489.
  return (
    <section className="qft-manual__section" ref={(el) => register(sectionKey, el)} data-key={sectionKey}>
      <h2 className="qft-manual__section-title" style={mediumTextStyle()}>
        {category.title ?? ""}
      </h2>
      <div className="qft-manual__grid" style={{ height: Math.ceil(clips.length / 3) * cellH + 4 }}>
        {clips.map((clip, r) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the clips of one answer, in order
          <ClipCell key={r} clip={clip} onTap={() => onClip(r)} />
        ))}
      </div>
    </section>
  );
}

const SectionListView = observer(function SectionListView({ store }: { store: VideoSynopsisStore }) {
  const listRef = useRef<HTMLDivElement>(null);
  // A plain map kept for the component's life: registering a section causes no render, and the
  // handle made on mount goes on seeing current elements. Keys must be unique, or one section
  // would overwrite another's entry.
  const sections = useMemo(() => new Map<string, HTMLElement>(), []);
  const stopScroll = useRef<(() => void) | null>(null);
  const register = (key: string, el: HTMLElement | null) => {
    if (el) sections.set(key, el);
    else sections.delete(key);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: one controller per list
  useEffect(() => {
    const handle: SectionList = {
      sectionPoint: (key, above) => {
        const el = sections.get(key);
        // Distance of the section's top below a given viewport height: a top at 300 with above at
        // 88 gives 212. Zero means it sits exactly on that line, a negative value that it has
        // passed it.
        return el ? el.getBoundingClientRect().top - above : null;
      },
      scrollToSection: (key, ms) => {
        const list = listRef.current;
        const el = sections.get(key);
        if (!list || !el) return;
        // Ends the running animation first; otherwise two would move the same list towards
        // different targets.
        stopScroll.current?.();
        stopScroll.current = animateScrollTop(list, sectionScrollTop(list, el), ms);
      },
    };
    store.listController = handle;
    return () => {
      stopScroll.current?.();
      // Clears the store's handle only if it is still this one, so a list mounted later keeps its
      // own.
      if (store.listController === handle) store.listController = null;
    };
  }, []);
  // Scroll events also come from animated scrolling, so the store is told about those moves as
  // well as the user's.
  return (
    <div ref={listRef} className="qft-manual__list" onScroll={() => store.followScrollSection()}>
      {store.datas.map((category, s) => {
        // The key under which the section registers and the handle looks it up. The position
        // stands in when the store has no key for it.
        const key = store.sectionKeys[s] ?? String(s);
        return (
          <Section
            key={key}
            category={category}
            sectionKey={key}
            register={register}
            onClip={(r) => store.openClip(s, r)}
          />
        );
      })}
      <div className="qft-manual__list-end" />
    </div>
  );
});

const Body = observer(function Body({ store }: { store: VideoSynopsisStore }) {
  // Retry loads again without reading the arguments, which the store already holds. The default
  // branch draws the content for idle and for any state not named above.
  switch (store.pageState) {
    case PageState.busy:
      return null;
    case PageState.empty:
      return <EmptyView />;
    case PageState.error:
      return <LoadErrorView onRetry={() => store.loadInstructionVideos()} />;
    default:
      return (
        <div className="qft-manual__content">
          <IndexColumn store={store} />
          <SectionListView store={store} />
        </div>
      );
  }
});

/** The page under the page base: its header and body (the benchmark draws it on its own). */
export const VideoSynopsisView = observer(function VideoSynopsisView({
  store,
}: {
  store: VideoSynopsisStore;
}) {
  // The header sits outside the body, so the back button is there while loading, when empty and
  // after an error.
  return (
    <div className="qft-manual">
      <Header title={store.title ?? ""} />
      <div className="qft-manual__body">
        <Body store={store} />
      </div>
    </div>
  );
});

/** A series' video manual: the categories as an index column and as sections of clip grids. */
export function VideoSynopsisPage({ args }: RouteProps<"video_synopsis_page">) {
  // The event callback reads state.store when it is called, so the serial id is the one held at
  // that time, or empty if none. It must not run during this hook call, as state is not yet
  // assigned then.
  const state: BasePageState<VideoSynopsisStore> = useBasePageState(() => new VideoSynopsisStore(), {
    pageViewEvent: () =>
      videoSynopsisTracker.pageEvent({ refid: state.store.serialId ?? "", reftype: "car_model" }),
  });
  const store = state.store;
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useEffect(() => {
    // When the arguments are refused nothing is requested, and the page stays in the state the
    // store started with.
    if (store.readArgs(args)) store.loadInstructionVideos();
  }, []);
  return buildBasePage(state, <VideoSynopsisView store={store} />);
}
