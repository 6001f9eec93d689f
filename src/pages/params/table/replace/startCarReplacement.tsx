import { showBottomPopup } from "../../../../ui/bottomSheet";
import { carIdText } from "../../compare/carIds";
import type { ParamValue } from "../models/paramPage";
import { COMPARE_PARAMS_PAGE, type ParamConfigStore } from "../paramConfigStore";
import { ReplaceCarSheet, type ReplaceCarSheetProps } from "./ReplaceCarSheet";

/** Opens the sheet of a column's trims. */
export function showReplaceCarSheet(props: ReplaceCarSheetProps): void {
  void showBottomPopup(<ReplaceCarSheet {...props} />);
}

/**
 * "换车" of a column: loads the trims of the column's series, then offers them in the sheet;
 * a failed list with none loaded before opens nothing.
 */
export async function startCarReplacement(
  head: ParamValue,
  store: ParamConfigStore | null,
  show: (props: ReplaceCarSheetProps) => void = showReplaceCarSheet,
): Promise<void> {
  COMPARE_PARAMS_PAGE.trackClick({ ctitle: "huanche" });
  if (!store) return;
  const serialName = await store.loadSerialCarList(head.baseInfo?.serialId);
  if (serialName === undefined) return;
  const oldId = carIdText(head.id);
  show({
    serialName,
    carIds: store.carIds ?? "",
    portrait: store.isPortrait,
    groups: store.carList,
    onPick: (picked) => void store.applyPickedCar(oldId, picked),
  });
}
