// Car ids travel as decimal texts joined by ",". They are always taken as whole entries:
// "1201" is not in "12012,3".

/** The non-empty entries of "101,,202," in order. */
export function splitCarIds(text: string | null | undefined): string[] {
  return (text ?? "").split(",").filter((id) => id !== "");
}

/** Whether the id is one of the entries of the text. */
export function hasCarId(text: string | null | undefined, id: string): boolean {
  return id !== "" && splitCarIds(text).includes(id);
}

/** The text with every entry equal to `from` replaced by `to`; other entries untouched. */
export function replaceCarId(text: string, from: string, to: string): string {
  return text
    .split(",")
    .map((id) => (id === from ? to : id))
    .join(",");
}

/** A list for a query: each non-empty entry, followed by "," unless it is the list's last. */
export function joinIdList(ids: readonly string[]): string {
  let out = "";
  ids.forEach((id, i) => {
    if (id !== "") out += i < ids.length - 1 ? `${id},` : id;
  });
  return out;
}

/** The decimal text of an id; "" for none. */
export const carIdText = (id: number | undefined | null): string =>
  typeof id === "number" ? String(id) : "";
