import { showBottomPopup, useCloseSheet } from "../../ui/bottomSheet";
import "./account.css";

export interface SheetChoice {
  label: string;
  /** Runs first, not awaited; then the sheet closes. */
  onTap: () => void;
}

/** A sheet of choices over a "取消" panel, which only closes it. */
export function ChoiceSheet({ choices }: { choices: readonly SheetChoice[] }) {
  const close = useCloseSheet();
  return (
    <div className="qft-sheet">
      <div className="qft-sheet__panel">
        {choices.map(({ label, onTap }) => (
          <button
            key={label}
            type="button"
            className="qft-sheet__row"
            onClick={() => {
              onTap();
              close();
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="qft-sheet__cancel">
        <button type="button" onClick={close}>
          取消
        </button>
      </div>
    </div>
  );
}

/** Shows the choices in a bottom sheet over a 0x60000000 barrier. */
export function openChoiceSheet(choices: readonly SheetChoice[]): void {
  void showBottomPopup(<ChoiceSheet choices={choices} />, undefined, { barrierColor: 0x60000000 });
}
