import { showBottomPopup, useCloseSheet } from "../../../ui/bottomSheet";
import "../account.css";

/** "先生" gives 1, "女士" 0; "取消" changes nothing. */
export function GenderPickerSheet({ onPick }: { onPick: (gender: number) => void }) {
  const close = useCloseSheet();
  const pick = (gender: number) => () => {
    onPick(gender);
    close();
  };
  return (
    <div className="qft-sheet">
      <div className="qft-sheet__panel qft-sheet__panel--two">
        <button type="button" className="qft-sheet__row" onClick={pick(1)}>
          先生
        </button>
        <button type="button" className="qft-sheet__row" onClick={pick(0)}>
          女士
        </button>
      </div>
      <div className="qft-sheet__cancel">
        <button type="button" onClick={close}>
          取消
        </button>
      </div>
    </div>
  );
}

export function openGenderSheet(onPick: (gender: number) => void): void {
  void showBottomPopup(<GenderPickerSheet onPick={onPick} />, undefined, { barrierColor: 0x60000000 });
}
