import { observer } from "mobx-react-lite";
import { type CSSProperties, memo, useEffect, useRef } from "react";
import { showBottomPopup } from "../../../ui/bottomSheet";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { dismissFilterPopMenu } from "../../../ui/painters/FilterPopMenu";
import { screenMetrics } from "../../../ui/screenMetrics";
import { openBaikeDetailPage } from "../../content/routes";
import { carHeadText, markedText, optionLinesText, swatchColours } from "./cellText";
import type { ParamGroup, ParamItem, ParamValue } from "./models/paramPage";
import type { ParamConfigStore } from "./paramConfigStore";
import { ChangeCarButton } from "./replace/ChangeCarButton";
import { ParamDescSheet, ParamOptionSheet } from "./sheets";
import { ParamColorSwatch } from "./swatch";

// The pieces of the parameter table. Rows are plain components (only the header row, the
// corner and the menu observe the store): a table of hundreds of rows renders them often.

export const NAME_COLUMN_WIDTH = 100;
export const CAR_COLUMN_WIDTH = 148;
/** The least height of a row, as the cells' min-height. */
export const ROW_MIN_HEIGHT = 42;

const MAX_SWATCHES = 5;

function ColourCell({ value }: { value: ParamValue }) {
  return (
    <>
      <span className="qft-param-swatches">
        {value.subList.slice(0, MAX_SWATCHES).map((option, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the colours are the answer's in order
          <ParamColorSwatch key={i} colours={swatchColours(option.value)} />
        ))}
      </span>
      <span className="qft-param-count">
        {`共${value.subList.length}色`}
        <img src={assetImagePath("icon_param_right_arrow.png")} alt="" />
      </span>
    </>
  );
}

/** One car's value of a row; a colour cell with colours opens every colour in a sheet. */
// Value cells are plain elements, not components of their own: a row adds one per car, and a
// scroll adds rows by the dozen.
function valueCell(value: ParamValue, row: ParamItem, store: ParamConfigStore | null, key?: number) {
  const base = `qft-param-value${row.sameType === 2 ? " qft-param-value--differs" : ""}`;
  if (row.type === 3) {
    if (value.subList.length === 0) {
      return (
        <div key={key} className={base}>
          -
        </div>
      );
    }
    const open = () =>
      void showBottomPopup(
        <ParamOptionSheet options={value.subList} name={row.name} portrait={store?.isPortrait ?? false} />,
      );
    return (
      <div key={key} className={`${base} qft-param-value--tap`}>
        <button type="button" className="qft-param-value__tap" onClick={open}>
          <ColourCell value={value} />
        </button>
      </div>
    );
  }
  if (row.type === 4) {
    return (
      <div key={key} className={`${base} qft-param-value--marked`} style={mediumTextStyle()}>
        {markedText(value.value)}
      </div>
    );
  }
  return (
    <div key={key} className={base}>
      {row.type === 0 ? optionLinesText(value) : (value.value ?? "")}
    </div>
  );
}

// The first laid-out height of each name cell is kept in its row, so later builds (and
// copies of the row) reuse it; one observer reads them after layout, without forcing one.
const measuredRows = new WeakMap<Element, ParamItem>();
let heightObserver: ResizeObserver | null = null;

function observeHeight(cell: Element, row: ParamItem): () => void {
  if (typeof ResizeObserver === "undefined") return () => {};
  heightObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const measured = measuredRows.get(entry.target);
      const height = entry.borderBoxSize[0]?.blockSize ?? 0;
      if (!measured || height <= 0) continue;
      if (measured.height <= 0) measured.height = height;
      heightObserver?.unobserve(entry.target);
      measuredRows.delete(entry.target);
    }
  });
  measuredRows.set(cell, row);
  heightObserver.observe(cell);
  return () => {
    heightObserver?.unobserve(cell);
    measuredRows.delete(cell);
  };
}

/** The text of a row's name: underlined and linked to the encyclopedia when it has an entry. */
function nameText(row: ParamItem) {
  const entry = row.encyclopediaId ?? "";
  if (entry === "") return <span className="qft-param-name__text">{row.name ?? ""}</span>;
  return (
    <button
      type="button"
      className="qft-param-name__text qft-param-name__text--linked"
      onClick={() => void openBaikeDetailPage({ id: entry })}
    >
      {row.name ?? ""}
    </button>
  );
}

/**
 * A row's name with "查看" when it has a description: the frozen name column of the table
 * draws it over its row, as high as the row.
 */
export function ParamNameCell({ row, style }: { row: ParamItem; style?: CSSProperties }) {
  return (
    <div className="qft-param-name" style={style} data-row-name={row.name ?? ""}>
      {nameText(row)}
      {row.desc ? (
        <button
          type="button"
          className="qft-param-name__more"
          onClick={() => void showBottomPopup(<ParamDescSheet row={row} />)}
        >
          查看
        </button>
      ) : null}
    </div>
  );
}

/** The name's room in its row: it sizes the row (and measures it once) under the frozen name. */
function NameSpace({ row }: { row: ParamItem }) {
  const cell = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (row.height > 0 || !cell.current) return;
    return observeHeight(cell.current, row);
  });
  // Only its size counts: once the row's height is known the room is empty, so the name's
  // text is laid out once, in the frozen column; before, the text straight in the cell.
  if (row.height > 0) {
    return <div aria-hidden="true" className="qft-param-name--space" style={{ height: row.height }} />;
  }
  return (
    <div ref={cell} aria-hidden="true" className="qft-param-name qft-param-name--space">
      {row.name ?? ""}
      {row.desc ? <span className="qft-param-name__more">查看</span> : null}
    </div>
  );
}

