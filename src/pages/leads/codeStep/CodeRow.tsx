import { type Ref, useEffect, useState } from "react";
import { argb } from "../../../ui/layout";
import { CodeDigitBox } from "../../../ui/views/CodeDigitBox";
import { CodeCountdown } from "./codeCountdown";
import "./codeStep.css";

export interface CodeRowProps {
  code: string;
  onCode: (code: string) => void;
  /** A tap on the row (the sheet scrolls to its end). */
  onTap?: () => void;
  inputRef?: Ref<HTMLInputElement>;
  /** The width the row's host spans; the screen's by default. */
  hostWidth?: number;
}

/** Six digit boxes over a hidden digits-only field. */
export function CodeRow({ code, onCode, onTap, inputRef, hostWidth }: CodeRowProps) {
  return (
    <div className="qft-code-row">
      {Array.from({ length: 6 }, (_, i) => (
        <CodeDigitBox
          // biome-ignore lint/suspicious/noArrayIndexKey: the six boxes are fixed
          key={i}
          digit={code.length > i ? code[i] : undefined}
          active={i === code.length}
          screenWidth={hostWidth}
        />
      ))}
      <input
        ref={inputRef}
        className="qft-code-row__input"
        aria-label="验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={6}
        value={code}
        onClick={onTap}
        onChange={(e) => onCode(e.target.value.replace(/\D/g, "").slice(0, 6))}
      />
    </div>
  );
}

/** Runs a countdown while the view is shown; its timer dies with the view. */
export function useCodeCountdown(): CodeCountdown {
  const [countdown] = useState(() => new CodeCountdown());
  useEffect(() => {
    countdown.start();
    return () => countdown.stop();
  }, [countdown]);
  return countdown;
}

/** "60s后重新发送", then the resend link. */
export function CountdownLine({ seconds, onResend }: { seconds: number; onResend: () => void }) {
  if (seconds > 0) {
    return <div className="qft-countdown">{`${seconds}s后重新发送`}</div>;
  }
  return (
    <button type="button" className="qft-countdown qft-countdown--link" onClick={onResend}>
      没收到短信？ <span style={{ color: argb(0xff4d4dff) }}>点击重新发送</span>
    </button>
  );
}
