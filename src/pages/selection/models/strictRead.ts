import { asInt, asText, isJsonMap, type JsonMap } from "../../../net/jsonValue";
import { readAll } from "../../../net/modelReaders";

/**
 * Reads the typed fields of one record. A missing key or null is an absent field; a
 * value of another JSON kind marks the record as unreadable (nothing is converted).
 */
export class StrictFields {
  private wrong = false;

  constructor(private readonly map: JsonMap) {}

  /** The fields of a JSON object, or null when the value is not one. */
  static of(json: unknown): StrictFields | null {
    return isJsonMap(json) ? new StrictFields(json) : null;
  }

  get failed(): boolean {
    return this.wrong;
  }

  private take<T>(key: string, narrow: (v: unknown) => T | undefined): T | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    const out = narrow(v);
    if (out === undefined) this.wrong = true;
    return out;
  }

  int(key: string): number | undefined {
    return this.take(key, asInt);
  }

  text(key: string): string | undefined {
    return this.take(key, asText);
  }

  /** A list whose every element reads; any element that does not makes the record unreadable. */
  list<T>(key: string, read: (json: unknown) => T | null): T[] | undefined {
    return this.take(key, (v) => (Array.isArray(v) ? readAll(v, read) : undefined));
  }
}
