/*
 * Shows a program's items in a bottom sheet that can be dragged down to close and asks for more
 * pages while it is scrolled. Small pure functions decide the sizes, whether a touch hits the
 * header, whether a released panel springs back and when the next page is due; the panel feeds
 * them from its pointer and scroll handlers. The visible list height is React state, because it
 * must redraw, while the rest of the gesture lives in a ref. The list reads its items from the
 * store, and each row reports its own clicks and exposure.
 */
import { observer } from "mobx-react-lite";
import { type PointerEvent, useEffect, useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { sendTrackEvent } from "../../../analytics/pageBookkeeping";
import { eventToMap } from "../../../analytics/trackEvent";
import { trackClick, trackContentEvent } from "../../../analytics/trackers";
import { useCloseSheet } from "../../../ui/bottomSheet";
import { ExposureDetector } from "../../../ui/ExposureDetector";
import { PageState } from "../../../ui/enums";
import { charBreakText, sizedImageUrl } from "../../../ui/helpers";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { screenMetrics } from "../../../ui/screenMetrics";
import { openVideoDetailPage } from "../../../ui/videoCard/openVideoDetailPage";
import { LoadErrorView } from "../../../ui/views/EmptyViews";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import { openNewsDetailPage } from "../../content/routes";
import { frameFile, PROGRAM_PLAY_FRAMES } from "../player/likes";
import { contentTypeName } from "./contentTypeName";
import { type ProgramItem, programItemId } from "./models/programItem";
import { type VideoDetailStore, videoDetailTracker } from "./videoDetailStore";
import "./programPanel.css";

/**
 * The drawn header, the list height and the header's touch test share this value, so they change
 * together.
 */
export const PANEL_HEADER_HEIGHT = 66;
/**
 * Virtuoso takes this as the fixed row height and reachesListEnd divides by it, so the height set
 * by the style sheet has to agree with it.
 */
export const PROGRAM_ROW_HEIGHT = 93;
const PANEL_REGION = "jiemuhejitanceng";
const BADGE_FRAME_MS = 50;

/** The panel's sizes for a screen height: 0.6 of it, the list below the 66 px header. */
export function panelSizes(screenHeight: number): { panelHeight: number; listHeight: number } {
  // A screen 800 high gives a panel of 480 and a list of 414.
  const panelHeight = 0.6 * screenHeight;
  return { panelHeight, listHeight: panelHeight - PANEL_HEADER_HEIGHT };
}

/** A touch that starts within the header drags the panel from where it is. */
export function isHeaderTouch(y: number, screenHeight: number, panelHeight: number): boolean {
  // The panel stands at the bottom of the screen, so its top is at screenHeight − panelHeight.
  // With 800 and 480 that is 320: a touch at 350 is 30 px into the header, while one at 386 is at
  // 66 and already belongs to the list.
  const localY = y - (screenHeight - panelHeight);
  return localY > 0 && localY < PANEL_HEADER_HEIGHT;
}

/** On release the panel springs back at 95 % of its height or more, and closes below. */
export const panelSpringsBack = (currentHeight: number, listHeight: number): boolean =>
  currentHeight >= listHeight * 0.95;

/** The next page is asked when scrolling towards the end brings the row three from the end into the window. */
export function reachesListEnd(
  offset: number,
  lastOffset: number,
  listHeight: number,
  itemCount: number,
  loading: boolean,
): boolean {
  // This is the row at the lower edge of the window. With a list height of 414 and an offset of
  // 1500, 1914 / 93 gives row 20, which asks for the next page when there are 23 items.
  const index = Math.trunc((offset + listHeight) / PROGRAM_ROW_HEIGHT);
  // Scrolling back up never asks, and the loading flag stops the many scroll events on the same
  // row from asking again during a request.
  return offset > lastOffset && itemCount - 3 === index && !loading;
}

/** The row's date: year-month-day without leading zeros. */
const rowDate = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

function PlayingBadge() {
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    // The updater works from the latest frame, so one interval serves the badge for as long as it
    // is mounted.
    const id = setInterval(
      () => setFrame((f) => (f + 1 >= PROGRAM_PLAY_FRAMES.count - 1 ? 0 : f + 1)),
      BADGE_FRAME_MS,
    );
    // Without this the timer would go on after the row is unselected or scrolled out of the list.
    return () => clearInterval(id);
  }, []);
  return (
    <span className="qft-program-row__badge">
      <img src={assetImagePath(frameFile(PROGRAM_PLAY_FRAMES.prefix, frame))} width={12} height={12} alt="" />
      <span>播放中</span>
    </span>
  );
}

