import { ImageViewer, type MultiImageViewerRef } from "antd-mobile";
import { untracked } from "mobx";
import { observer } from "mobx-react-lite";
import { type PointerEvent, type RefObject, useEffect, useRef, useState } from "react";
import { popPage } from "../../../../navigation/navigation";
import type { RouteProps } from "../../../../navigation/routeTable";
import { buildBasePage, useBasePageState } from "../../../../ui/BasePage";
import { GalleryImage } from "../../../../ui/gallery/GalleryImage";
import { useRouteArguments } from "../../../../ui/helpers";
import { assetImagePath, mediumTextStyle } from "../../../../ui/layout";
import { PhotoColorStrip, PhotoGroupTabs } from "../filters/PhotoFilters";
import { type DragStart, isCloseDrag, isZoomedSlide } from "./pagerDrag";
import { PhotoDetailStore } from "./photoDetailStore";
import "../../../../ui/gallery/gallery.css";
import "./photoDetail.css";

/** Zoom from the contained size up to twice that. */
const MAX_ZOOM = 2;
const SELECTED_RING = 0xffffffff;
const BACK_ICON = `url(${assetImagePath("ic_arrow_left.png")})`;

/** One page's image, mounted only for the page shown and its two neighbours. */
const PagerImage = observer(function PagerImage({
  store,
  index,
  url,
  imgRef,
}: {
  store: PhotoDetailStore;
  index: number;
  url: string;
  imgRef: RefObject<HTMLImageElement | null>;
}) {
  const near = Math.abs(index - (store.photoIndex ?? 0)) <= 1;
  return near ? <GalleryImage url={url} imgRef={imgRef} /> : null;
});

/** The zoomable pager; a drag mainly downward on an unzoomed image closes the page, once. */
const ImagePager = observer(function ImagePager({ store }: { store: PhotoDetailStore }) {
  const viewer = useRef<MultiImageViewerRef>(null);
  const drag = useRef<DragStart | null>(null);
  const touching = useRef(new Set<number>());
  const closed = useRef(false);
  useEffect(() => {
    store.pager = { jumpTo: (index) => viewer.current?.swipeTo(index, true) };
    return () => {
      store.pager = null;
    };
  }, [store]);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    touching.current.add(e.pointerId);
    // A second finger is a pinch, never a close.
    drag.current =
      touching.current.size === 1
        ? { id: e.pointerId, x: e.clientX, y: e.clientY, zoomed: isZoomedSlide(e.target) }
        : null;
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (closed.current || !start || start.id !== e.pointerId) return;
    if (isCloseDrag(start, e.clientX, e.clientY)) {
      closed.current = true;
      popPage();
    }
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    touching.current.delete(e.pointerId);
    if (drag.current?.id === e.pointerId) drag.current = null;
  };
  const images = store.imageUrlList;
  const first = untracked(() => Math.min(store.photoIndex ?? 0, images.length - 1));
  return (
    <div
      className="qft-gallery qft-photo-detail__pager"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <ImageViewer.Multi
        ref={viewer}
        visible
        getContainer={null}
        classNames={{ mask: "qft-gallery__layer" }}
        images={images}
        defaultIndex={first}
        maxZoom={MAX_ZOOM}
        onIndexChange={(i) => store.setPhotoIndex(i)}
        imageRender={(url, { ref, index }) => (
          <PagerImage store={store} index={index} url={url} imgRef={ref} />
        )}
      />
    </div>
  );
});

const PagerArea = observer(function PagerArea({
  store,
  zoomKey,
}: {
  store: PhotoDetailStore;
  zoomKey: number;
}) {
  if (store.imageUrlList.length === 0) return <div className="qft-photo-detail__blank" />;
  // A new key puts every page back at the contained scale.
  return <ImagePager key={zoomKey} store={store} />;
});

const Counter = observer(function Counter({ store }: { store: PhotoDetailStore }) {
  const { n, m } = store.position;
  return (
    <div className="qft-photo-detail__counter" aria-live="polite">
      <span className="qft-photo-detail__index" style={mediumTextStyle()}>
        {n}
      </span>
      <span className="qft-photo-detail__count"> / {m}</span>
    </div>
  );
});

const Overlay = observer(function Overlay({
  store,
  onFilterChange,
}: {
  store: PhotoDetailStore;
  onFilterChange: () => void;
}) {
  return (
    <div className="qft-photo-detail__overlay">
      <div className="qft-titlebar__inset" />
      <div className="qft-photo-detail__bar">
        <button type="button" className="qft-photo-detail__back" aria-label="返回" onClick={() => popPage()}>
          <span
            className="qft-titlebar__icon qft-photo-detail__arrow"
            style={{ maskImage: BACK_ICON, WebkitMaskImage: BACK_ICON }}
          />
        </button>
        <Counter store={store} />
      </div>
      <PhotoGroupTabs
        groups={store.groups}
        groupId={store.groupId}
        tone="dark"
        onSelect={(group) => {
          onFilterChange();
          store.selectGroup(group);
        }}
      />
      <PhotoColorStrip
        colors={store.colors}
        colorId={store.colorId}
        ringColor={SELECTED_RING}
        onSelect={(color) => {
          onFilterChange();
          store.selectColor(color);
        }}
      />
    </div>
  );
});

/** One series' photos full screen (route "photo_detail_page"), handed over by the photo list. */
export function PhotoDetailPage({ args }: RouteProps<"photo_detail_page">) {
  const state = useBasePageState(() => new PhotoDetailStore());
  const store = state.store;
  // The zoom state every page shares: a new generation starts them all unzoomed.
  const [zoomKey, setZoomKey] = useState(0);
  useRouteArguments(() => store.applyRouteArguments(args));
  return buildBasePage(
    state,
    <div className="qft-photo-detail">
      <PagerArea store={store} zoomKey={zoomKey} />
      <Overlay store={store} onFilterChange={() => setZoomKey((k) => k + 1)} />
    </div>,
    { backgroundColor: 0xff000000 },
  );
}
