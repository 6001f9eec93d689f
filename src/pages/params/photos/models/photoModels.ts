import { bool, int, type ModelType, model, text } from "../../../../net/modelFields";
import { sizedImageUrl } from "../../../../ui/helpers";

// Every field may be null or of another kind: such a field is absent, the record stays.
const lenient = { wrongKind: "dropsField" } as const;

/** A photo group tab; the backend sends none, the pages hold two fixed ones. */
export const photoGroupModel = model({ groupName: text, groupId: int }, lenient);
export type PhotoGroup = ModelType<typeof photoGroupModel>;
export const writePhotoGroup = photoGroupModel.write;

export const EXTERIOR_GROUP_ID = 6;
export const INTERIOR_GROUP_ID = 7;

/** The two tabs of both photo pages, in this order. */
export const photoGroups = (): PhotoGroup[] => [
  { groupName: "外观", groupId: EXTERIOR_GROUP_ID },
  { groupName: "内饰", groupId: INTERIOR_GROUP_ID },
];

/** A body colour: colorRgb is one to three "#RRGGBB" parts joined by ",". */
export const photoColorModel = model(
  { colorId: int, colorName: text, colorRgb: text, onlyVr: bool, selected: bool },
  lenient,
);
export type PhotoColor = ModelType<typeof photoColorModel>;
export const { read: readPhotoColor, write: writePhotoColor } = photoColorModel;

/** One photo; path and pathWp are URL templates with a "{0}" size placeholder. */
export const photoItemModel = model(
  { rowNum: int, photoId: int, path: text, pathWp: text, groupId: int },
  lenient,
);
export type PhotoItem = ModelType<typeof photoItemModel>;
export const { read: readPhotoItem, write: writePhotoItem } = photoItemModel;

/** The album's ids and the exterior and interior VR pages, read from the whole album data. */
export const albumInfoModel = model(
  {
    albumId: int,
    modelId: int,
    styleId: int,
    colorId: int,
    panoOutUrl: text,
    panoInnerUrl: text,
  },
  lenient,
);
export type AlbumInfo = ModelType<typeof albumInfoModel>;
export const { read: readAlbumInfo, write: writeAlbumInfo } = albumInfoModel;

/** The cover of the VR cell. */
export const panoInfoModel = model({ colorId: int, coverUrl: text, coverUrlWp: text, albumId: int }, lenient);
export type PanoInfo = ModelType<typeof panoInfoModel>;
export const { read: readPanoInfo, write: writePanoInfo } = panoInfoModel;

/** The parts of a colorRgb text: none for an absent one, one (empty) for "". */
export const colorParts = (colorRgb: string | undefined): string[] =>
  colorRgb === undefined ? [] : colorRgb.split(",");

/** The most chips a colour strip holds: a series has a dozen or two body colours. */
export const COLOR_STRIP_LIMIT = 30;

/** The colours a strip shows: those it can draw (one to three parts), the first 30 of them. */
export function drawableColors(colors: readonly PhotoColor[]): PhotoColor[] {
  const out: PhotoColor[] = [];
  for (const c of colors) {
    const n = colorParts(c.colorRgb).length;
    if (n >= 1 && n <= 3) out.push(c);
    if (out.length === COLOR_STRIP_LIMIT) break;
  }
  return out;
}

/** Grid 600; the viewer 1024 when opened, 800 after a reload. */
export type PhotoSize = 600 | 800 | 1024;

/**
 * A picture at a size: the WebP template when there is one, else the plain template with its
 * "{0}" filled (a plain URL without one is used as given); "" when neither is known.
 */
export function photoUrl(
  path: string | undefined,
  webpTemplate: string | undefined,
  size: PhotoSize,
): string {
  return sizedImageUrl(path?.split("{0}").join(String(size)), webpTemplate, size);
}

export const photoItemUrl = (photo: PhotoItem, size: PhotoSize): string =>
  photoUrl(photo.path, photo.pathWp, size);

/** The VR cell's cover; "" without pano data. */
export const panoCoverUrl = (pano: PanoInfo | null): string =>
  pano ? photoUrl(pano.coverUrl, pano.coverUrlWp, 600) : "";
