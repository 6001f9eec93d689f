// Broken answers on demand, so tests can see how the app copes with a bad network or backend.

export const FAULT_KINDS = [
  "delay",
  "http500",
  "malformed",
  "list",
  "reset",
  "wrongTypes",
  // The route's own answer, a success, without its "data"; or with a text where a map was.
  "successWithoutData",
  "dataNotMap",
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** An API path, or "*" for every path. */
  path: string;
  kind: FaultKind;
  ms: number;
  /** Requests left to spoil; null until cleared. */
  remaining: number | null;
}

/** The faults in force, at most one per path. */
export class FaultList {
  private faults: Fault[] = [];

  /** Puts the fault in force, in place of any earlier one for its path. */
  set(fault: Fault): void {
    this.faults = [...this.faults.filter((f) => f.path !== fault.path), fault];
  }

  /** Takes the fault that applies to this request, counting it down; a fault for the path beats "*". */
  take(path: string): Fault | null {
    const fault = this.faults.find((f) => f.path === path) ?? this.faults.find((f) => f.path === "*") ?? null;
    if (fault?.remaining != null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  reset(): void {
    this.faults = [];
  }

  /** Takes a fault set for exactly this path ("*" does not apply), counting it down. */
  takeExact(path: string): Fault | null {
    return this.faults.some((f) => f.path === path) ? this.take(path) : null;
  }
}

function isFaultKind(v: unknown): v is FaultKind {
  return typeof v === "string" && (FAULT_KINDS as readonly string[]).includes(v);
}

/** Reads the body of POST /__test/faults; a text is the reason it was refused. */
export function parseFault(input: unknown): Fault | string {
  if (typeof input !== "object" || input === null || Array.isArray(input)) return "body must be a JSON map";
  const { path, kind, ms, count } = input as Record<string, unknown>;
  if (typeof path !== "string" || path === "") return "path must be a text";
  if (!isFaultKind(kind)) return `kind must be one of ${FAULT_KINDS.join(", ")}`;
  if (ms !== undefined && (typeof ms !== "number" || !Number.isFinite(ms) || ms < 0)) {
    return "ms must be a number of milliseconds";
  }
  if (count !== undefined && (typeof count !== "number" || !Number.isInteger(count) || count < 1)) {
    return "count must be a positive integer";
  }
  return { path, kind, ms: ms ?? 0, remaining: count ?? null };
}

/**
 * The same shape with every leaf of the wrong JSON type: texts become numbers, numbers
 * and booleans texts, lists a text; map keys stay so readers find them and stumble.
 */
export function scrambleTypes(value: unknown): unknown {
  if (typeof value === "string") return value.length;
  if (typeof value === "number") return `#${value}`;
  if (typeof value === "boolean") return value ? "yes" : "no";
  if (value === null) return 0;
  if (Array.isArray(value)) return "not a list";
  if (typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, scrambleTypes(v)]));
  }
  return value;
}
