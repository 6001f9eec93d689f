/*
 * Shows the service hotline in a modal dialog and leaves the calling to whoever opened it. The
 * opener passes onCall, and the dialog itself only closes and runs that callback, so it holds no
 * dialling logic.
 */
import { popPage } from "../../../navigation/navigation";
import { settings } from "../../../settings";
import { showModalDialog } from "../../../ui/modalDialog";

/** The hotline dialog: "取消" closes it, "呼叫" closes it and then dials. */
export function HotlineCallDialog({ onCall }: { onCall: () => void }) {
  return (
    <div className="qft-hotline" role="dialog" aria-label="联系客服">
      <p className="qft-hotline__number">{settings.serviceHotline}</p>
      <div className="qft-hotline__buttons">
        <button type="button" className="qft-hotline__cancel" onClick={() => popPage()}>
          取消
        </button>
        <button
          type="button"
          className="qft-hotline__call"
          onClick={() => {
            // The close is asked for before the callback, so onCall is not started from a dialog
            // that still waits to be closed.
            popPage();
            onCall();
          }}
        >
          呼叫
        </button>
      </div>
    </div>
  );
}

export function openHotlineDialog(onCall: () => void): void {
  void showModalDialog("hotline_call_dialog", <HotlineCallDialog onCall={onCall} />);
}
