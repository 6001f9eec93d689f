import { convertJsonValue } from "../../../net/jsonValue";

/** A route argument of any kind as text (a number id becomes its decimal text); null stays null. */
export const argumentText = (v: unknown): string | null =>
  v === undefined || v === null ? null : convertJsonValue(v, "text");
