import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { pageTracker } from "../../../../analytics/trackers";
import type { ApiResult } from "../../../../net/apiResult";
import { reportKeyBehaviourOnce } from "../../../../net/attributionReports";
import { isJsonMap } from "../../../../net/jsonValue";
import { BaseStore, debugText } from "../../../../ui/baseStore";
import { PageState } from "../../../../ui/enums";
import { type AlbumPhotos, appParamsApi, type ParamsApi } from "../../api";
import {
  type AlbumInfo,
  drawableColors,
  EXTERIOR_GROUP_ID,
  INTERIOR_GROUP_ID,
  type PanoInfo,
  type PhotoColor,
  type PhotoGroup,
  type PhotoItem,
  photoGroups,
} from "../models/photoModels";
import { argumentText } from "../routeArgs";

export const photoListTracker = pageTracker("qft_tupianliebiaoye", "1.1.0");

const SERIES_REF_TYPE = "car_model";

/** What the grid can jump with. */
export interface GridScroller {
  jumpToTop(): void;
}

/** One cell of the grid: the VR cell first when there is one, then the photos. */
export type GridCell = { kind: "vr" } | { kind: "photo"; photo: PhotoItem; photoIndex: number };

/** The photo list of one series, by group and colour. */
export class PhotoListStore extends BaseStore {
  serialId: string | null = null;
  serialName: string | null = null;
  groupId: number = EXTERIOR_GROUP_ID;
  colors: PhotoColor[] = [];
  photoList: PhotoItem[] = [];
  albumInfo: AlbumInfo | null = null;
  panoInfo: PanoInfo | null = null;
  colorId: number | null = null;
  showVr = false;
  showNoMore = false;
  year = 0;

  readonly groups: PhotoGroup[] = photoGroups();
  /** Set by the grid while it is on screen. */
  gridScroller: GridScroller | null = null;
  // A newer load makes the answers of older ones stale.
  private colorsGeneration = 0;
  private albumGeneration = 0;

  constructor(
    private readonly api: ParamsApi = appParamsApi,
    private readonly reportBehaviour: () => Promise<void> = reportKeyBehaviourOnce,
  ) {
    super();
    makeObservable<PhotoListStore, "applyColors" | "applyAlbum">(
      this,
      {
        serialId: observable,
        serialName: observable,
        groupId: observable,
        colors: observableRef,
        photoList: observableRef,
        albumInfo: observableRef,
        panoInfo: observableRef,
        colorId: observable,
        showVr: observable,
        showNoMore: observable,
        year: observable,
        title: computed,
        cells: computed,
        applyRouteArguments: action,
        selectGroup: action,
        selectColor: action,
        applyColors: action,
        applyAlbum: action,
      },
      { name: "_PhotoListStore" },
    );
  }

  /** The title: the series name, then " 2025款" once a year is known. */
  get title(): string {
    const name = this.serialName ?? "";
    return this.year !== 0 ? `${name} ${this.year}款` : name;
  }

  /** {serialId, serialName}, each of any kind; arguments that are not a map leave nothing to show. */
  applyRouteArguments(args: unknown): void {
    if (!isJsonMap(args)) {
      this.setPageState(PageState.empty);
      return;
    }
    this.serialId = argumentText(args.serialId);
    this.serialName = argumentText(args.serialName);
    this.loadPhotoColors();
    void this.reportBehaviour();
  }

  /** The page view's fields, sent once the arguments are handled. */
  pageViewFields(): { refid: string; reftype: string } {
    return { refid: this.serialId ?? "", reftype: SERIES_REF_TYPE };
  }

  /** The fields of a click; without a series the click names none. */
  clickFields(ctitle: string): { ctitle: string; refid?: string; reftype: string } {
    return this.serialId === null
      ? { ctitle, reftype: SERIES_REF_TYPE }
      : { ctitle, refid: this.serialId, reftype: SERIES_REF_TYPE };
  }

  /** The group's colours (cached, then fresh); each answer, even a failed one, loads the album. */
  loadPhotoColors(): void {
    const generation = ++this.colorsGeneration;
    const stream = this.api.photoColors({ modelId: this.serialId, groupId: this.groupId });
    this.addDisposer(
      stream.listen((result) => {
        if (generation !== this.colorsGeneration) return;
        this.applyColors(result);
        this.loadAlbumPhotos();
      }),
    );
  }

  private applyColors(result: ApiResult<PhotoColor[]>): void {
    if (!result.ok) return;
    this.colors = drawableColors(result.value);
    this.colorId = this.colors[0]?.colorId ?? null;
  }

  /** The photos of the group and colour the store holds now; only the newest request's answer applies. */
  loadAlbumPhotos(): void {
    const generation = ++this.albumGeneration;
    const stream = this.api.albumPhotos({
      modelId: this.serialId,
      groupId: this.groupId,
      colorId: this.colorId,
    });
    this.addDisposer(
      stream.listen((result) => {
        if (generation === this.albumGeneration) this.applyAlbum(result);
      }),
    );
  }

  private applyAlbum(result: ApiResult<AlbumPhotos>): void {
    if (result.ok) {
      const { album, pano, year, photos } = result.value;
      if (pano) this.panoInfo = pano;
      this.albumInfo = album;
      if (this.year === 0 && year !== undefined) this.year = year;
      if (photos) this.photoList = photos;
      this.showNoMore = this.photoList.length > 0;
      // The group's own VR page decides, both ways.
      if (this.groupId === EXTERIOR_GROUP_ID) this.showVr = !!album.panoOutUrl;
      else if (this.groupId === INTERIOR_GROUP_ID) this.showVr = !!album.panoInnerUrl;
      this.setPageState(this.photoList.length > 0 || this.showVr ? PageState.idle : PageState.empty);
    } else {
      this.setPageState(PageState.error);
    }
    this.gridScroller?.jumpToTop();
  }

  selectGroup(group: PhotoGroup): void {
    this.groupId = group.groupId ?? EXTERIOR_GROUP_ID;
    this.loadPhotoColors();
  }

  selectColor(color: PhotoColor): void {
    this.colorId = color.colorId ?? null;
    this.loadAlbumPhotos();
  }

  /** The error view's retry: the album when a colour is known, else the colours first. */
  retry(): void {
    if (this.colorId !== null) this.loadAlbumPhotos();
    else this.loadPhotoColors();
  }

  /** The grid's cells in order. */
  get cells(): GridCell[] {
    const photos: GridCell[] = this.photoList.map((photo, photoIndex) => ({
      kind: "photo",
      photo,
      photoIndex,
    }));
    return this.showVr ? [{ kind: "vr" }, ...photos] : photos;
  }

  override toString(): string {
    return debugText([
      ["serialId", this.serialId],
      ["serialName", this.serialName],
      ["groupId", this.groupId],
      ["colors", this.colors],
      ["photoList", this.photoList],
      ["albumInfo", this.albumInfo],
      ["panoInfo", this.panoInfo],
      ["colorId", this.colorId],
      ["showVr", this.showVr],
      ["showNoMore", this.showNoMore],
      ["year", this.year],
    ]);
  }
}
