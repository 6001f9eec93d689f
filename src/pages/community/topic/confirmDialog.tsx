import { popPage } from "../../../navigation/navigation";
import { mediumTextStyle } from "../../../ui/layout";
import { showModalDialog } from "../../../ui/modalDialog";
import "./confirmDialog.css";

export const DELETE_POST_QUESTION = "确定删除此贴？";

/**
 * The community's two-button confirm: a tap outside does not close it; "取消" closes it and
 * "确定" closes it, then runs the action. Returns at once.
 */
export function showConfirmDialog(message: string, onConfirm: () => void): void {
  void showModalDialog("topic_confirm_dialog", <ConfirmDialog message={message} onConfirm={onConfirm} />);
}

function ConfirmDialog({ message, onConfirm }: { message: string; onConfirm: () => void }) {
  return (
    <div className="qft-confirm" role="dialog" aria-label={message}>
      <p className="qft-confirm__message" style={mediumTextStyle()}>
        {message}
      </p>
      <div className="qft-confirm__buttons">
        <button type="button" className="qft-confirm__cancel" onClick={() => popPage()}>
          取消
        </button>
        <button
          type="button"
          className="qft-confirm__ok"
          onClick={() => {
            popPage();
            onConfirm();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
