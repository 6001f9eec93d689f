import { hasPref, readPrefString, setLocalString } from "../../../storage/keyValueStore";

// The "已有 N 人免费查看" count is made on the device, once a calendar day, and kept.

const START = { year: 2024, month: 6, day: 1 };
const DAY_MS = 86_400_000;

/** Today's key: 2025-3-7, local date, no leading zeros. */
export const viewerCountKey = (now: Date): string =>
  `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;

export function viewerCountText(total: number): string {
  return total >= 100_000_000 ? `${(total / 100_000_000).toFixed(2)}亿` : `${(total / 10_000).toFixed(2)}万`;
}

export interface ViewerCountSources {
  now?: () => Date;
  /** A number in [0, 1), like Math.random. */
  random?: () => number;
}

export async function fakeViewerCount({
  now = () => new Date(),
  random = Math.random,
}: ViewerCountSources = {}): Promise<string> {
  const today = now();
  const key = viewerCountKey(today);
  if (await hasPref(key)) return (await readPrefString(key)) ?? "";
  const start = new Date(START.year, START.month, START.day);
  const days = Math.trunc((today.getTime() - start.getTime()) / DAY_MS);
  let sum = 0;
  for (let i = 0; i < days; i++) sum += 2000 + Math.floor(random() * 501);
  const text = viewerCountText(50_000 + sum);
  await setLocalString(key, text);
  return text;
}

/** The three avatar files for an offset of 0 to 9. */
export const avatarImages = (offset: number): string[] =>
  [1, 2, 3].map((k) => {
    const n = offset + k;
    return `heads/img_tx_${n > 10 ? n - 10 : n}.png`;
  });
