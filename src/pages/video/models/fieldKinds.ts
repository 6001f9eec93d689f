import { isJsonMap } from "../../../net/jsonValue";
import { type Field, kind } from "../../../net/modelFields";

// ISO-8601 date-times as the backend writes them ("2024-03-05 08:00:00" or with a "T").
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The date-time of an ISO text (local time without a zone); undefined when it does not parse. */
export function parseDateTime(value: unknown): Date | undefined {
  if (typeof value !== "string") return undefined;
  const m = ISO_DATE_TIME.exec(value.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "0", zone] = m;
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31 || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) {
    return undefined;
  }
  const ms = Math.trunc(Number(`0.${frac}`) * 1000);
  if (zone) {
    const text = `${y}-${mo}-${d}T${h.padStart(2, "0")}:${mi}:${s.padStart(2, "0")}.${String(ms).padStart(3, "0")}${zone}`;
    const date = new Date(text);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  const date = new Date(Number(y), month - 1, day, Number(h), Number(mi), Number(s), ms);
  return date.getDate() === day ? date : undefined;
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** Year-month-day with four, two and two digits. */
export const dateOnlyText = (d: Date): string =>
  `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The local date-time as ISO text, as the map forms write it. */
export const dateTimeText = (d: Date): string =>
  `${dateOnlyText(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;

/** A date-time field: a text that does not parse is the wrong kind. */
export const dateTime = kind(parseDateTime, dateTimeText);
/** A date-time field written back as its date only. */
export const dateOnly = kind(parseDateTime, dateOnlyText);

/** A nested record read only when its key holds an object: anything else is an absent field. */
export const recordIfObject = <T>(record: Field<T>): Field<T> => ({
  ...record,
  take: (value) => (isJsonMap(value) ? record.take(value) : undefined),
});

const SLICE = 2000;
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Reads a long list a slice at a time, each slice in a task of its own, so an answer of many
 * thousand entries never holds the page: the entries in order, or null when one does not read.
 */
export async function readAllInSlices<T>(
  entries: readonly unknown[],
  read: (json: unknown) => T | null,
  slice = SLICE,
): Promise<T[] | null> {
  const out: T[] = [];
  for (let start = 0; start < entries.length; start += slice) {
    if (start > 0) await nextTask();
    for (const entry of entries.slice(start, start + slice)) {
      const item = read(entry);
      if (item === null) return null;
      out.push(item);
    }
  }
  return out;
}
