/** One chip of the conditions page's filter rows. */
export interface ConditionOption {
  name: string;
  /** The code the filter sends. */
  value: string;
  type: ConditionOptionType;
}

export type ConditionOptionType = "type_price" | "type_level" | "type_energy";

const options = (
  type: ConditionOptionType,
  rows: ReadonlyArray<readonly [string, string]>,
): ConditionOption[] => rows.map(([name, value]) => ({ name, value, type }));

// No row has a no-limit chip: a row with nothing highlighted does not filter.
export const conditionPriceOptions = (): ConditionOption[] =>
  options("type_price", [
    ["5-8万", "5-8"],
    ["8-15万", "8-15"],
    ["15-20万", "15-20"],
    ["20-25万", "20-25"],
    ["25-35万", "25-35"],
    ["35-50万", "35-50"],
    ["50万以上", "50-9999"],
  ]);

export const conditionLevelOptions = (): ConditionOption[] =>
  options("type_level", [
    ["轿车", "63"],
    ["SUV", "8"],
    ["MPV", "7"],
    ["跑车", "9"],
    ["皮卡", "12"],
  ]);

// Petrol is "1" here; the rankings send "9" for it.
export const conditionEnergyOptions = (): ConditionOption[] =>
  options("type_energy", [
    ["汽油", "1"],
    ["纯电", "16"],
    ["插电混动", "128"],
    ["增程", "512"],
  ]);
