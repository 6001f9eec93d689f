// Invented brands for the index list's tests, screenshots and benchmark.
import type { CSSProperties } from "react";
import "./sampleBrandList.css";
import { type IndexListItem, markIndexGroupHeads } from "./indexListItem";

export interface SampleBrand extends IndexListItem {
  readonly id: number;
  readonly name: string;
  readonly initial: string;
}

const LETTERS = "ABCDEFGHJKLMNOPQRSTWXYZ".split("");
const HEADS = ["安", "柏", "澄", "笛", "峨", "枫", "庚", "禾", "吉", "珂", "澜", "沐", "霓", "鸥", "璞"];
const TAILS = ["岚", "舟", "帆", "屿", "汀", "朔", "璟", "泽"];

/** `count` brands over the letters A to Z (no I, U, V), spread evenly, group heads marked. */
export function sampleBrands(count: number, letters: readonly string[] = LETTERS): SampleBrand[] {
  const out: SampleBrand[] = [];
  for (let i = 0; i < count; i++) {
    const initial = letters[Math.floor((i * letters.length) / count)]!;
    const name = `${HEADS[i % HEADS.length]}${TAILS[(i * 7) % TAILS.length]}${initial}${(i % 97) + 1}`;
    out.push({ id: i + 1, name, initial, indexTag: initial, isGroupHead: false });
  }
  markIndexGroupHeads(out);
  return out;
}

export function SampleGroupHeader({ brand }: { brand: SampleBrand | undefined }) {
  return <div className="sample-group-header">{brand?.initial ?? ""}</div>;
}

export function SampleBrandRow({ brand }: { brand: SampleBrand | undefined }) {
  const logo = { "--logo": `hsl(${((brand?.id ?? 0) * 47) % 360} 55% 78%)` } as CSSProperties;
  return (
    <div className="sample-brand-row">
      <span className="sample-brand-row__logo" style={logo} />
      <span className="sample-brand-row__name">{brand?.name ?? ""}</span>
    </div>
  );
}
