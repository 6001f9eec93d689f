import { action, makeObservable, observable } from "mobx";

/** The arguments of "photo_view_page": the images, the one to open on, their full-size versions. */
export interface GalleryRouteArgs {
  urls: readonly string[];
  selectIndex?: number;
  originUrls?: readonly string[] | null;
}

export interface GalleryArgs {
  urls: string[];
  selectIndex: number;
  originUrls: string[] | null;
}

/** The route arguments "urls", "selectIndex" (0 when absent or not a whole number) and "originUrls". */
export function readGalleryArgs(args: GalleryRouteArgs | undefined): GalleryArgs {
  const raw = args?.selectIndex;
  return {
    urls: [...(args?.urls ?? [])],
    selectIndex: raw !== undefined && Number.isInteger(raw) ? raw : 0,
    originUrls: args?.originUrls ? [...args.originUrls] : null,
  };
}

/** The gallery's state: its urls, the current index (observable) and the HD flag. */
export class ImageGalleryState {
  readonly urls: string[];
  readonly originUrls: string[] | null;
  /** The index the gallery opened on, kept within the urls. */
  readonly initialIndex: number;
  currentIndex: number;
  hd = false;

  constructor(args: GalleryRouteArgs | undefined) {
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
