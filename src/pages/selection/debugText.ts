/** A store's debug text: one "name: value" line per observable. */
export function debugText(fields: ReadonlyArray<readonly [string, unknown]>): string {
  return fields.map(([name, value]) => `${name}: ${valueText(value)}`).join("\n");
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (value instanceof Map) return JSON.stringify(Object.fromEntries(value));
  return JSON.stringify(value) ?? String(value);
}
