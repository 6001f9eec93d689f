import fc from "fast-check";
import { isJsonMap } from "../../../net/jsonValue";

/**
 * JSON near a sample answer, for reader fuzzing: every key may be missing, and any value,
 * however deep, may be replaced by arbitrary JSON; lists keep 0 to 4 elements near the sample's.
 */
export function nearJson(sample: unknown): fc.Arbitrary<unknown> {
  const anything = fc.jsonValue({ maxDepth: 2 });
  if (Array.isArray(sample)) {
    if (sample.length === 0) return fc.oneof(anything, fc.array(anything, { maxLength: 3 }));
    const element = fc.oneof(...sample.map(nearJson));
    return fc.oneof(
      { weight: 1, arbitrary: anything },
      { weight: 4, arbitrary: fc.array(element, { maxLength: 4 }) },
    );
  }
  if (isJsonMap(sample)) {
    const fields = Object.fromEntries(Object.entries(sample).map(([k, v]) => [k, nearJson(v)]));
    return fc.oneof(
      { weight: 1, arbitrary: anything },
      { weight: 6, arbitrary: fc.record(fields, { requiredKeys: [] }) },
    );
  }
  return fc.oneof({ weight: 3, arbitrary: fc.constant(sample) }, { weight: 1, arbitrary: anything });
}

/** Any JSON, or JSON near the sample. */
export const fuzzedJson = (sample: unknown): fc.Arbitrary<unknown> =>
  fc.oneof(fc.jsonValue(), nearJson(sample), nearJson(sample));
