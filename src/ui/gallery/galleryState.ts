import { action, makeObservable, observable } from "mobx";
import type { RouteArgs } from "../../navigation/navigator";

export interface GalleryArgs {
  urls: string[];
  selectIndex: number;
  originUrls: string[] | null;
}

const texts = (v: unknown): string[] | null =>
  Array.isArray(v) ? v.map((x) => (typeof x === "string" ? x : String(x ?? ""))) : null;

/** The route arguments "urls", "selectIndex" (0 when absent) and "originUrls". */
export function readGalleryArgs(args: RouteArgs | unknown): GalleryArgs {
  const map =
    args && typeof args === "object" && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
  const urls = texts(map.urls) ?? [];
  const raw = map.selectIndex;
  const selectIndex = typeof raw === "number" && Number.isInteger(raw) ? raw : 0;
  return { urls, selectIndex, originUrls: texts(map.originUrls) };
}

/** The gallery's state: its urls, the current index (observable) and the HD flag. */
export class ImageGalleryState {
  readonly urls: string[];
  readonly originUrls: string[] | null;
  /** The index the gallery opened on, kept within the urls. */
  readonly initialIndex: number;
  currentIndex: number;
  hd = false;

  constructor(args: RouteArgs | unknown) {
    const read = readGalleryArgs(args);
    this.urls = read.urls;
    this.originUrls = read.originUrls;
    this.initialIndex = Math.max(0, Math.min(read.selectIndex, Math.max(0, read.urls.length - 1)));
    this.currentIndex = this.initialIndex;
    makeObservable(this, {
      currentIndex: observable,
      hd: observable,
      setCurrentIndex: action,
      turnHdOn: action,
    });
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** The tap on "查看高清图": once on, it stays on. */
  turnHdOn(): boolean {
    if (this.hd) return false;
    this.hd = true;
    return true;
  }

  get showsPosition(): boolean {
    return this.urls.length >= 2;
  }

  get hasOriginals(): boolean {
    return this.originUrls !== null;
  }

  /** The full-size image of one page: its own original when there is one, else its url. */
  hdUrlAt(index: number): string {
    if (this.originUrls && index >= 0 && index < this.originUrls.length) return this.originUrls[index]!;
    return this.urls[index] ?? "";
  }

  /** The pages of the HD layer: each page its own full-size image. */
  get hdUrls(): string[] {
    return this.urls.map((_, i) => this.hdUrlAt(i));
  }
}
