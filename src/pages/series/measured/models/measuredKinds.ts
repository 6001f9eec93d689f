import { asReal, isJsonMap } from "../../../../net/jsonValue";
import { type Field, type FieldsType, kind, type Model } from "../../../../net/modelFields";

// The kinds and scopes of the measured-test records that the shared field helper lacks.

/** JSON has one number type: a real takes any finite number, 150 as well as 150.0. */
export const real = kind(asReal);

/** Any value as its text: texts as they are, everything else as its JSON text (2023 → "2023"). */
export const anyText = kind((v: unknown) => (typeof v === "string" ? v : JSON.stringify(v)));

/** A nested record or list: left out of the map form when absent. */
export const nested = <T>(f: Field<T>): Field<T> => f.whenPresent();

/**
 * A part of the car record read in its own scope: a part that does not read is absent, and
 * the rest of the record reads on. `after` finishes a part that did read.
 */
export function guarded<T>(m: Model<T>, after: (part: T) => T = (part) => part): Field<T> {
  const whole = m.whenPresent();
  return {
    ...whole,
    take: (value) => {
      const part = m.read(value);
      return part === null ? undefined : after(part);
    },
  };
}

/**
 * Reads the fields in order and stops at the first of the wrong kind, keeping those read
 * before it; a value that is not an object gives an empty record. `partial` reads a field
 * that can keep part of itself (a list cut at its first bad element) and tells whether it stopped.
 */
export function readUntilWrong<F extends Record<string, Field<unknown>>>(
  fields: F,
  json: unknown,
  partial: { [K in keyof F]?: (value: unknown) => { value: unknown; stopped: boolean } } = {},
): FieldsType<F> {
  const out: Record<string, unknown> = {};
  if (!isJsonMap(json)) return out as FieldsType<F>;
  for (const [key, f] of Object.entries(fields)) {
    const v = json[key];
    if (v === undefined || v === null) continue;
    const reader = partial[key];
    if (reader) {
      const got = reader(v);
      out[key] = got.value;
      if (got.stopped) break;
      continue;
    }
    const got = f.take(v);
    // A field's own "wrong kind" mark is the only symbol a JSON value can read as.
    if (typeof got === "symbol") break;
    if (got !== undefined) out[key] = got;
  }
  return out as FieldsType<F>;
}

/** A list cut at its first element that does not read; a value that is not a list gives an empty one. */
export function readListUntilWrong<T>(read: (json: unknown) => T | null) {
  return (value: unknown): { value: T[]; stopped: boolean } => {
    const out: T[] = [];
    if (!Array.isArray(value)) return { value: out, stopped: true };
    for (const element of value) {
      const item = read(element);
      if (item === null) return { value: out, stopped: true };
      out.push(item);
    }
    return { value: out, stopped: false };
  };
}
