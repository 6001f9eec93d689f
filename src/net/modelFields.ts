import { asBool, asInt, asText, isJsonMap } from "./jsonValue";

// A model is declared once, as a list of its keys in the API's order, each with a kind; its
// type, its reader and its writer all come from that list.

/** What a kind gives for a value of another JSON kind. */
const WRONG: unique symbol = Symbol("wrong kind");
type Wrong = typeof WRONG;

/** "optional": may be absent; "required": absent reads as a fallback; "unkept": read for its kind only. */
type Presence = "optional" | "required" | "unkept";

/** When the writer puts the key: always (absent as null), only when present, or never. */
type Written = "always" | "whenPresent" | "never";

/** One field: how a present (not null) value reads and is written back, and what absence means. */
export interface Field<T, P extends Presence = "optional"> {
  /** The value read, undefined for an absent field, or WRONG for a value of another kind. */
  take(value: unknown): T | undefined | Wrong;
  give(value: T): unknown;
  readonly presence: P;
  readonly written: Written | undefined;
  readonly fallback: (() => T) | undefined;
  /** The key is written only when the field is present. */
  whenPresent(): Field<T, P>;
  /** Read (and kept) but never written. */
  notWritten(): Field<T, P>;
  /** An absent field reads as a fresh fallback value, so the field is always there. */
  orElse(fallback: () => T): Field<T, "required">;
  /** Read for its kind only: neither kept nor written. */
  checkedOnly(): Field<T, "unkept">;
}

type SomeField = Field<unknown, Presence>;
type Fields = Record<string, SomeField>;

type ValueOf<F> = F extends Field<infer T, Presence> ? T : never;
type Flat<T> = { [K in keyof T]: T[K] } & {};

/** The record type a field list declares. */
export type FieldsType<F extends Fields> = Flat<
  { [K in keyof F as F[K] extends Field<unknown, "optional"> ? K : never]?: ValueOf<F[K]> } & {
    [K in keyof F as F[K] extends Field<unknown, "required"> ? K : never]: ValueOf<F[K]>;
  }
>;

/** A model: its reader and writer, and itself a field kind for records nested in others. */
export interface Model<T> extends Field<T> {
  /** The record, or null when the value is not an object or (in a strict model) a field has the wrong kind. */
  readonly read: (json: unknown) => T | null;
  /** The API's keys in the declared order. */
  readonly write: (value: T) => Record<string, unknown>;
}

export type ModelType<M> = M extends Model<infer T> ? T : never;

function field<T, P extends Presence = "optional">(
  take: (value: unknown) => T | undefined | Wrong,
  give: (value: T) => unknown,
  presence: P = "optional" as P,
  written: Written | undefined = undefined,
  fallback: (() => T) | undefined = undefined,
): Field<T, P> {
  return {
    take,
    give,
    presence,
    written,
    fallback,
    whenPresent: () => field(take, give, presence, "whenPresent", fallback),
    notWritten: () => field(take, give, presence, "never", fallback),
    orElse: (make) => field(take, give, "required", written, make),
    checkedOnly: () => field(take, give, "unkept", "never", fallback),
  };
}

const same = <T>(value: T): T => value;

/** A kind of its own: `narrow` gives undefined for a value it does not take; `give` writes it (as it is by default). */
export function kind<T>(
  narrow: (value: unknown) => T | undefined,
  give: (value: T) => unknown = same,
): Field<T> {
  return field((v) => narrow(v) ?? WRONG, give);
}

/** JSON has one number type: any whole number. */
export const int = kind(asInt);
export const text = kind(asText);
export const bool = kind(asBool);
/** The value as it comes, whatever its JSON kind. */
export const json: Field<unknown> = field(same, same);

const takeList =
  <T>(item: Field<T, Presence>, notList: undefined | Wrong, skipBad: boolean) =>
  (value: unknown): T[] | undefined | Wrong => {
    if (!Array.isArray(value)) return notList;
    const out: T[] = [];
    for (const element of value) {
      const got = item.take(element);
      if (got !== WRONG) out.push(got as T);
      else if (!skipBad) return WRONG;
    }
    return out;
  };

const giveList =
  <T>(item: Field<T, Presence>) =>
  (list: T[]): unknown[] =>
    list.map((element) => item.give(element));

/** A list whose every element reads; any other value, or one element that does not, is the wrong kind. */
export const list = <T>(item: Field<T, Presence>): Field<T[]> =>
  field(takeList(item, WRONG, false), giveList(item));

/** A list of the elements that read, the others skipped; a value that is not a list is the wrong kind. */
export const listEach = <T>(item: Field<T, Presence>): Field<T[]> =>
  field(takeList(item, WRONG, true), giveList(item));

/** A list only when the key holds one (any other value is an absent field); every element must read. */
export const listIfList = <T>(item: Field<T, Presence>): Field<T[]> =>
  field(takeList(item, undefined, false), giveList(item));

export interface ModelOptions<F extends Fields, D> {
  /**
   * What a value of another kind costs: the whole record (the default; a nested record or a
   * list element that does not read costs its parent too), or only that field.
   */
  wrongKind?: "dropsRecord" | "dropsField";
  /** Absent fields are written as null (the default) or left out. */
  absent?: "null" | "leftOut";
  /** Fields that are not in the JSON, made from the fields read; never written. */
  derive?: (read: FieldsType<F>) => D;
}

/** A model from its field list, keys in the API's order. */
export function model<F extends Fields, D extends object = object>(
  fields: F,
  options: ModelOptions<F, D> = {},
): Model<Flat<D & FieldsType<F>>> {
  type T = Flat<D & FieldsType<F>>;
  const entries = Object.entries(fields);
  const strict = options.wrongKind !== "dropsField";
  const absentWritten: Written = options.absent === "leftOut" ? "whenPresent" : "always";
  const derive = options.derive;

  const read = (source: unknown): T | null => {
    if (!isJsonMap(source)) return null;
    const out: Record<string, unknown> = {};
    for (const [key, f] of entries) {
      const v = source[key];
      let got = v === undefined || v === null ? undefined : f.take(v);
      if (got === WRONG) {
        if (strict) return null;
        got = undefined;
      }
      if (got === undefined && f.fallback) got = f.fallback();
      if (got !== undefined && f.presence !== "unkept") out[key] = got;
    }
    if (!derive) return out as T;
    return Object.assign(derive(out as FieldsType<F>), out) as T;
  };

  const write = (value: T): Record<string, unknown> => {
    const record = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [key, f] of entries) {
      const written = f.written ?? absentWritten;
      if (written === "never") continue;
      const v = record[key];
      if (v !== undefined && v !== null) out[key] = f.give(v);
      else if (written === "always") out[key] = null;
    }
    return out;
  };

  const asField = field<T>((v) => read(v) ?? WRONG, write);
  return { ...asField, read, write };
}
