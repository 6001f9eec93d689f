import { argb } from "../../../ui/layout";
import { dinNumberStyle } from "../checkPrice/prices";
import "./success.css";

/** One row of a price table: a label and a price in yuan as digits (may be empty). */
export interface QuoteCostRow {
  label: string;
  value: string;
  /** 0xAARRGGBB; black when absent. */
  valueColour?: number;
}

/**
 * Thousands grouped with ","; with mask the 4th and 5th digits from the right become "?".
 * Everything but digits and "." is dropped; only the first decimal part is kept.
 */
export function formatPriceDigits(value: string, mask: boolean): string {
  const parts = value.replace(/[^0-9.]/g, "").split(".");
  const whole = parts[0] ?? "";
  const out: string[] = [];
  for (let position = 0; position < whole.length; position++) {
    const digit = whole[whole.length - 1 - position]!;
    out.push(mask && (position === 3 || position === 4) ? "?" : digit);
    if ((position + 1) % 3 === 0 && position !== whole.length - 1) out.push(",");
  }
  const text = out.reverse().join("");
  return parts.length > 1 ? `${text}.${parts[1]}` : text;
}

export interface PriceRowProps {
  costRow: QuoteCostRow;
  isLast: boolean;
  rowHeight?: number;
  mask?: boolean;
}

/** A row of a closed grid: lines on top and sides, and at the bottom of the last row. */
export function PriceRow({ costRow, isLast, rowHeight = 40, mask = false }: PriceRowProps) {
  const colour = argb(costRow.valueColour ?? 0xff000000);
  return (
    <div className="qft-price-row" data-last={isLast} style={{ height: rowHeight }}>
      <span className="qft-price-row__label">{costRow.label}</span>
      <span className="qft-price-row__divider" />
      <span className="qft-price-row__value" style={dinNumberStyle({ color: colour })}>
        {formatPriceDigits(costRow.value, mask)}
        <span style={dinNumberStyle({ fontSize: 13, fontWeight: 600, color: colour })}>元</span>
      </span>
    </div>
  );
}
