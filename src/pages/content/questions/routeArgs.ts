import { convertJsonValue, isJsonMap, type JsonMap } from "../../../net/jsonValue";
import { videoIdOf } from "../feed/feedCardValues";

// Route arguments come from any page (and from links): read them as they may come.

/** The arguments when they are a map; null for anything else. */
export const argsMap = (args: unknown): JsonMap | null => (isJsonMap(args) ? args : null);

/** A whole number, or decimal text of one; undefined for anything else. */
export function wholeNumberArg(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === "string") return videoIdOf(value) ?? undefined;
  return undefined;
}

/** A text as it is; undefined for anything else. */
export const textArg = (value: unknown): string | undefined =>
  typeof value === "string" ? value : undefined;

/** The text form of any value; "" when absent. */
export const textFormArg = (value: unknown): string =>
  value === undefined || value === null ? "" : convertJsonValue(value, "text");
