import type { CSSProperties, ReactNode, RefObject } from "react";
import { useRef } from "react";
import { useCloseSheet } from "../../../ui/bottomSheet";
import { charBreakText } from "../../../ui/helpers";
import { keyboardLift, useKeyboardHeight } from "../../../ui/keyboardLift";
import { assetImagePath } from "../../../ui/layout";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import {
  KeyboardCloseBar,
  PhoneInput,
  type PhoneInputHost,
  PhoneTrailing,
  type PhoneTrailingHost,
} from "./PhoneFieldParts";
import type { InputHandle } from "./phoneFieldStore";
import "../askPrice/askPriceSheet.css";

// The frame and rows both lead sheets (ask-lowest-price and the price list) are built from.

/** The part of a sheet that may sink under an open keyboard. */
const KEYBOARD_FREE_BELOW = 50;

/** The sheet's header: the centred title and a close icon that pops the sheet. */
export function SheetTitleBar({ title }: { title: string }) {
  const close = useCloseSheet();
  return (
    <div className="qft-sheet-title">
      <span className="qft-sheet-title__text">{title}</span>
      <button type="button" className="qft-sheet-title__close" aria-label="关闭" onClick={close}>
        ×
      </button>
    </div>
  );
}

/**
 * A lead sheet's frame: a see-through filler above the panel, which an open keyboard lifts,
 * and on iOS the keyboard's "收起" bar.
 */
export function SheetScroll({
  keyboard,
  scrollRef,
  onKeyboardClose,
  children,
}: {
  keyboard: number;
  scrollRef: RefObject<HTMLDivElement | null>;
  onKeyboardClose: () => void;
  children: ReactNode;
}) {
  return (
    <>
      <div className="qft-ask-sheet__filler" />
      <div
        ref={scrollRef}
        className="qft-ask-sheet__scroll"
        style={{ paddingBottom: keyboardLift(keyboard, KEYBOARD_FREE_BELOW) }}
      >
        {children}
      </div>
      <KeyboardCloseBar keyboard={keyboard} onClose={onKeyboardClose} />
    </>
  );
}

/** What the sheet frame reaches in its store: the phone field to blur and the scroll to hand over. */
export interface LeadSheetHost {
  readonly phoneInput: InputHandle | null;
  scrollToEnd: () => void;
}

/**
 * A whole lead sheet: the titled panel with its form and, over it, the code step; `block` names
 * the stack and panel classes.
 */
export function LeadSheetFrame({
  store,
  className,
  block,
  title,
  above,
  form,
  codeStep,
}: {
  store: LeadSheetHost;
  className: string;
  block: string;
  title: string;
  above?: ReactNode;
  form: ReactNode;
  codeStep: ReactNode;
}) {
  const keyboard = useKeyboardHeight();
  const scrollRef = useRef<HTMLDivElement>(null);
  store.scrollToEnd = () => {
    const el = scrollRef.current;
    if (el) el.scrollTop = el.scrollHeight;
  };
  return (
    <div className={className}>
      {above}
      <SheetScroll keyboard={keyboard} scrollRef={scrollRef} onKeyboardClose={() => store.phoneInput?.blur()}>
        <div className={`${block}__stack`}>
          <div className={`${block}__panel`}>
            <SheetTitleBar title={title} />
            {form}
          </div>
          {codeStep}
        </div>
      </SheetScroll>
    </div>
  );
}

/** One labelled row of a lead form; with onTap the whole row is the tap target. */
export function SheetRow({
  label,
  children,
  trailing,
  onTap,
}: {
  label: string;
  children: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole row is the tap target, its input keeps the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the row's own controls take the keyboard
    <div className="qft-ask-row" onClick={onTap} data-tappable={onTap ? "1" : undefined}>
      <span className="qft-ask-row__label">{label}</span>
      <div className="qft-ask-row__content">{children}</div>
      {trailing}
    </div>
  );
}

export const rowArrow = (
  <img
    className="qft-ask-row__arrow"
    src={assetImagePath("ic_arrow_right.png")}
    alt=""
    width={16}
    height={16}
  />
);

/** The car row: its picture (or, with `blank`, an empty box while there is none), title and arrow. */
export function SheetCarButton({
  picture,
  title,
  titleStyle,
  blank,
  onTap,
}: {
  picture: string;
  title: string;
  titleStyle?: CSSProperties;
  blank?: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="qft-ask-car" onClick={onTap}>
      {blank && picture === "" ? (
        <span className="qft-check-car__blank" />
      ) : (
        <NetworkImageView
          url={picture}
          placeholder={assetImagePath("ic_zw_16_9.png")}
          width={105}
          height={70}
          fit="cover"
        />
      )}
      <span className="qft-ask-car__title" style={titleStyle}>
        {charBreakText(title)}
      </span>
      {rowArrow}
    </button>
  );
}

/** The "手机号" row: the field and its trailing control. */
export function SheetPhoneRow({
  store,
  onLocalNumber,
}: {
  store: PhoneInputHost & PhoneTrailingHost & { clearPhone(): void };
  onLocalNumber: () => void;
}) {
  return (
    <SheetRow
      label="手机号"
      trailing={
        <PhoneTrailing host={store} onClear={() => store.clearPhone()} onLocalNumber={onLocalNumber} />
      }
    >
      <PhoneInput host={store} className="qft-ask-input" />
    </SheetRow>
  );
}
