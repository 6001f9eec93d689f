import { type ReactNode, useEffect, useRef, useState } from "react";
import { useCloseSheet } from "../../../ui/bottomSheet";
import { mediumTextStyle } from "../../../ui/layout";
import { screenMetrics } from "../../../ui/screenMetrics";
import { swatchColours } from "./cellText";
import type { ParamItem, ParamOption } from "./models/paramPage";
import {
  DESC_BODY_HEIGHT,
  type DescDrag,
  dragDown,
  dragMove,
  dragUp,
  optionSheetBodyHeight,
  restingDrag,
} from "./sheetRules";
import { ParamColorSwatch } from "./swatch";

const CloseMark = () => (
  <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
    <path
      d="M6.5 6.5l11 11M17.5 6.5l-11 11"
      fill="none"
      stroke="#262626"
      strokeWidth="1.6"
      strokeLinecap="round"
    />
  </svg>
);

/** Both sheets: a 48-high header with the title and a close mark, the body, then the bottom inset. */
function SheetFrame({ title, children }: { title: string; children: ReactNode }) {
  const { left, right, bottom } = screenMetrics().screenPadding;
  const closeSheet = useCloseSheet();
  return (
    <div className="qft-param-sheet" style={{ marginLeft: left, marginRight: right }}>
      <div className="qft-param-sheet__header">
        <h2 className="qft-param-sheet__title" style={mediumTextStyle()}>
          {title}
        </h2>
        <button type="button" className="qft-param-sheet__close" aria-label="关闭" onClick={closeSheet}>
          <CloseMark />
        </button>
      </div>
      {children}
      <div className="qft-param-sheet__inset" style={{ height: bottom }} />
    </div>
  );
}

/**
 * A row's description. A downward drag on the body while its text is at the top shrinks it;
 * let go below a tenth of its height, the sheet closes, otherwise it springs back.
 */
export function ParamDescSheet({ row }: { row: ParamItem }) {
  const body = useRef<HTMLDivElement>(null);
  const drag = useRef<DescDrag>(restingDrag());
  const [height, setHeight] = useState(DESC_BODY_HEIGHT);
  const closeSheet = useCloseSheet();

  const down = (y: number) => {
    drag.current = dragDown(drag.current, y, body.current?.scrollTop ?? 0);
  };
  /** True when the move shrank the body (a touch then must not scroll the text). */
  const move = (y: number): boolean => {
    drag.current = dragMove(drag.current, y, body.current?.scrollTop ?? 0);
    setHeight(drag.current.height);
    return drag.current.height < DESC_BODY_HEIGHT;
  };
  const up = () => {
    const next = dragUp(drag.current);
    if (next === "close") {
      closeSheet();
      return;
    }
    drag.current = next;
    setHeight(next.height);
  };
  const handlers = useRef({ down, move, up });
  handlers.current = { down, move, up };

  // Touches are followed by touch events: pointer events of a touch end once the text scrolls.
  useEffect(() => {
    const el = body.current;
    if (!el) return;
    const y = (e: TouchEvent) => e.touches[0]?.clientY ?? 0;
    const start = (e: TouchEvent) => handlers.current.down(y(e));
    const moving = (e: TouchEvent) => {
      if (handlers.current.move(y(e)) && e.cancelable) e.preventDefault();
    };
    const end = () => handlers.current.up();
    el.addEventListener("touchstart", start, { passive: true });
    el.addEventListener("touchmove", moving, { passive: false });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    return () => {
      el.removeEventListener("touchstart", start);
      el.removeEventListener("touchmove", moving);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
    };
  }, []);

  const pressed = useRef(false);
  const full = height === DESC_BODY_HEIGHT;
  return (
    <SheetFrame title={row.name ?? ""}>
      <div
        ref={body}
        className="qft-param-sheet__body qft-param-sheet__body--desc"
        style={{ height, overflowY: full ? "auto" : "hidden" }}
        onPointerDown={(e) => {
          if (e.pointerType === "touch") return;
          pressed.current = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
          down(e.clientY);
        }}
        onPointerMove={(e) => {
          if (e.pointerType !== "touch" && pressed.current) move(e.clientY);
        }}
        onPointerUp={(e) => {
          if (e.pointerType === "touch" || !pressed.current) return;
          pressed.current = false;
          up();
        }}
        onPointerCancel={(e) => {
          if (e.pointerType === "touch" || !pressed.current) return;
          pressed.current = false;
          up();
        }}
      >
        <p className="qft-param-sheet__desc">{row.desc ?? ""}</p>
      </div>
    </SheetFrame>
  );
}

/** Every colour of a car: its swatch, its name and its price. */
export function ParamOptionSheet({
  options,
  name,
  portrait,
}: {
  options: readonly ParamOption[];
  name: string | undefined;
  portrait: boolean;
}) {
  const { bottom } = screenMetrics().screenPadding;
  // In landscape the height follows the window at every build.
  const height = optionSheetBodyHeight(options.length, portrait, window.innerHeight, bottom);
  return (
    <SheetFrame title={`共${options.length}个${name ?? ""}`}>
      <div className="qft-param-sheet__body qft-param-sheet__body--options" style={{ height }}>
        {options.map((option, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the colours in the answer's order
          <div key={i} className="qft-param-option">
            <ParamColorSwatch colours={swatchColours(option.value)} />
            <span className="qft-param-option__name">{option.desc ?? ""}</span>
            <span className="qft-param-option__price">{option.price ?? ""}</span>
          </div>
        ))}
      </div>
    </SheetFrame>
  );
}
