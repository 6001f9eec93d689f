import { charBreakText } from "../../../ui/helpers";
import { argb } from "../../../ui/layout";
import type { ParamOption, ParamValue } from "./models/paramPage";

// What the table's cells show, worked out from the records alone.

const WHITE = 0xffffffff;
const HEX_COLOUR = /^0x[0-9a-f]{1,8}$/i;

/** "#RRGGBB" read as 0xFFRRGGBB; an empty text, or one that is no hexadecimal number, is white. */
export function colourOf(text: string): string {
  const hex = text.trim().replaceAll("#", "0xFF");
  if (hex === "" || !HEX_COLOUR.test(hex)) return argb(WHITE);
  return argb(Number.parseInt(hex.slice(2), 16));
}

/** The upper and lower half of a swatch: one colour text fills both, more give the first and the last. */
export function swatchColours(value: string | undefined): [string, string] {
  const parts = (value ?? "").split(",");
  const first = parts[0] ?? "";
  const last = parts.length >= 2 ? parts[parts.length - 1]! : first;
  return [colourOf(first), colourOf(last)];
}

/** A type-0 cell: each option with its description, its price (when any) on a line of its own. */
export function optionLinesText(value: ParamValue): string {
  if (value.subList.length === 0) return value.value ?? "";
  return value.subList.map(optionLine).join("\n");
}

const optionLine = (option: ParamOption): string => {
  const line = `${option.value ?? ""} ${option.desc ?? ""}`;
  return option.price ? `${line}\n    ${option.price}` : line;
};

/** A type-4 cell: the text before the first "●", nothing when there is no "●". */
export function markedText(value: string | undefined): string {
  const parts = (value ?? "").split("●");
  return parts.length >= 2 ? parts[0]! : "";
}

/** A car head: the series name and the car's, breakable at any character. */
export function carHeadText(head: ParamValue): string {
  return charBreakText(`${head.baseInfo?.serialName ?? ""} ${head.value ?? ""}`);
}
