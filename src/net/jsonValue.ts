// Readers for JSON as it comes from the backend: strict ones that give undefined on a
// wrong type, and the lenient converter that some models use for loosely typed fields.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export const asText = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);

/** JSON has one number type: an integer field takes any whole number. */
export const asInt = (v: unknown): number | undefined =>
  typeof v === "number" && Number.isInteger(v) ? v : undefined;

export const asReal = (v: unknown): number | undefined =>
  typeof v === "number" && Number.isFinite(v) ? v : undefined;

export const asBool = (v: unknown): boolean | undefined => (typeof v === "boolean" ? v : undefined);

export const asList = (v: unknown): unknown[] | undefined => (Array.isArray(v) ? v : undefined);

export const asMap = (v: unknown): JsonMap | undefined => (isJsonMap(v) ? v : undefined);

/** The kinds `convertJsonValue` converts to; "json" takes any value unchanged. */
export interface JsonValueTypes {
  text: string;
  bool: boolean;
  int: number;
  real: number;
  number: number;
  list: unknown[];
  map: JsonMap;
  json: unknown;
}

export type JsonValueType = keyof JsonValueTypes;

function hasType(value: unknown, wanted: JsonValueType): boolean {
  switch (wanted) {
    case "text":
      return typeof value === "string";
    case "bool":
      return typeof value === "boolean";
    case "int":
      return asInt(value) !== undefined;
    case "real":
    case "number":
      return typeof value === "number";
    case "list":
      return Array.isArray(value);
    case "map":
      return isJsonMap(value);
    case "json":
      return true;
  }
}

/** The value's text form: texts as they are, everything else as its JSON text. */
function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined) return "null";
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseInteger(text: string): number {
  const t = text.trim();
  if (!INTEGER_TEXT.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

function parseReal(text: string): number {
  const t = text.trim();
  if (!REAL_TEXT.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function toBool(value: unknown): boolean {
  if (typeof value === "number") {
    // A whole number counts from 1, any other number from above 0: for JSON's one
    // number type both rules agree.
    return Number.isInteger(value) ? value >= 1 : value > 0;
  }
  if (typeof value === "string") return value === "true";
  return false;
}

/** Converts one JSON value to the wanted kind; never throws. */
export function convertJsonValue<K extends JsonValueType>(value: unknown, wanted: K): JsonValueTypes[K];
export function convertJsonValue(value: unknown, wanted: JsonValueType): unknown {
  if (hasType(value, wanted)) return value;
  switch (wanted) {
    case "text":
      return textForm(value);
    case "bool":
      return toBool(value);
    case "int":
      if (typeof value === "boolean") return value ? 1 : 0;
      return parseInteger(textForm(value));
    case "real":
    case "number":
      if (typeof value === "boolean") return value ? 1 : 0;
      return parseReal(textForm(value));
    case "list": {
      const decoded = decodeJson(textForm(value));
      return Array.isArray(decoded) ? decoded : [];
    }
    case "map": {
      const decoded = decodeJson(textForm(value));
      return isJsonMap(decoded) ? decoded : {};
    }
    case "json":
      return value;
  }
}

/** The value under the key converted to the wanted kind; undefined when absent or null. */
export function readJsonValue<K extends JsonValueType>(
  map: unknown,
  key: string,
  wanted: K,
): JsonValueTypes[K] | undefined {
  if (!isJsonMap(map)) return undefined;
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return convertJsonValue(value, wanted);
}
