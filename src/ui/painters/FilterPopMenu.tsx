import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { appNavigator, type PageProps, type RouteEntry } from "../../navigation/navigator";
import { useRouteEntry } from "../../navigation/routeContext";
import "./filterPopMenu.css";

export const FILTER_POP_MENU_ROUTE = "QWFilterPopMenu";

export interface ScreenPoint {
  x: number;
  y: number;
}

// The two process-wide values of the filter menu: the on-dismiss callback of the last
// show, and the route of the open menu's dialog.
let storedOnDismiss: (() => void) | null = null;
let dialogEntry: RouteEntry | null = null;

// Pops exactly that route, and nothing when it is gone already.
function popDialog(entry: RouteEntry | null): void {
  const open = entry ? appNavigator.stack.find((e) => e.id === entry.id) : undefined;
  if (open) appNavigator.pop(undefined, open);
}

export interface FilterPopMenuProps {
  /** The content view, at its natural height, with its top left corner at the anchor. */
  content: ReactNode;
  anchor: ScreenPoint;
  onDismiss: () => void;
}

/**
 * The menu's dialog view: a transparent tap area over the whole screen (a tap dismisses),
 * and the content dropping down from the anchor over a 0x60000000 dimmed rest.
 */
export function FilterPopMenu({ content, anchor, onDismiss }: FilterPopMenuProps) {
  const root = useRef<HTMLDivElement>(null);
  // The anchor is in screen (viewport) coordinates; the menu is laid out in the app's frame.
  const [frame, setFrame] = useState({ left: 0, top: 0, width: 0, height: 0 });
  useLayoutEffect(() => {
    const r = root.current?.getBoundingClientRect();
    if (r) setFrame({ left: r.left, top: r.top, width: r.width, height: r.height });
  }, []);
  const top = anchor.y - frame.top;
  return (
    <div ref={root} className="qft-filter-menu">
      <button type="button" className="qft-filter-menu__outside" aria-label="关闭筛选" onClick={onDismiss} />
      <div
        className="qft-filter-menu__panel"
        style={{
          left: anchor.x - frame.left,
          top,
          width: frame.width || "100%",
          height: Math.max(0, (frame.height || window.innerHeight) - top),
        }}
      >
        <div className="qft-filter-menu__content">{content}</div>
        <button type="button" className="qft-filter-menu__dim" aria-label="关闭筛选" onClick={onDismiss} />
      </div>
    </div>
  );
}

function FilterPopMenuRoute({ args }: PageProps) {
  const entry = useRouteEntry();
  const onDismiss = args?.onDismiss as () => void;
  // The dialog's builder keeps its own route as the open menu's dialog.
  const [own] = useState(() => {
    dialogEntry = entry;
    return entry;
  });
  // However the dialog goes (back included), it is no longer the open menu.
  useEffect(() => {
    if (own && appNavigator.stack.some((e) => e.id === own.id)) dialogEntry = own;
    return () => {
      if (dialogEntry && dialogEntry.id === own?.id) dialogEntry = null;
    };
  }, [own]);
  return (
    <FilterPopMenu
      content={args?.content as ReactNode}
      anchor={(args?.anchor as ScreenPoint) ?? { x: 0, y: 0 }}
      onDismiss={() => {
        onDismiss();
        popDialog(own);
        if (dialogEntry?.id === own?.id) dialogEntry = null;
      }}
    />
  );
}

/** Opens the filter menu below the anchor as the dialog route "QWFilterPopMenu". */
export function showFilterPopMenu(
  content: ReactNode,
  onDismiss: () => void,
  anchor: ScreenPoint,
): Promise<unknown> {
  storedOnDismiss = onDismiss;
  // At most one menu is open: a menu still open gives way to the new one.
  if (dialogEntry) {
    popDialog(dialogEntry);
    dialogEntry = null;
  }
  return appNavigator.push(
    FILTER_POP_MENU_ROUTE,
    FilterPopMenuRoute,
    { content, onDismiss, anchor },
    { transition: "none", opaque: false },
  );
}

/** Closes the open menu from outside; the last stored on-dismiss callback runs even with no menu open. */
export function dismissFilterPopMenu(): void {
  storedOnDismiss?.();
  if (dialogEntry) {
    const entry = dialogEntry;
    dialogEntry = null;
    popDialog(entry);
  }
}

/** Forgets the stored callback and dialog (tests). */
export function resetFilterPopMenu(): void {
  storedOnDismiss = null;
  dialogEntry = null;
}
