import { ProgressCircle } from "antd-mobile";
import { type RefObject, useEffect, useState } from "react";

export interface ImageBytes {
  /** What the img shows: an object url of the loaded bytes, or the url itself. */
  src: string | null;
  /** Loaded bytes over the total, 0 to 1; null while the total is unknown. */
  progress: number | null;
}

/**
 * Loads an image with a plain request (no app headers or signature), telling how many of
 * its bytes have arrived. When the bytes cannot be read (a host without CORS), the img
 * loads the url itself and the progress stays unknown.
 */
export function useImageBytes(url: string): ImageBytes {
  const [state, setState] = useState<ImageBytes>({ src: null, progress: 0 });
  useEffect(() => {
    let cancelled = false;
    let objectUrl: string | null = null;
    setState({ src: null, progress: 0 });
    if (url === "") return;
    const controller = new AbortController();
    (async () => {
      const res = await fetch(url, { credentials: "omit", signal: controller.signal });
      if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
      const total = Number(res.headers.get("content-length")) || 0;
      const reader = res.body.getReader();
      const parts: Uint8Array[] = [];
      let loaded = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        loaded += value.length;
        if (!cancelled) setState({ src: null, progress: total > 0 ? Math.min(1, loaded / total) : null });
      }
      const type = res.headers.get("content-type") ?? "";
      objectUrl = URL.createObjectURL(new Blob(parts as BlobPart[], { type }));
      if (!cancelled) setState({ src: objectUrl, progress: 1 });
    })().catch(() => {
      if (!cancelled) setState({ src: url, progress: null });
    });
    return () => {
      cancelled = true;
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return state;
}

/** One page's image: the loading circle (20 x 20, stroke 4) until the image is drawn. */
export function GalleryImage({ url, imgRef }: { url: string; imgRef: RefObject<HTMLImageElement | null> }) {
  const bytes = useImageBytes(url);
  const [shown, setShown] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new image starts hidden
  useEffect(() => setShown(false), [bytes.src]);
  return (
    <>
      {bytes.src && (
        <img
          ref={imgRef}
          className="qft-gallery__img"
          src={bytes.src}
          alt=""
          draggable={false}
          data-url={url}
          style={{ visibility: shown ? "visible" : "hidden" }}
          onLoad={() => setShown(true)}
        />
      )}
      {!shown && url !== "" && (
        <span
          className={
            bytes.progress === null
              ? "qft-gallery__progress qft-gallery__progress--unknown"
              : "qft-gallery__progress"
          }
          role="progressbar"
          aria-label="图片加载中"
          aria-valuenow={bytes.progress === null ? undefined : Math.round(bytes.progress * 100)}
        >
          <ProgressCircle
            percent={bytes.progress === null ? 25 : bytes.progress * 100}
            style={{
              "--size": "20px",
              "--track-width": "4px",
              "--track-color": "rgba(255,255,255,0.2)",
              "--fill-color": "#fff",
            }}
          />
        </span>
      )}
    </>
  );
}
