/*
 * Shows the picked pictures full screen and lets the user delete them one by one. The page works
 * on its own copy of the list, and the close button, the back button and deleting the last picture
 * all go through the same leave function, which hands the remaining paths to popPage.
 */
import { ImageViewer } from "antd-mobile";
import { type RefObject, useEffect, useRef, useState } from "react";
import { addBackInterceptor } from "../../../navigation/backButton";
import { popPage } from "../../../navigation/navigation";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { useLocalFileUrl } from "../../../ui/localFileUrl";
import type { PickedImagePreviewArgs, PickedImagePreviewResult } from "../routes";
import "./publish.css";

/** Zoom from the fitted size up to twice that. */
const MAX_ZOOM = 2;
const BAR_HIDES_MS = 2000;

/**
 * Renders nothing while the hook has no address for the file.
 */
function PreviewImage({ path, imgRef }: { path: string; imgRef: RefObject<HTMLImageElement | null> }) {
  const url = useLocalFileUrl(path);
  return url === "" ? null : (
    <img ref={imgRef} className="qft-picked-preview__img" src={url} alt="" draggable={false} />
  );
}

/** What deleting the picture at index leaves, and the index shown then. */
export function afterDelete(paths: readonly string[], index: number): { paths: string[]; index: number } {
  if (paths.length === 0) return { paths: [], index };
  const left = paths.filter((_, i) => i !== index);
  // Deleting index 2 of three leaves two, so the index drops to 1; deleting index 0 keeps 0, which
  // now shows the following picture.
  return { paths: left, index: Math.max(0, Math.min(index, left.length - 1)) };
}

/** The attached pictures full screen; it always closes with the paths that remain. */
export function PickedImagePreviewPage({ args }: { args?: PickedImagePreviewArgs }) {
  const [paths, setPaths] = useState<string[]>(() => (Array.isArray(args?.files) ? [...args.files] : []));
  const [index, setIndex] = useState(() => {
    const i = args?.selectIndex ?? 0;
    // A fractional, negative or too large index falls back to the first picture.
    return Number.isInteger(i) && i >= 0 && i < paths.length ? i : 0;
  });
  // The viewer opens at its first index only: a delete opens it again at the new one.
  const [opened, setOpened] = useState(0);
  const [barShown, setBarShown] = useState(true);
  const latest = useRef(paths);
  // The back interceptor is registered once, so it reads the paths through this ref; its own
  // closure would still hold the list from the first render.
  latest.current = paths;
  // Leaves once, with the paths that remain.
  const [leave] = useState(() => {
    // Lives in the closure made by the state initialiser, so it lasts across renders and a close
    // followed by a back press pops one page, not two.
    let left = false;
    return (result: string[]) => {
      if (left) return;
      left = true;
      popPage({ files: result } satisfies PickedImagePreviewResult);
    };
  });

  useEffect(() => {
    // Runs once after opening; later the bar comes and goes through the viewer's onClose, with no
    // new timer.
    const timer = setTimeout(() => setBarShown(false), BAR_HIDES_MS);
    const stop = addBackInterceptor(() => {
      leave(latest.current);
      return true;
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [leave]);

  const remove = () => {
    if (paths.length === 0) return;
    const next = afterDelete(paths, index);
    // Nothing is left to show, so the page closes with an empty list instead of rendering an empty
    // viewer.
    if (next.paths.length === 0) return leave(next.paths);
    setPaths(next.paths);
    setIndex(next.index);
    setOpened((n) => n + 1);
  };

  // Reached when the page opens without files; there is no bar here, but the back interceptor
  // still leaves with an empty list.
  if (paths.length === 0) return <div className="qft-picked-preview" />;
  return (
    <div className="qft-picked-preview">
      <div className="qft-picked-preview__safe">
        <ImageViewer.Multi
          key={opened}
          visible
          getContainer={null}
          classNames={{ mask: "qft-picked-preview__layer" }}
          images={paths}
          defaultIndex={index}
          maxZoom={MAX_ZOOM}
          onIndexChange={setIndex}
          onClose={() => setBarShown((shown) => !shown)}
          imageRender={(path, { ref }) => <PreviewImage path={path} imgRef={ref} />}
        />
        {barShown && (
          <div className="qft-picked-preview__bar">
            <button
              type="button"
              className="qft-picked-preview__close"
              aria-label="关闭"
              onClick={() => leave(paths)}
            >
              <span className="qft-picked-preview__x" />
            </button>
            <span className="qft-picked-preview__counter" style={mediumTextStyle()}>
              {`${index + 1}/${paths.length}`}
            </span>
            <button type="button" className="qft-picked-preview__delete" aria-label="删除" onClick={remove}>
              <img src={assetImagePath("delete_icon.png")} width={24} height={24} alt="" />
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