/** The car values of a row. */
export function ParamValueCells({ row, store }: { row: ParamItem; store: ParamConfigStore }) {
  return <>{row.paramValues.map((value, i) => valueCell(value, row, store, i))}</>;
}

/** A parameter row: the room of its name, then one value per car. */
export const ParamRowCells = memo(function ParamRowCells({
  row,
  store,
}: {
  row: ParamItem;
  store: ParamConfigStore;
}) {
  return (
    <>
      <NameSpace row={row} />
      {row.paramValues.map((value, i) => valueCell(value, row, store, i))}
    </>
  );
});

function Legend() {
  return (
    <span className="qft-param-legend">
      <span className="qft-param-legend__item">
        <span className="qft-param-legend__dot" />
        标配
      </span>
      <span className="qft-param-legend__item">
        <span className="qft-param-legend__ring" />
        选配
      </span>
      <span className="qft-param-legend__item">
        <span className="qft-param-legend__bar" />无
      </span>
    </span>
  );
}

const DropDownMark = () => (
  <svg className="qft-param-section__drop" viewBox="0 0 14 14" aria-hidden="true">
    <path d="M3.5 5.5 7 9l3.5-3.5" fill="none" stroke="#262626" strokeWidth="1.4" strokeLinecap="round" />
  </svg>
);

/** A section's header: its name and the legend; the pinned one opens the section menu. */
export function ParamSectionHeader({
  group,
  pinned,
  onTap,
}: {
  group: ParamGroup;
  pinned: boolean;
  onTap?: () => void;
}) {
  const content = (
    <>
      <span className="qft-param-section__name" style={mediumTextStyle()}>
        {group.name ?? ""}
        {pinned ? <DropDownMark /> : null}
      </span>
      <Legend />
    </>
  );
  if (pinned) {
    return (
      <button type="button" className="qft-param-section qft-param-section--pinned" onClick={onTap}>
        {content}
      </button>
    );
  }
  return <div className="qft-param-section">{content}</div>;
}

/** The corner: the car count and the only-differences switch ("只看差异"), the texts in portrait only. */
export const ParamCornerCell = observer(function ParamCornerCell({ store }: { store: ParamConfigStore }) {
  const portrait = store.isPortrait;
  return (
    <div className="qft-param-corner">
      {portrait ? <span className="qft-param-corner__count">{`共${store.carsNum}款车`}</span> : null}
      <button
        type="button"
        role="switch"
        aria-checked={store.onlyDiffSwitch}
        aria-label="只看差异"
        className={`qft-param-switch${store.onlyDiffSwitch ? " qft-param-switch--on" : ""}`}
        onClick={() => store.tapOnlyDiffSwitch()}
      >
        <span className="qft-param-switch__thumb" />
      </button>
      {portrait ? (
        <span className="qft-param-corner__label" style={mediumTextStyle()}>
          只看差异
        </span>
      ) : null}
    </div>
  );
});

const CloseMark = () => (
  <svg viewBox="0 0 18 18" width="18" height="18" aria-hidden="true">
    <path d="M5 5l8 8M13 5l-8 8" fill="none" stroke="#B0B0B8" strokeWidth="1.4" strokeLinecap="round" />
  </svg>
);

/** One car's head: its series and name, "换车" in compare mode, and a mark that removes the column. */
export function ParamCarHeadCell({
  head,
  index,
  count,
  compare,
  store,
}: {
  head: ParamValue;
  index: number;
  count: number;
  compare: boolean;
  store: ParamConfigStore;
}) {
  const classes = ["qft-param-head"];
  if (index > 0) classes.push("qft-param-head--left-line");
  if (index === count - 1) classes.push("qft-param-head--right-line");
  if (compare) classes.push("qft-param-head--compare");
  return (
    <div className={classes.join(" ")}>
      <div className="qft-param-head__box">
        <span className="qft-param-head__text" style={mediumTextStyle()}>
          {carHeadText(head)}
        </span>
        {compare ? <ChangeCarButton head={head} store={store} /> : null}
      </div>
      <button
        type="button"
        className="qft-param-head__remove"
        aria-label="移除车型"
        onClick={() => store.removeCarColumn(index)}
      >
        <CloseMark />
      </button>
    </div>
  );
}

/** A section's chip in the menu: 3 to a line in portrait, 6 in landscape. */
export function ParamSectionChip({
  name,
  selected,
  index,
  store,
  width,
}: {
  name: string;
  selected: boolean;
  index: number;
  store: ParamConfigStore | null;
  width: number;
}) {
  return (
    <button
      type="button"
      className={`qft-param-chip${selected ? " qft-param-chip--selected" : ""}`}
      style={{ width, ...(selected ? mediumTextStyle() : {}) }}
      aria-pressed={selected}
      onClick={() => {
        store?.jumpToSection(index);
        dismissFilterPopMenu();
      }}
    >
      {name}
    </button>
  );
}

/** The width of a chip for a frame of the given width. */
export function chipWidth(frameWidth: number, portrait: boolean): number {
  return portrait ? (frameWidth - 48) / 3 : (frameWidth - 72 - screenMetrics().screenPadding.left) / 6;
}

/** Every rendered section as a chip; the current one selected. */
export const ParamSectionMenu = observer(function ParamSectionMenu({
  store,
  frameWidth,
}: {
  store: ParamConfigStore;
  frameWidth: number;
}) {
  const sections = store.renderParamList ?? [];
  const width = chipWidth(frameWidth, store.isPortrait);
  return (
    <div className="qft-param-menu">
      {sections.map((group, i) => (
        <ParamSectionChip
          // biome-ignore lint/suspicious/noArrayIndexKey: the sections in their order
          key={i}
          name={group.name ?? ""}
          selected={i === store.currentSectionIndex}
          index={i}
          store={store}
          width={width}
        />
      ))}
    </div>
  );
});
