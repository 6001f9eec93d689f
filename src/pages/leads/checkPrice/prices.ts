import { action, makeObservable, observable } from "mobx";
import type { CSSProperties } from "react";

/** A price in yuan as the number shown in 万, two decimals: 123456 gives 12.35. */
export const priceInWan = (yuan: number): number => Number((yuan / 10_000).toFixed(2));

/** A number the price counters follow; once released it takes no value. */
export class PriceNotifier {
  value = 0;
  private released = false;

  constructor(name: string) {
    makeObservable(this, { value: observable, set: action }, { name });
  }

  set(value: number): void {
    if (!this.released && this.value !== value) this.value = value;
  }

  release(): void {
    this.released = true;
  }
}

// No font file ships: the named face where the system has it, else a system face, with
// figures of one width so rolling digits do not jitter.
const DIN_FAMILY = '"DIN Alternate", "DIN Condensed", "Helvetica Neue", Roboto, Arial, sans-serif';

/** The number style of prices: the DIN face, the given weight or 500. */
export function dinNumberStyle(style: CSSProperties = {}): CSSProperties {
  return {
    ...style,
    fontFamily: DIN_FAMILY,
    fontWeight: style.fontWeight ?? 500,
    fontVariantNumeric: "tabular-nums",
  };
}
