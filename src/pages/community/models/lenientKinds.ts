import { convertJsonValue } from "../../../net/jsonValue";
import { type Field, json, kind } from "../../../net/modelFields";

// The community's loosely typed keys: a whole number takes any value through its text form
// (0 when that is no number), a text the text form of any value. Nested records stay strict.

export const looseInt = kind((v) => convertJsonValue(v, "int"));
export const looseText = kind((v) => convertJsonValue(v, "text"));

/** A key the reader never fills; the writer puts it as null. */
export const nullKey: Field<unknown> = { ...json, take: () => undefined };
