/** Where a one-finger drag on the pager began, and whether its image was zoomed then. */
export interface DragStart {
  id: number;
  x: number;
  y: number;
  zoomed: boolean;
}

const CLOSE_DISTANCE = 40;

/** A drag closes the page once it has gone more than 40 px down, and more down than sideways. */
export function isCloseDrag(start: DragStart, x: number, y: number): boolean {
  if (start.zoomed) return false;
  const dy = y - start.y;
  return dy > CLOSE_DISTANCE && dy > Math.abs(x - start.x);
}

/** Whether the page under the pointer shows its image above the contained scale. */
export function isZoomedSlide(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  const wrapper = target
    .closest(".adm-image-viewer-slide")
    ?.querySelector<HTMLElement>(".adm-image-viewer-image-wrapper");
  if (!wrapper || wrapper.offsetWidth === 0) return false;
  return wrapper.getBoundingClientRect().width / wrapper.offsetWidth > 1.01;
}
