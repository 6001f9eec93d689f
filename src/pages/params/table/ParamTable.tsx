import { observer } from "mobx-react-lite";
import {
  type CSSProperties,
  createContext,
  forwardRef,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import {
  type ItemProps,
  type ListItem,
  type TableComponents,
  TableVirtuoso,
  type TableVirtuosoHandle,
} from "react-virtuoso";
import {
  CAR_COLUMN_WIDTH,
  NAME_COLUMN_WIDTH,
  ParamCarHeadCell,
  ParamCornerCell,
  ParamNameCell,
  ParamRowCells,
  ParamSectionHeader,
  ROW_MIN_HEIGHT,
} from "./cells";
import type { ParamItem } from "./models/paramPage";
import type { ParamConfigStore, TableItem } from "./paramConfigStore";

// One scroller for both axes: the head row is the table's sticky header, the corner and the
// names stick to the left, and the header row and every section move by the one horizontal
// offset. Section headers stay as wide as the visible part.

/** The header row: 100 high, 60 in landscape outside compare mode. */
export const headerRowHeight = (store: ParamConfigStore): number =>
  !store.isPortrait && !store.isCompareMode ? 60 : 100;

const HeaderRow = observer(function HeaderRow({ store }: { store: ParamConfigStore }) {
  const heads = store.topScrollDataSource;
  const height = headerRowHeight(store);
  return (
    <div className="qft-param-header-row" style={{ height }}>
      <div className="qft-param-corner-cell">
        <ParamCornerCell store={store} />
      </div>
      {heads.map((head, i) => (
        <ParamCarHeadCell
          // biome-ignore lint/suspicious/noArrayIndexKey: one head per car column, in order
          key={i}
          head={head}
          index={i}
          count={heads.length}
          compare={store.isCompareMode}
          store={store}
        />
      ))}
    </div>
  );
});

/** An in-list section header: shown or not as the headers are when it mounts, so none collapses under the finger. */
function SectionHeaderCell({ item, store }: { item: TableItem; store: ParamConfigStore }) {
  const [shown] = useState(() => store.showSelectInfo);
  if (item.kind !== "header") return null;
  return (
    <div className={`qft-param-section-cell${shown ? "" : " qft-param-section-cell--hidden"}`}>
      {shown ? <ParamSectionHeader group={item.group} pinned={false} /> : null}
    </div>
  );
}

/** The header of the section at the table's top, over the list; a tap opens the section menu. */
const PinnedSectionHeader = observer(function PinnedSectionHeader({ store }: { store: ParamConfigStore }) {
  const group = store.renderParamList?.[store.currentSectionIndex];
  if (!store.showSelectInfo || !group) return null;
  return (
    <div className="qft-param-pinned" style={{ top: headerRowHeight(store) }}>
      <ParamSectionHeader group={group} pinned onTap={() => store.openSectionMenu()} />
    </div>
  );
});

/** What the table's own elements need: its width and its bottom spacing. */
interface TableContext {
  width: number;
  bottomSpace: number;
}

type RowProps = ItemProps<TableItem> & { context?: TableContext };

// Rows are blocks of fixed-width cells rather than a <table>: a table lays every row out again
// when one is added, a list of blocks only the new one.
// A row whose item (and so its cells, kept per item) is the same renders nothing again.
const Row = memo(
  forwardRef<HTMLDivElement, RowProps>(function Row({ item, context: _, ...props }, ref) {
    return (
      <div
        ref={ref}
        {...props}
        className={item.kind === "header" ? "qft-param-section-row" : "qft-param-row"}
        data-row-name={item.kind === "row" ? (item.row.name ?? "") : undefined}
      />
    );
  }),
);

/** A row's name in the frozen column: where its row stands in the list, and how high it is. */
interface RailCell {
  readonly item: TableItem & { kind: "row" };
  readonly offset: number;
  readonly size: number;
}

/** The rendered rows' places, as the list reports them, for the frozen name column. */
class RailSource {
  private cells: readonly RailCell[] = [];
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = (): readonly RailCell[] => this.cells;

  set(rendered: readonly ListItem<TableItem>[]): void {
    const cells: RailCell[] = [];
    for (const r of rendered) {
      if (r.data?.kind === "row") cells.push({ item: r.data, offset: r.offset, size: r.size });
    }
    this.cells = cells;
    for (const l of this.listeners) l();
  }
}

const RailContext = createContext<RailSource | null>(null);

/**
 * The frozen name column: one block that sticks to the left over the list, holding the name
 * of each rendered row at that row's place. One sticky block, not one per row, so the list
 * stays cheap to lay out and paint however many rows it keeps.
 */
function NameRail() {
  const source = useContext(RailContext);
  const cells = useSyncExternalStore(source?.subscribe ?? noSubscribe, source?.get ?? noCells);
  return (
    <div className="qft-param-rail">
      {cells.map(({ item, offset, size }) => (
        <RailName key={item.key} row={item.row} top={offset} height={size} />
      ))}
    </div>
  );
}

/** A name that stays where it was is not drawn again. */
const RailName = memo(function RailName({
  row,
  top,
  height,
}: {
  row: ParamItem;
  top: number;
  height: number;
}) {
  return <ParamNameCell row={row} style={{ top, height }} />;
});

const noSubscribe = () => () => {};
const noCells = (): readonly RailCell[] => [];

const COMPONENTS: TableComponents<TableItem, TableContext> = {
  Table: ({ style, context, ...props }) => (
    <div
      {...props}
      className="qft-param-table"
      style={{ ...style, width: context?.width, paddingBottom: context?.bottomSpace }}
    />
  ),
  TableHead: forwardRef<HTMLDivElement, { style?: CSSProperties; children?: ReactNode }>(
    function Head(props, ref) {
      return <div ref={ref} className="qft-param-head-group" {...props} />;
    },
  ) as unknown as TableComponents<TableItem, TableContext>["TableHead"],
  TableBody: forwardRef<HTMLDivElement, { style?: CSSProperties; children?: ReactNode }>(function Body(
    { children, ...props },
    ref,
  ) {
    return (
      <div ref={ref} className="qft-param-body" {...props}>
        <NameRail />
        {children}
      </div>
    );
  }) as unknown as TableComponents<TableItem, TableContext>["TableBody"],
  FillerRow: ({ height }) => <div style={{ height }} />,
  TableRow: Row,
};

/**
 * Items are kept up to 300 px above and below what is shown: each frame that adds rows lays
 * out and measures the kept ones too, and with a screen's height each way (measured: twice the
 * long tasks, a longest task an eighth longer) a scroll's frames went over their time. The
 * pinned header needs nothing beyond the screen: it names the section of the item at the top.
 */
export const TABLE_VIEWPORT_MARGIN = 300;

const itemKey = (_: number, item: TableItem): string => item.key;

export const ParamTable = observer(function ParamTable({ store }: { store: ParamConfigStore }) {
  const virtuoso = useRef<TableVirtuosoHandle>(null);
  const [rail] = useState(() => new RailSource());
  const scroller = useRef<HTMLElement | null>(null);
  const frame = useRef<HTMLDivElement>(null);
  const { items } = store.tableLayout;
  const columns = store.topScrollDataSource.length;
  const portrait = store.isPortrait;

  useEffect(() => {
    store.attachTable({
      jumpToItem: (index) => virtuoso.current?.scrollToIndex({ index, align: "start" }),
      resetHorizontalOffset: () => {
        if (scroller.current) scroller.current.scrollLeft = 0;
      },
      tableTop: () => {
        const head = scroller.current?.querySelector(".qft-param-head-group")?.getBoundingClientRect();
        const box = scroller.current?.getBoundingClientRect();
        return head && box ? { x: box.left, y: head.bottom + 1 } : null;
      },
    });
    return () => store.attachTable(null);
  }, [store]);

  // The section headers take the visible width, whatever the table's.
  useEffect(() => {
    const el = frame.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() =>
      el.style.setProperty("--qft-visible-width", `${el.clientWidth}px`),
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The cells of each item are made once, so the list re-renders only the items it adds.
  const cells = useMemo(() => {
    const made = new WeakMap<TableItem, ReactNode>();
    return (item: TableItem): ReactNode => {
      let view = made.get(item);
      if (view === undefined) {
        view =
          item.kind === "row" ? (
            <ParamRowCells row={item.row} store={store} />
          ) : (
            <SectionHeaderCell item={item} store={store} />
          );
        made.set(item, view);
      }
      return view;
    };
  }, [store]);
  const onScroll = useMemo(
    () => (e: Event) => store.onTableScroll((e.currentTarget as HTMLElement).scrollTop),
    [store],
  );
  useEffect(() => () => scroller.current?.removeEventListener("scroll", onScroll), [onScroll]);
  const context = useMemo(
    () => ({ width: NAME_COLUMN_WIDTH + CAR_COLUMN_WIDTH * columns, bottomSpace: portrait ? 30 : 0 }),
    [columns, portrait],
  );
  // The list's props keep their identity across renders, so it has nothing to compare again.
  const list = useMemo(
    () => ({
      header: () => <HeaderRow store={store} />,
      content: (_: number, item: TableItem) => cells(item),
      rendered: (rendered: ListItem<TableItem>[]) => {
        rail.set(rendered);
        store.onItemsRendered(rendered);
      },
      scroller: (el: HTMLElement | Window | null) => {
        const next = el instanceof HTMLElement ? el : null;
        if (next === scroller.current) return;
        scroller.current?.removeEventListener("scroll", onScroll);
        scroller.current = next;
        next?.addEventListener("scroll", onScroll, { passive: true });
      },
    }),
    [store, cells, rail, onScroll],
  );

  return (
    <div ref={frame} className="qft-param-table-frame">
      <RailContext.Provider value={rail}>
        <TableVirtuoso<TableItem, TableContext>
          ref={virtuoso}
          className="qft-param-scroller"
          data={items}
          context={context}
          components={COMPONENTS}
          increaseViewportBy={TABLE_VIEWPORT_MARGIN}
          defaultItemHeight={ROW_MIN_HEIGHT}
          // Sizes are taken in the frame after the observer reports them (the list's own way):
          // taken inside the report, the rows they add change the sizes being reported.
          computeItemKey={itemKey}
          fixedHeaderContent={list.header}
          itemContent={list.content}
          itemsRendered={list.rendered}
          scrollerRef={list.scroller}
        />
      </RailContext.Provider>
      <PinnedSectionHeader store={store} />
    </div>
  );
});
