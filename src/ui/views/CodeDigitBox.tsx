import { argb, mediumTextStyle } from "../layout";
import { screenMetrics } from "../screenMetrics";
import "./views.css";

/** The side of one box of the six-digit code input on a screen of the given width. */
export function codeDigitSide(screenWidth: number): number {
  return (screenWidth - 50 - 60) / 6;
}

export interface CodeDigitBoxProps {
  digit?: unknown;
  active: boolean;
  /** The screen width; the recorded screen metrics by default. */
  screenWidth?: number;
}

/** One box of the SMS-code input: the digit in a square, an underline dark while active. */
export function CodeDigitBox({ digit, active, screenWidth }: CodeDigitBoxProps) {
  const side = codeDigitSide(screenWidth ?? screenMetrics().screenWidth);
  const text = digit === null || digit === undefined ? "" : String(digit);
  return (
    <div className="qft-code-box" style={{ width: side }} data-active={active}>
      <div
        className="qft-code-box__digit"
        style={{ width: side, height: side, ...mediumTextStyle({ fontSize: 24, color: argb(0xff262626) }) }}
      >
        {text}
      </div>
      <div className="qft-code-box__line" style={{ background: argb(active ? 0xff262626 : 0xffeeeef5) }} />
    </div>
  );
}
