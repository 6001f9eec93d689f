/*
 * Draws the last step of an account cancellation: the masked phone, the SMS code field and the
 * confirm button. Typed text is filtered, then kept both in the page's state, which redraws the
 * field, and in the store, which the confirm step reads. The code link and the button are separate
 * observers, so a countdown tick redraws the link and not the whole page.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { CloseBtnType } from "../../../ui/enums";
import { AccountCancellationFinshStore, COUNTDOWN_IDLE, filterCode } from "./cancellationStores";
import "./cancellation.css";

const CodeLink = observer(function CodeLink({ store }: { store: AccountCancellationFinshStore }) {
  // COUNTDOWN_IDLE doubles as the "not running" mark, so the visible wait starts at 59 and ends at
  // 0 before the link returns.
  const idle = store.countdown === COUNTDOWN_IDLE;
  return (
    <button
      type="button"
      className={`qft-cancel__code-link${idle ? "" : " qft-cancel__code-link--waiting"}`}
      onClick={() => void store.onGetCodeTap()}
    >
      {idle ? "获取验证码" : `${store.countdown}秒后可再次获取`}
    </button>
  );
});

/**
 * An empty code only dims the button; a tap still reaches the store, which answers with a toast
 * asking for the code.
 */
const ConfirmButton = observer(function ConfirmButton({ store }: { store: AccountCancellationFinshStore }) {
  return (
    <button
      type="button"
      className="qft-cancel__confirm"
      style={{ opacity: store.userMessage === "" ? 0.4 : 1 }}
      onClick={() => void store.onConfirmCancelTap()}
    >
      确定
    </button>
  );
});

/** The masked phone, the SMS code and the cancellation itself. */
export function AccountCancellationFinishPage() {
  const state = useBasePageState(() => new AccountCancellationFinshStore());
  const store = state.store;
  const [phone, setPhone] = useState("");
  const [code, setCode] = useState("");
  useEffect(() => {
    let alive = true;
    // The phone is read asynchronously, so an answer that arrives after the page has closed is
    // dropped.
    void store.maskCancelPhone().then((masked) => alive && setPhone(masked));
    return () => {
      alive = false;
    };
  }, [store]);
  return buildBasePage(
    state,
    <div className="qft-cancel">
      <div className="qft-cancel__row">
        <span className="qft-cancel__label">手机号</span>
        <input
          className="qft-cancel__phone"
          value={phone}
          readOnly
          tabIndex={-1}
          maxLength={11}
          aria-label="手机号"
        />
      </div>
      <div className="qft-cancel__divider" />
      <div className="qft-cancel__row">
        <span className="qft-cancel__label">验证码</span>
        <input
          className="qft-cancel__code"
          value={code}
          inputMode="numeric"
          placeholder="请输入短信验证码"
          aria-label="验证码"
          onChange={(e) => {
            // Only leading digits survive, at most 6: "12a4" becomes "12".
            const kept = filterCode(e.target.value);
            setCode(kept);
            store.setUserMessage(kept);
          }}
        />
        <CodeLink store={store} />
      </div>
      <div className="qft-cancel__divider" />
      <ConfirmButton store={store} />
    </div>,
    { title: "注销账号", leftButtonType: CloseBtnType.arrow, backgroundColor: 0xffffffff },
  );
}
