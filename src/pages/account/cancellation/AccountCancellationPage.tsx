/*
 * Shows what a cancellation clears and which conditions it needs, as read-only text from the
 * store, before the user goes on. The button only opens the confirm page; nothing is sent from
 * here, and the account's eligibility is checked later, when the SMS code is requested there.
 */
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { CloseBtnType } from "../../../ui/enums";
import { mediumTextStyle } from "../../../ui/layout";
import { openAccountCancellationFinishPage } from "../routes";
import { AccountCancellationStore, CLOSING_TEXT } from "./cancellationStores";
import "./cancellation.css";

/** What a cancellation clears and what the account must meet; its button leads to the confirm page. */
export function AccountCancellationPage() {
  // The store is built by a factory passed to the page state, and its texts are fixed, so the page
  // needs no observer.
  const state = useBasePageState(() => new AccountCancellationStore());
  return buildBasePage(
    state,
    <div className="qft-cancel">
      <h2 className="qft-cancel__heading qft-cancel__heading--first" style={mediumTextStyle()}>
        注意，账号注销后，下面列出的信息将被清除
      </h2>
      <textarea className="qft-cancel__text" readOnly value={state.store.clearedInfo} rows={4} />
      <h2 className="qft-cancel__heading" style={mediumTextStyle()}>
        账号注销需同时满足以下条件：
      </h2>
      <textarea className="qft-cancel__text" readOnly value={state.store.conditions} rows={4} />
      <p className="qft-cancel__closing" style={mediumTextStyle()}>
        {CLOSING_TEXT}
      </p>
      <span className="qft-cancel__space" />
      <button
        type="button"
        className="qft-cancel__known"
        style={mediumTextStyle()}
        onClick={() => void openAccountCancellationFinishPage()}
      >
        已知晓，确认注销账号
      </button>
    </div>,
    { title: "注销账号", leftButtonType: CloseBtnType.arrow, backgroundColor: 0xffffffff },
  );
}
