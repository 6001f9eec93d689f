import { asBool, asInt, asList, isJsonMap, type JsonMap } from "../../../../net/jsonValue";
import { readAll } from "../../../../net/modelReaders";
import { StrictFields } from "../../models/strictRead";

/**
 * The strict field reader of the selection models, with the kinds the picker answers add:
 * truth values, nested records, lists of ints and values kept as they come. A missing key
 * or null is an absent field; a value of another kind marks the record as unreadable.
 */
export class PickerFields {
  private wrong = false;
  private readonly base: StrictFields;

  constructor(private readonly map: JsonMap) {
    this.base = new StrictFields(map);
  }

  static of(json: unknown): PickerFields | null {
    return isJsonMap(json) ? new PickerFields(json) : null;
  }

  get failed(): boolean {
    return this.wrong || this.base.failed;
  }

  private take<T>(key: string, narrow: (v: unknown) => T | undefined): T | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    const out = narrow(v);
    if (out === undefined) this.wrong = true;
    return out;
  }

  int(key: string): number | undefined {
    return this.base.int(key);
  }

  text(key: string): string | undefined {
    return this.base.text(key);
  }

  bool(key: string): boolean | undefined {
    return this.take(key, asBool);
  }

  list<T>(key: string, read: (json: unknown) => T | null): T[] | undefined {
    return this.base.list(key, read);
  }

  /** A nested record; one that does not read makes this one unreadable too. */
  record<T>(key: string, read: (json: unknown) => T | null): T | undefined {
    return this.take(key, (v) => read(v) ?? undefined);
  }

  intList(key: string): number[] | undefined {
    return this.take(key, (v) => {
      const list = asList(v);
      return list && readAll(list, (x) => asInt(x) ?? null);
    });
  }

  /** The value as it came, unchecked; null reads as absent. */
  any(key: string): unknown {
    const v = this.map[key];
    return v === null ? undefined : v;
  }

  /** A list read only when the key holds one; any other value is an absent field. */
  listIfList<T>(key: string, read: (json: unknown) => T | null): T[] | undefined {
    const list = asList(this.map[key]);
    if (!list) return undefined;
    const out = readAll(list, read);
    if (out === undefined) this.wrong = true;
    return out;
  }
}