export function ProgramListItemView({
  index,
  item,
  selected,
}: {
  index: number;
  item: ProgramItem;
  selected: boolean;
}) {
  // The badge animates only in a row built selected.
  const [startedSelected] = useState(selected);
  const id = programItemId(item);
  // An item without id or type can be neither opened nor reported, so an empty element takes its
  // place in the list. Hooks must stay above this return, as React needs the same hooks on every
  // render.
  if (item.id === undefined || item.type === undefined) return <div className="qft-program-row--empty" />;
  const type = item.type;
  const typeName = contentTypeName(type);
  const cover = item.coverList[0];
  // Reported positions count from 1, so index 0 is sent as "1" for clicks and exposures alike.
  const position = String(index + 1);
  const tap = () => {
    trackClick(videoDetailTracker.version, {
      ptitle: videoDetailTracker.pageId,
      cid: id === null ? "" : String(id),
      crgn: "xinxiliu",
      cpos: position,
      dtype: typeName,
      pfrom_rgn: PANEL_REGION,
    });
    // The click has been reported by now, so a tap on the playing row is counted although it opens
    // nothing.
    if (selected) return;
    // Types 2 and 4 open the video page, which needs the id from programItemId; without one the
    // tap does nothing. Other types open the news page and can fall back to the item's own id
    // text.
    if (type === 2 || type === 4) {
      if (id !== null) void openVideoDetailPage(id, type);
      return;
    }
    void openNewsDetailPage(id === null ? (item.id ?? "") : String(id), type);
  };
  return (
    <ExposureDetector
      exposureKey={`item_${index}`}
      onShown={() =>
        trackContentEvent(videoDetailTracker.version, {
          ptitle: videoDetailTracker.pageId,
          ctid: id === null ? "" : String(id),
          ctrgn: "xinxiliu",
          ctpos: position,
          dtype: typeName,
          pfrom_rgn: PANEL_REGION,
        })
      }
    >
      <button type="button" className="qft-program-row" data-selected={selected} onClick={tap}>
        <span className="qft-program-row__cover">
          <NetworkImageView
            url={sizedImageUrl(cover?.imageUrl ?? "", cover?.imageUrlWp ?? "", 210)}
            placeholder={assetImagePath("ic_zw_16_9.png")}
            width={114}
            height={64}
            radius={3}
            fit="cover"
          />
          {selected && startedSelected && <PlayingBadge />}
          {selected && !startedSelected && (
            <span className="qft-program-row__badge">
              <img
                src={assetImagePath(frameFile(PROGRAM_PLAY_FRAMES.prefix, 0))}
                width={12}
                height={12}
                alt=""
              />
              <span>播放中</span>
            </span>
          )}
        </span>
        <span className="qft-program-row__text">
          <span className="qft-program-row__title">{charBreakText(item.title ?? "")}</span>
          {item.publishTime && <span className="qft-program-row__date">{rowDate(item.publishTime)}</span>}
        </span>
      </button>
    </ExposureDetector>
  );
}

const ProgramList = observer(function ProgramList({
  store,
  listHeight,
  scroller,
  onScroll,
}: {
  store: VideoDetailStore;
  listHeight: number;
  scroller: (el: HTMLElement | null) => void;
  onScroll: () => void;
}) {
  if (store.programListPageState === PageState.error) {
    // The error view has the full list height rather than 100 % of its container, which shrinks
    // during a drag.
    return (
      <div style={{ height: listHeight }}>
        <LoadErrorView onRetry={() => store.retryProgramList()} />
      </div>
    );
  }
  const items = store.programListItems ?? [];
  // 0 stands for no playing video. The check against 0 in the row's `selected` keeps an item with
  // id 0 from being marked before the page record is there.
  const current = store.pageModel?.videoId ?? 0;
  return (
    <Virtuoso
      className="qft-program-list"
      style={{ height: "100%" }}
      data={items}
      fixedItemHeight={PROGRAM_ROW_HEIGHT}
      increaseViewportBy={PROGRAM_ROW_HEIGHT * 2}
      scrollerRef={(el) => scroller(el instanceof HTMLElement ? el : null)}
      onScroll={onScroll}
      computeItemKey={(index) => index}
      itemContent={(index, item) => (
        <ProgramListItemView
          index={index}
          item={item}
          selected={programItemId(item) === current && current !== 0}
        />
      )}
    />
  );
});

