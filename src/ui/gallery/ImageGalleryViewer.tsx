import { ImageViewer } from "antd-mobile";
import { untracked } from "mobx";
import { observer } from "mobx-react-lite";
import { type RefObject, useRef, useState } from "react";
import { popPage } from "../../navigation/navigation";
import type { RouteProps } from "../../navigation/routeTable";
import { GalleryImage } from "./GalleryImage";
import { ImageGalleryState } from "./galleryState";
import "./gallery.css";

/** Zoom from the size that fits the screen up to twice that. */
const MAX_ZOOM = 2;

/** Pages this far from the current one fetch their image; the others wait until paged near. */
const NEAR_PAGES = 1;

/** One page of a layer: its image only while it is the current page or a neighbour of it. */
const GallerySlide = observer(function GallerySlide({
  state,
  index,
  url,
  imgRef,
}: {
  state: ImageGalleryState;
  index: number;
  url: string;
  imgRef: RefObject<HTMLImageElement | null>;
}) {
  if (Math.abs(state.currentIndex - index) > NEAR_PAGES) return null;
  return <GalleryImage url={url} imgRef={imgRef} />;
});

/** "3" then "/5", bottom aligned; follows the current index without rebuilding the page. */
const GalleryPosition = observer(function GalleryPosition({ state }: { state: ImageGalleryState }) {
  return (
    <div className="qft-gallery__position" aria-live="polite">
      <span className="qft-gallery__index">{state.currentIndex + 1}</span>
      <span className="qft-gallery__count">/{state.urls.length}</span>
    </div>
  );
});

/** The full-screen image gallery, route "photo_view_page". A tap closes it with {"close": true}. */
export const ImageGalleryViewer = observer(function ImageGalleryViewer({
  args,
}: RouteProps<"photo_view_page">) {
  const [state] = useState(() => new ImageGalleryState(args));
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    popPage({ close: true });
  };

  if (state.urls.length === 0) return <div className="qft-gallery qft-gallery--blank" />;

  // The index at which a layer opens; read without following it, so paging does not rebuild the page.
  const openAt = (): number => untracked(() => state.currentIndex);
  // Always an element: for an empty render the viewer would draw (and fetch) the image itself.
  const renderImage = (
    url: string,
    { ref, index }: { ref: RefObject<HTMLImageElement | null>; index: number },
  ) => <GallerySlide state={state} index={index} url={url} imgRef={ref} />;
  return (
    <div className="qft-gallery" data-hd={state.hd}>
      <div className="qft-gallery__safe">
        <ImageViewer.Multi
          visible
          getContainer={null}
          classNames={{ mask: "qft-gallery__layer" }}
          images={state.urls}
          defaultIndex={state.initialIndex}
          maxZoom={MAX_ZOOM}
          onIndexChange={(i) => state.setCurrentIndex(i)}
          onClose={close}
          imageRender={renderImage}
        />
        {state.hd && (
          <ImageViewer.Multi
            visible
            getContainer={null}
            classNames={{ mask: "qft-gallery__layer qft-gallery__layer--hd" }}
            images={state.hdUrls}
            defaultIndex={openAt()}
            maxZoom={MAX_ZOOM}
            onIndexChange={(i) => state.setCurrentIndex(i)}
            onClose={close}
            imageRender={renderImage}
          />
        )}
        {state.showsPosition && <GalleryPosition state={state} />}
        {state.hasOriginals && (
          <button
            type="button"
            className="qft-gallery__hd"
            aria-pressed={state.hd}
            onClick={(e) => {
              e.stopPropagation();
              state.turnHdOn();
            }}
          >
            查看高清图
          </button>
        )}
      </div>
    </div>
  );
});
