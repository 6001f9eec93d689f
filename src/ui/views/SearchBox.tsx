import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { type SearchBoxState, SearchStatus } from "../searchBoxState";
import { SEARCH_BOX_ICON, SEARCH_CLEAR_ICON } from "./searchBoxIcons";
import "./views.css";

export interface SearchBoxProps {
  box: SearchBoxState;
  placeholder: string;
  /** "done": Enter closes the keyboard; "search" leaves it open. */
  enterKeyHint: "search" | "done";
  /** The page's own class on the bar, for its height and spacing. */
  className: string;
  /** "取消" shows while the box is in use, or always. */
  cancelAlways?: boolean;
  /** "取消"; by default the box's own cancel. */
  onCancel?: () => void;
}

/** A search bar: the rounded box with its icon, field and clear icon, and "取消" beside it. */
export const SearchBox = observer(function SearchBox({
  box,
  placeholder,
  enterKeyHint,
  className,
  cancelAlways = false,
  onCancel = () => box.cancel(),
}: SearchBoxProps) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    box.attach({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      hasFocus: () => document.activeElement === input.current,
      setText: (text) => {
        if (input.current) input.current.value = text;
      },
    });
    return () => {
      // Leaving the page takes the focus (and the keyboard) with it.
      input.current?.blur();
      box.attach(null);
    };
  }, [box]);
  const searching = box.searchStatus !== SearchStatus.normal;
  return (
    <div className={`qft-search__bar ${className}`}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the box focuses its field */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the field inside takes the keys */}
      <div
        className="qft-search__box"
        onClick={(e) => {
          // Taken here: the page's keyboard area would take the focus straight away again.
          e.stopPropagation();
          input.current?.focus();
        }}
      >
        <img src={SEARCH_BOX_ICON} width={16} height={16} alt="" />
        <input
          ref={input}
          type="search"
          enterKeyHint={enterKeyHint}
          placeholder={placeholder}
          aria-label={placeholder}
          style={{ lineHeight: box.textHeight ?? undefined }}
          onInput={(e) => box.textChanged(e.currentTarget.value, (e.nativeEvent as InputEvent).isComposing)}
          onCompositionEnd={(e) => box.textChanged(e.currentTarget.value, false)}
          onFocus={() => box.focusChanged(true)}
          onBlur={() => box.focusChanged(false)}
          onKeyDown={(e) => {
            if (enterKeyHint === "done" && e.key === "Enter") e.currentTarget.blur();
          }}
        />
        {searching && box.showSearchCancel && (
          <button
            type="button"
            aria-label="清除"
            className="qft-search__clear"
            onClick={() => box.clearText()}
          >
            <img src={SEARCH_CLEAR_ICON} width={18} height={18} alt="" />
          </button>
        )}
      </div>
      {(cancelAlways || searching) && (
        <button type="button" className="qft-search__cancel" onClick={onCancel}>
          取消
        </button>
      )}
    </div>
  );
});
