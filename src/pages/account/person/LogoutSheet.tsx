import { showBottomPopup, useCloseSheet } from "../../../ui/bottomSheet";
import "../account.css";

/** The logout's confirmation: "退出登录" runs the callback and closes, "取消" only closes. */
export function LogoutSheet({ onConfirm }: { onConfirm: () => void }) {
  const close = useCloseSheet();
  return (
    <div className="qft-sheet">
      <div className="qft-sheet__panel">
        <button
          type="button"
          className="qft-sheet__row"
          onClick={() => {
            onConfirm();
            close();
          }}
        >
          退出登录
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

export function openLogoutSheet(onConfirm: () => void): void {
  void showBottomPopup(<LogoutSheet onConfirm={onConfirm} />, undefined, { barrierColor: 0x60000000 });
}
