import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { argb, assetImagePath } from "../../../ui/layout";
import { CodeRow, CountdownLine, useCodeCountdown } from "../codeStep/CodeRow";
import { sendSmsCode } from "./sendSmsCode";
import "./smsPanel.css";

/** The code field asks for the focus this long after the panel opens. */
export const PANEL_FOCUS_DELAY_MS = 200;
const DEFAULT_BARRIER = 0x61000000;

export interface SmsCodePanelProps {
  phone: string;
  onBack: () => void;
  onCodeChanged: (code: string) => void;
  /** 0xAARRGGBB above the white panel; black at 38 % when absent. */
  barrierColor?: number;
  /** The host's width when it is narrower than the screen (a dialog). */
  hostWidth?: number;
  /** Resends go through it (tests hand in their own). */
  send?: (phone: string) => void;
}

/** A code step that keeps its own code, field and countdown; the host hears each code. */
export const SmsCodePanel = observer(function SmsCodePanel({
  phone,
  onBack,
  onCodeChanged,
  barrierColor,
  hostWidth,
  send = sendSmsCode,
}: SmsCodePanelProps) {
  const countdown = useCodeCountdown();
  const [code, setCode] = useState("");
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), PANEL_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the coloured area leaves the step like a barrier
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back control does the same by keyboard
    <div
      className="qft-sms-panel"
      data-testid="sms-panel"
      style={{ background: argb(barrierColor ?? DEFAULT_BARRIER) }}
      onClick={onBack}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: swallows taps on the panel */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: nothing to do by keyboard */}
      <div className="qft-code-step__panel" onClick={(e) => e.stopPropagation()}>
        <button type="button" className="qft-code-step__back" onClick={onBack}>
          <img src={assetImagePath("ic_arrow_left.png")} alt="返回" width={24} height={24} />
        </button>
        <div className="qft-code-step__title">请输入验证码</div>
        <CodeRow
          code={code}
          inputRef={input}
          hostWidth={hostWidth}
          onCode={(next) => {
            setCode(next);
            onCodeChanged(next);
          }}
        />
        <CountdownLine
          seconds={countdown.seconds}
          onResend={() => {
            countdown.start();
            send(phone);
          }}
        />
      </div>
    </div>
  );
});
