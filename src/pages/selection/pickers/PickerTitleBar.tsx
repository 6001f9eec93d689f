import type { ReactNode } from "react";
import { BACK_ARROW_IMAGE } from "../../../ui/bundledImages";

/** The pickers' white bar: the back arrow and whatever stands in the middle. */
export function PickerTitleBar({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  return (
    <header className="qft-pick-bar">
      <div className="qft-pick-bar__row">
        <button type="button" className="qft-pick-bar__back" aria-label="返回" onClick={onBack}>
          <img src={BACK_ARROW_IMAGE} width={24} height={24} alt="" />
        </button>
        <div className="qft-pick-bar__center">{children}</div>
        <span className="qft-pick-bar__side" />
      </div>
    </header>
  );
}
