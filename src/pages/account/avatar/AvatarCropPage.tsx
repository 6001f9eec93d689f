/*
 * Shows a picked picture under a square selection and hands the chosen part back as a JPEG file.
 * openAvatarCrop pushes the page and waits for its outcome; the page decodes the picture once,
 * shows a reduced copy through cropperjs, and keeps the full bitmap for the final cut. The mount
 * effect must finish measuring the shown picture before a crop can be confirmed, because that
 * measurement both limits the selection and converts it to the full picture's pixels. Results and
 * failures alike leave through popPage, and openAvatarCrop turns a failure back into a thrown
 * error.
 */
import Cropper from "cropperjs";
import { useEffect, useRef, useState } from "react";
import { popPage, pushBuiltRoute } from "../../../navigation/navigation";
import type { PageProps } from "../../../navigation/navigator";
import { fileKit, loadTemporaryDirectory } from "../../../platform/files";
import { isIos } from "../../../platform/platform";
import { GO_ALBUM } from "./cropAnswer";
import { type CropBox, clampToPicture, cropSourceRect, displayScale, type Rect } from "./cropGeometry";
import "./avatarCrop.css";

export interface AvatarCropArgs {
  path: string;
  /** Offers "相册", which answers GO_ALBUM. */
  albumOption: boolean;
  /** The picture's width over its height; 0 when unknown. */
  ratio: number;
}

/** What the crop page pops with. */
interface CropOutcome {
  /**
   * The cropped file's path or GO_ALBUM. The cancel button pops with no outcome at all, which
   * openAvatarCrop reports as null.
   */
  answer?: string;
  error?: string;
}

// The selection is a cropper-selection element; only the members used here.
interface SelectionElement extends HTMLElement {
  x: number;
  y: number;
  width: number;
  height: number;
  $change(x: number, y: number, width?: number, height?: number): unknown;
}

// The cropper can show only what the browser decodes; its error text says so.
const NOT_DRAWABLE = "IllegalArgumentException: the picture cannot be drawn";

/** The picture decoded: the full one for the output, a copy at screen size to show. */
interface LoadedPicture {
  bitmap: ImageBitmap;
  shownUrl: string;
}

async function loadPicture(path: string, screenSide: number): Promise<LoadedPicture> {
  const bitmap = await createImageBitmap(await fileKit().readFile(path));
  const scale = displayScale(bitmap.width, bitmap.height, screenSide);
  const canvas = document.createElement("canvas");
  // A very long, thin picture could round to a side of 0, which a canvas cannot encode: 10000 x 2
  // at screen side 844 scales by 0.1688, making the height 0.34, so 1 is used.
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  const shown = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", 0.92));
  // avatarChange.ts searches the error's text for "IllegalArgumentException" to choose its toast,
  // so that word has to stay in the message.
  if (!shown) throw new Error(NOT_DRAWABLE);
  return { bitmap, shownUrl: URL.createObjectURL(shown) };
}

/**
 * Turns two viewport boxes into an offset from the outer one, the same origin the selection's x
 * and y are counted from.
 */
const relative = (inner: DOMRect, outer: DOMRect): Rect => ({
  x: inner.left - outer.left,
  y: inner.top - outer.top,
  width: inner.width,
  height: inner.height,
});

/** Cuts the selection out of the full picture and writes it as a JPEG; its path. */
async function writeCrop(bitmap: ImageBitmap, shown: Rect, selection: CropBox): Promise<string> {
  const source = cropSourceRect(selection, shown, bitmap.width, bitmap.height);
  const canvas = document.createElement("canvas");
  canvas.width = source.width;
  canvas.height = source.height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error(NOT_DRAWABLE);
  // JPEG has no transparency; without the white ground, see-through parts of a picture would come
  // out black.
  context.fillStyle = "#fff";
  context.fillRect(0, 0, source.width, source.height);
  context.drawImage(
    bitmap,
    source.x,
    source.y,
    source.width,
    source.height,
    0,
    0,
    source.width,
    source.height,
  );
  const jpeg = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, "image/jpeg", isIos() ? 0.8 : 0.9),
  );
  if (!jpeg) throw new Error(NOT_DRAWABLE);
  // The random name gives each crop its own file, so a new crop does not overwrite an earlier one.
  const path = `${await loadTemporaryDirectory()}/avatar_crop_${crypto.randomUUID()}.jpg`;
  await fileKit().writeFile(path, jpeg);
  return path;
}

/**
 * The picture has no translatable or scalable attribute and the handles sit inside the selection,
 * so gestures move or resize the selection alone. The circle is only drawn over it: writeCrop cuts
 * the whole square.
 */
