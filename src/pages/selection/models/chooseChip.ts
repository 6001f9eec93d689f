/** One chip of the choose-car tab. */
export interface ChooseChip {
  name: string;
  /** The code handed on; empty for "更多条件". */
  value: string;
  /** "price", "level" or "energy"; empty for "更多条件"; absent on the body-type tabs. */
  type?: string;
  /** Asset names of a body-type tab's icon, plain and chosen. */
  icon?: string;
  selectedIcon?: string;
}

export const PRICE_CHIPS: readonly ChooseChip[] = [
  { name: "5-8万", value: "5-8", type: "price" },
  { name: "8-15万", value: "8-15", type: "price" },
  { name: "15-20万", value: "15-20", type: "price" },
  { name: "20-25万", value: "20-25", type: "price" },
  { name: "25-35万", value: "25-35", type: "price" },
  { name: "35-50万", value: "35-50", type: "price" },
  { name: "50万以上", value: "50-9999", type: "price" },
];

export const TYPE_CHIPS: readonly ChooseChip[] = [
  { name: "轿车", value: "63", type: "level" },
  { name: "SUV", value: "8", type: "level" },
  { name: "纯电", value: "16", type: "energy" },
  { name: "纯电混动", value: "128", type: "energy" },
  { name: "更多条件", value: "", type: "" },
];

const OIL_ICONS = { icon: "ic_choose_oil_grey.png", selectedIcon: "ic_choose_oil_white.png" };

export const BODY_TAB_CHIPS: readonly ChooseChip[] = [
  { name: "轿车", value: "car", ...OIL_ICONS },
  { name: "SUV", value: "suv", ...OIL_ICONS },
  {
    name: "新能源",
    value: "ne",
    icon: "ic_choose_energy_grey.png",
    selectedIcon: "ic_choose_energy_white.png",
  },
];

/** The tab codes the home head's hot series may carry. */
export const BODY_TAB_CODES: ReadonlySet<string> = new Set(BODY_TAB_CHIPS.map((c) => c.value));
