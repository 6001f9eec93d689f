import type { ReactNode } from "react";
import { pushBuiltRoute } from "../navigation/navigation";
import "./modalDialog.css";

/**
 * Shows a dialog on its own see-through route over the current page. A tap on the barrier
 * does not close it; the back key pops it like any route. Resolves when it is popped.
 */
export function showModalDialog(name: string, dialog: ReactNode): Promise<unknown> {
  return pushBuiltRoute(name, ModalDialog, { dialog }, { transition: "fade", opaque: false });
}

function ModalDialog({ args }: { args?: { dialog: ReactNode } }) {
  return (
    <div className="qft-modal-dialog">
      <div className="qft-modal-dialog__body">{args?.dialog}</div>
    </div>
  );
}