const TEMPLATE = `<cropper-canvas class="qft-crop__canvas">
<cropper-image class="qft-crop__image"></cropper-image>
<cropper-selection class="qft-crop__selection" aspect-ratio="1" movable resizable>
<div class="qft-crop__circle"></div>
<cropper-handle action="move" plain></cropper-handle>
<cropper-handle action="ne-resize"></cropper-handle>
<cropper-handle action="nw-resize"></cropper-handle>
<cropper-handle action="se-resize"></cropper-handle>
<cropper-handle action="sw-resize"></cropper-handle>
</cropper-selection>
</cropper-canvas>`;

/** The in-app cropper: a square under a circular shade, kept inside the picture. */
export function AvatarCropPage({ args }: PageProps) {
  const { path, albumOption } = args as unknown as AvatarCropArgs;
  const stage = useRef<HTMLDivElement>(null);
  // Filled just before ready turns true, so an enabled confirm button implies that the bitmap, the
  // measured box and the selection are present.
  const picture = useRef<{ bitmap: ImageBitmap; shown: Rect; selection: SelectionElement } | null>(null);
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let alive = true;
    let url = "";
    let cropper: Cropper | null = null;
    const host = stage.current;
    if (!host) return;
    const fail = (e: unknown) => {
      // Once the page is gone, a late failure must not pop whatever page is then on top.
      if (alive) popPage({ error: String(e) } satisfies CropOutcome);
    };
    void (async () => {
      const loaded = await loadPicture(path, Math.max(host.clientWidth, host.clientHeight));
      url = loaded.shownUrl;
      if (!alive) return;
      const img = new Image();
      img.src = url;
      img.alt = "";
      host.appendChild(img);
      cropper = new Cropper(img, { container: host, template: TEMPLATE });
      const canvas = host.querySelector("cropper-canvas") as HTMLElement;
      const image = host.querySelector("cropper-image") as HTMLElement & { $ready(): Promise<unknown> };
      const selection = host.querySelector("cropper-selection") as SelectionElement;
      await image.$ready();
      await new Promise((r) => requestAnimationFrame(r));
      // The waits above can outlast the page, so this is checked again before measuring and
      // attaching the listener.
      if (!alive) return;
      // Read once: the picture does not move, only the selection does.
      const shown = relative(image.getBoundingClientRect(), canvas.getBoundingClientRect());
      // The first selection is a centred square of 80% of the shorter side: a picture shown at 390
      // x 292.5 gets a side of 234, placed 78 from its left and 29.25 from its top.
      const side = Math.round(Math.min(shown.width, shown.height) * 0.8);
      selection.$change(shown.x + (shown.width - side) / 2, shown.y + (shown.height - side) / 2, side, side);
      selection.addEventListener("change", (event) => {
        const next = (event as CustomEvent<CropBox>).detail;
        const kept = clampToPicture(next, shown);
        // clampToPicture returns the very same object for a box that is inside, so identity means
        // the change may go ahead.
        if (kept === next) return;
        event.preventDefault();
        // A refused box that only lies outside is replaced by its moved copy. That $change raises
        // the event again, but the copy is inside and passes. A box that is too large, or whose
        // corrected place is the current one, is simply refused.
        if (kept && (kept.x !== selection.x || kept.y !== selection.y)) {
          selection.$change(kept.x, kept.y, kept.width, kept.height);
        }
      });
      picture.current = { bitmap: loaded.bitmap, shown, selection };
      setReady(true);
    })().catch(fail);
    return () => {
      alive = false;
      cropper?.destroy();
      if (url) URL.revokeObjectURL(url);
      picture.current?.bitmap.close();
    };
  }, [path]);

  const confirm = async () => {
    const p = picture.current;
    if (!p || busy) return;
    // Not reset afterwards, since success and failure both pop the page.
    setBusy(true);
    try {
      const { x, y, width, height } = p.selection;
      popPage({ answer: await writeCrop(p.bitmap, p.shown, { x, y, width, height }) } satisfies CropOutcome);
    } catch (e) {
      popPage({ error: String(e) } satisfies CropOutcome);
    }
  };

  return (
    <div className="qft-crop">
      <div className="qft-crop__bar">
        <button type="button" onClick={() => popPage()}>
          取消
        </button>
        <span className="qft-crop__space" />
        {albumOption && (
          <button type="button" onClick={() => popPage({ answer: GO_ALBUM } satisfies CropOutcome)}>
            相册
          </button>
        )}
        <button type="button" className="qft-crop__confirm" disabled={!ready} onClick={() => void confirm()}>
          确认
        </button>
      </div>
      <div ref={stage} className="qft-crop__stage" data-ready={ready} />
    </div>
  );
}

/** Opens the cropper; the crop answer, null when closed; a picture that cannot be drawn throws. */
export async function openAvatarCrop(args: AvatarCropArgs): Promise<string | null> {
  const outcome = (await pushBuiltRoute("avatar_crop_page", AvatarCropPage, { ...args })) as
    | CropOutcome
    | undefined;
  // The failure crossed the navigator as text, so it is wrapped anew; the original wording stays
  // inside the message for the caller to search.
  if (outcome?.error) throw new Error(outcome.error);
  return outcome?.answer ?? null;
}
