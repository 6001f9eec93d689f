import { Popover } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { iosLimit } from "../../../net/remoteFlags";
import { isIos } from "../../../platform/platform";
import { assetImagePath } from "../../../ui/layout";
import { inputHandle } from "../askPrice/AskCodeStep";
import type { InputHandle } from "./phoneFieldStore";
import "../askPrice/askPriceSheet.css";

/** What the trailing control of a lead form's phone row reads. */
export interface PhoneTrailingHost {
  readonly showDeletePhoneBtn: boolean;
  readonly phoneFromCache: boolean;
  readonly loginStatus: boolean;
  readonly userPhone: string;
}

export type PhoneTrailingKind = "clear" | "localNumber" | "lock" | null;

/** The first that applies: the clear icon, "使用本机号码", the lock icon, nothing. */
export function phoneTrailingKind(host: PhoneTrailingHost, limited = iosLimit()): PhoneTrailingKind {
  if (host.showDeletePhoneBtn) return "clear";
  if (!host.phoneFromCache && !host.loginStatus && !limited) return "localNumber";
  return host.userPhone.length === 11 ? "lock" : null;
}

export interface PhoneTrailingProps {
  host: PhoneTrailingHost;
  onClear: () => void;
  onLocalNumber: () => void;
  /** The link's class, for forms on a coloured ground. */
  linkClassName?: string;
}

/** The phone row's trailing control. */
export const PhoneTrailing = observer(function PhoneTrailing({
  host,
  onClear,
  onLocalNumber,
  linkClassName,
}: PhoneTrailingProps) {
  const [bubble, setBubble] = useState(false);
  const kind = phoneTrailingKind(host);
  if (kind === "clear") {
    return (
      <button
        type="button"
        className="qft-ask-icon"
        aria-label="清除"
        onMouseDown={(e) => e.preventDefault()}
        onClick={onClear}
      >
        <img src={assetImagePath("ic_ssinput_sc.png")} alt="" width={16} height={16} />
      </button>
    );
  }
  if (kind === "localNumber") {
    return (
      <button type="button" className={linkClassName ?? "qft-ask-link"} onClick={onLocalNumber}>
        使用本机号码
      </button>
    );
  }
  if (kind === null) return null;
  return (
    <Popover
      visible={bubble}
      mode="dark"
      placement="bottom-end"
      content={
        <span className="qft-ask-bubble">
          手机号已加密处理
          <button type="button" aria-label="关闭提示" onClick={() => setBubble(false)}>
            ×
          </button>
        </span>
      }
    >
      <button type="button" className="qft-ask-icon" aria-label="加密说明" onClick={() => setBubble(true)}>
        <img src={assetImagePath("ask_alert_phone_check.png")} alt="" width={16} height={16} />
      </button>
    </Popover>
  );
});

/** On iOS an open keyboard carries "收起", which takes the focus away. */
export function KeyboardCloseBar({ keyboard, onClose }: { keyboard: number; onClose: () => void }) {
  if (!isIos() || keyboard <= 0) return null;
  return (
    <div className="qft-keyboard-bar" style={{ bottom: keyboard }}>
      <button type="button" onMouseDown={(e) => e.preventDefault()} onClick={onClose}>
        收起
      </button>
    </div>
  );
}

/** Digits and "*" pass the phone field; a masked phone stays editable. */
export const phoneFieldText = (text: string): string => text.replace(/[^0-9*]/g, "");

/** The store a phone field edits. */
export interface PhoneInputHost {
  readonly phoneText: string;
  phoneInput: InputHandle | null;
  onPhoneFocus(focused: boolean): void;
  onPhoneTyped(text: string): void;
}

/** The phone field of a lead form: digits and "*", masked by its store while unfocused. */
export const PhoneInput = observer(function PhoneInput({
  host,
  className,
}: {
  host: PhoneInputHost;
  className: string;
}) {
  return (
    <input
      ref={(el) => {
        host.phoneInput = el && inputHandle(el);
      }}
      className={className}
      placeholder="请输入手机号"
      type="tel"
      inputMode="tel"
      enterKeyHint="done"
      aria-label="手机号"
      value={host.phoneText}
      onFocus={() => host.onPhoneFocus(true)}
      onBlur={() => host.onPhoneFocus(false)}
      onChange={(e) => host.onPhoneTyped(phoneFieldText(e.target.value))}
    />
  );
});
