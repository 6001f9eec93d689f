import { openChoiceSheet } from "../ChoiceSheet";

/** "先生" gives 1, "女士" 0; "取消" changes nothing. */
export function openGenderSheet(onPick: (gender: number) => void): void {
  openChoiceSheet([
    { label: "先生", onTap: () => onPick(1) },
    { label: "女士", onTap: () => onPick(0) },
  ]);
}
