import type { ReactNode } from "react";
import { assetImagePath } from "../../../ui/layout";
import "./names.css";

/** The edit pages' frame: their own bar with back and "保存", the input row, the rule texts. */
export function NameEditFrame({
  title,
  onBack,
  onSave,
  input,
  rules,
}: {
  title: string;
  onBack: () => void;
  onSave: () => void;
  input: ReactNode;
  rules: ReactNode;
}) {
  return (
    <div className="qft-name-edit">
      <div className="qft-name-edit__inset" />
      <div className="qft-name-edit__bar">
        <button type="button" className="qft-name-edit__back" aria-label="返回" onClick={onBack}>
          <img src={assetImagePath("icon_news_back.png")} width={24} height={24} alt="" />
        </button>
        <h1 className="qft-name-edit__title">{title}</h1>
        <button type="button" className="qft-name-edit__save" onClick={onSave}>
          保存
        </button>
      </div>
      <div className="qft-name-edit__row">{input}</div>
      <div className="qft-name-edit__divider" />
      {rules}
    </div>
  );
}

/** Takes the keyboard focus from whatever has it. */
export function blurInput(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}
