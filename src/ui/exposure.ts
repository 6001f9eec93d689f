/** Visible fraction that counts a view as shown. */
export const EXPOSURE_THRESHOLD = 0.2;

/**
 * One visibility report: above the threshold a key not yet counted is shown once;
 * below it, hidden runs (every report) and the key is forgotten. Exactly at the
 * threshold nothing changes.
 */
export function applyExposure(
  fraction: number,
  key: string,
  counted: Set<string>,
  onShown: () => void,
  onHidden?: () => void,
): void {
  if (fraction > EXPOSURE_THRESHOLD && !counted.has(key)) {
    onShown();
    counted.add(key);
  } else if (fraction < EXPOSURE_THRESHOLD) {
    onHidden?.();
    counted.delete(key);
  }
}
