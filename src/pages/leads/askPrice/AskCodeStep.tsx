import { observer } from "mobx-react-lite";
import { assetImagePath } from "../../../ui/layout";
import { CodeRow, CountdownLine, useCodeCountdown } from "../codeStep/CodeRow";
import type { AskPriceAlertStore } from "./askPriceAlertStore";

const TAP_SCROLL_DELAY_MS = 300;

/** The code step over the sheet; its countdown and timers end with it. */
export const AskCodeStep = observer(function AskCodeStep({ store }: { store: AskPriceAlertStore }) {
  const countdown = useCodeCountdown();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the dark area closes the step like a barrier
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back control does the same by keyboard
    <div className="qft-code-step" data-testid="code-step" onClick={() => store.closeAskSheetCodeStep()}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: swallows taps on the panel */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: nothing to do by keyboard */}
      <div className="qft-code-step__panel" onClick={(e) => e.stopPropagation()}>
        <button type="button" className="qft-code-step__back" onClick={() => store.closeAskSheetCodeStep()}>
          <img src={assetImagePath("ic_arrow_left.png")} alt="返回" width={24} height={24} />
        </button>
        <div className="qft-code-step__title">请输入验证码</div>
        <CodeRow
          code={store.phoneCodeValue}
          onCode={(code) => store.onCodeTyped(code)}
          onTap={() => store.setTimer(() => store.scrollToEnd(), TAP_SCROLL_DELAY_MS)}
          inputRef={(el) => {
            store.codeInput = el && inputHandle(el);
          }}
        />
        <CountdownLine
          seconds={countdown.seconds}
          onResend={() => {
            countdown.start();
            store.sendClueSmsCode();
          }}
        />
      </div>
    </div>
  );
});

export const inputHandle = (el: HTMLInputElement) => ({
  focus: () => el.focus(),
  blur: () => el.blur(),
  get focused() {
    return document.activeElement === el;
  },
});
