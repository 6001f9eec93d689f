import { action, makeObservable, observable, observableRef } from "mobx";
import type { ApiResult } from "../../../../net/apiResult";
import { asInt, asList, isJsonMap } from "../../../../net/jsonValue";
import { readEach } from "../../../../net/modelReaders";
import { BaseStore, debugText } from "../../../../ui/baseStore";
import { type AlbumPhotos, appParamsApi, type ParamsApi } from "../../api";
import {
  drawableColors,
  EXTERIOR_GROUP_ID,
  type PhotoColor,
  type PhotoGroup,
  type PhotoItem,
  type PhotoSize,
  photoGroups,
  photoItemUrl,
  readPhotoColor,
  readPhotoItem,
} from "../models/photoModels";
import { argumentText } from "../routeArgs";

/** What the pager can be moved with while it is on screen. */
export interface PagerControl {
  jumpTo(index: number): void;
}

const listOf = <T>(value: unknown, read: (json: unknown) => T | null): T[] => {
  const raw = asList(value);
  return raw ? readEach(raw, read) : [];
};

/** The full-screen viewer of one series' photos, by group and colour. */
export class PhotoDetailStore extends BaseStore {
  groupId: number | null = null;
  colorId: number | null = null;
  photoIndex: number | null = null;
  colors: PhotoColor[] = [];
  photoList: PhotoItem[] = [];
  imageUrlList: string[] = [];

  readonly groups: PhotoGroup[] = photoGroups();
  serialId: string | null = null;
  /** 0 until an album answer after a group change has put the pager back at its first photo. */
  reloadMarker = 0;
  /** Set by the pager while it is on screen. */
  pager: PagerControl | null = null;
  private colorsGeneration = 0;
  private albumGeneration = 0;

  constructor(private readonly api: ParamsApi = appParamsApi) {
    super();
    makeObservable<PhotoDetailStore, "applyColors" | "applyAlbum">(
      this,
      {
        groupId: observable,
        colorId: observable,
        photoIndex: observable,
        colors: observableRef,
        photoList: observableRef,
        imageUrlList: observableRef,
        applyRouteArguments: action,
        setPhotoIndex: action,
        selectGroup: action,
        selectColor: action,
        applyColors: action,
        applyAlbum: action,
      },
      { name: "_PhotoDetailStore" },
    );
  }

  /** "n / m" of the counter: n from 1. */
  get position(): { n: number; m: number } {
    return { n: (this.photoIndex ?? 0) + 1, m: this.photoList.length };
  }

  /** The list page's lists and position; no request. Arguments that are not a map set nothing. */
  applyRouteArguments(args: unknown): void {
    if (!isJsonMap(args)) return;
    this.serialId = argumentText(args.serialId);
    this.groupId = asInt(args.groupId) ?? null;
    this.colorId = asInt(args.colorId) ?? null;
    this.colors = listOf(args.colorList, readPhotoColor);
    this.setPhotos(listOf(args.photosList, readPhotoItem), 1024);
    const index = asInt(args.photoIndex);
    // A position past the end shows the last photo.
    this.photoIndex = index === undefined ? null : Math.max(0, Math.min(index, this.photoList.length - 1));
  }

  private setPhotos(photos: PhotoItem[], size: PhotoSize): void {
    this.photoList = photos;
    this.imageUrlList = photos.map((p) => photoItemUrl(p, size));
  }

  /** The page that settled in the pager. */
  setPhotoIndex(index: number): void {
    this.photoIndex = index;
  }

  selectColor(color: PhotoColor): void {
    this.colorId = color.colorId ?? null;
    this.loadAlbumPhotos(true);
  }

  selectGroup(group: PhotoGroup): void {
    this.groupId = group.groupId ?? EXTERIOR_GROUP_ID;
    this.loadPhotoColors();
  }

  /** The group's colours (cached, then fresh); each usable answer reloads the photos. */
  loadPhotoColors(): void {
    this.reloadMarker = 0;
    const generation = ++this.colorsGeneration;
    const stream = this.api.photoColors({
      modelId: this.serialId,
      groupId: this.groupId ?? EXTERIOR_GROUP_ID,
    });
    this.addDisposer(
      stream.listen((result) => {
        if (generation !== this.colorsGeneration || !result.ok) return;
        this.applyColors(result.value);
        this.loadAlbumPhotos(false);
      }),
    );
  }

  private applyColors(colors: PhotoColor[]): void {
    this.colors = drawableColors(colors);
    this.colorId = this.colors[0]?.colorId ?? null;
  }

  /**
   * The photos of the current group and colour; only the newest request's answer applies. A
   * colour change goes back to the first photo; after a group change only the first answer does.
   */
  loadAlbumPhotos(reset: boolean): void {
    const generation = ++this.albumGeneration;
    const request = { resetDone: false };
    const stream = this.api.albumPhotos({
      modelId: this.serialId,
      groupId: this.groupId ?? EXTERIOR_GROUP_ID,
      colorId: this.colorId,
    });
    this.addDisposer(
      stream.listen((result) => {
        if (generation === this.albumGeneration) this.applyAlbum(result, reset, request);
      }),
    );
  }

  private applyAlbum(result: ApiResult<AlbumPhotos>, reset: boolean, request: { resetDone: boolean }): void {
    // Failures and answers without a photo list keep what is shown.
    if (!result.ok || result.value.photos === undefined) return;
    const photos = result.value.photos;
    if ((reset && !request.resetDone) || (!reset && this.reloadMarker === 0)) {
      request.resetDone = true;
      this.reloadMarker = 1;
      this.photoIndex = 0;
      this.pager?.jumpTo(0);
    }
    this.setPhotos(photos, 800);
    // A shorter album keeps the position within it; an empty one starts again at the first page.
    const last = Math.max(0, photos.length - 1);
    if ((this.photoIndex ?? 0) > last) {
      this.photoIndex = last;
      this.pager?.jumpTo(last);
    }
  }

  override toString(): string {
    return debugText([
      ["groupId", this.groupId],
      ["colorId", this.colorId],
      ["photoIndex", this.photoIndex],
      ["colors", this.colors],
      ["photoList", this.photoList],
      ["imageUrlList", this.imageUrlList],
    ]);
  }
}