/** The program's items in a bottom sheet: the playing one marked, more pages as it scrolls, dragged down to close. */
export const ProgramPanel = observer(function ProgramPanel({ store }: { store: VideoDetailStore }) {
  const close = useCloseSheet();
  const { panelHeight, listHeight } = panelSizes(screenMetrics().screenHeight);
  // This is the height of the list area alone, which starts full and shrinks with a drag; the
  // outer panel keeps panelHeight throughout.
  const [height, setHeight] = useState(listHeight);
  // React keeps the object of the first render, so openedAt is the time the panel was opened, and
  // changing these values causes no redraw.
  const state = useRef({
    openedAt: Date.now(),
    scroller: null as HTMLElement | null,
    dragStartY: 0,
    headerDrag: false,
    dragging: false,
    lastScrollOffset: 0,
    currentHeight: listHeight,
  });
  // Copied on every render, so that up() compares the height last drawn.
  state.current.currentHeight = height;

  // The cleanup reports how long the panel was open: closed 5 seconds after opening, it sends
  // "5000". The video's type and id are read at that moment, not when the panel opened.
  useEffect(() => {
    const s = state.current;
    return () => {
      const event = videoDetailTracker.pageEvent({
        dtype: contentTypeName(store.videoType),
        pid: String(store.videoId),
        extra: { crgn: PANEL_REGION, tlsc_dur: String(Date.now() - s.openedAt) },
      });
      sendTrackEvent(eventToMap(event), "crgn_tlsc", { skipPageFields: true });
    };
  }, [store]);

  const offset = () => state.current.scroller?.scrollTop ?? 0;
  const down = (e: PointerEvent) => {
    const s = state.current;
    // The scroll element comes from the mounted list, so no drag starts before the list has handed
    // it over.
    if (!s.scroller) return;
    s.dragging = true;
    s.headerDrag = isHeaderTouch(e.clientY, screenMetrics().screenHeight, panelHeight);
    // A touch in the list adds the scroll offset, so the list must first scroll to its top.
    // Started at 500 with an offset of 120, the drag counts from 620, and a finger at 650 has
    // pulled the panel by 30.
    s.dragStartY = s.headerDrag ? e.clientY : e.clientY + offset();
  };
  const move = (e: PointerEvent) => {
    const s = state.current;
    if (!s.scroller || !s.dragging) return;
    // In a list drag the panel waits until the list is at its top; a header drag ignores the
    // scroll position.
    if (!s.headerDrag && offset() !== 0) return;
    const d = e.clientY - s.dragStartY;
    // Only a downward distance counts, so the height never exceeds listHeight.
    if (d <= 0) return;
    // A drag longer than the list makes this negative; the style clamps it to 0, and the release
    // check still closes the panel.
    setHeight(listHeight - d);
  };
  const up = () => {
    const s = state.current;
    if (!s.scroller || !s.dragging) return;
    s.dragging = false;
    // An unchanged height means a tap or a plain scroll, which must not close the panel.
    if (s.currentHeight === listHeight) return;
    // With a list height of 414 the limit is 393.3: released at 395 the panel springs back, at 390
    // it closes.
    if (panelSpringsBack(s.currentHeight, listHeight)) setHeight(listHeight);
    else close();
  };
  const onScroll = () => {
    const s = state.current;
    if (!s.scroller) return;
    const now = offset();
    const count = store.programListItems?.length ?? 0;
    if (reachesListEnd(now, s.lastScrollOffset, listHeight, count, store.programListLoading)) {
      store.loadNextProgramPage();
    }
    // Stored after the comparison; stored before it, no scroll would count as moving towards the
    // end and no further page would be requested.
    s.lastScrollOffset = now;
  };
  const program = store.pageModel?.program;
  // At full height the list area leaves vertical panning to the browser. Once the panel has been
  // pulled down, touchAction "none" turns that off so the finger moves only the panel.
  return (
    <div
      className="qft-program-panel"
      style={{ height: panelHeight }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div className="qft-program-panel__header" style={{ height: PANEL_HEADER_HEIGHT }}>
        <div className="qft-program-panel__titles">
          <div className="qft-program-panel__name" style={mediumTextStyle({})}>
            {program?.name ?? ""}
          </div>
          <div className="qft-program-panel__count">共{program?.itemCount ?? ""}期</div>
        </div>
        <button type="button" className="qft-program-panel__close" aria-label="关闭" onClick={close}>
          ✕
        </button>
      </div>
      <div
        className="qft-program-panel__list"
        style={{ height: Math.max(0, height), touchAction: height === listHeight ? "pan-y" : "none" }}
      >
        <ProgramList
          store={store}
          listHeight={listHeight}
          scroller={(el) => {
            // The list passes null for anything but an HTML element, and the handlers then do
            // nothing.
            state.current.scroller = el;
          }}
          onScroll={onScroll}
        />
      </div>
    </div>
  );
});
