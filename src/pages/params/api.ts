import type { CachedResult, CacheSource } from "../../net/apiResponse";
import { type ApiStream, type DataReader, readStream } from "../../net/apiResult";
import { ALBUM_PHOTO, COLOR_LIST, COMPARE_CARS, PARAM_DETAILS } from "../../net/endpoints/params";
import { asInt, asList, isJsonMap } from "../../net/jsonValue";
import { readEach } from "../../net/modelReaders";
import { appPathRequester, type PathRequester } from "../../net/requester";
import type { ResultStream } from "../../net/stream";
import { type CompareCars, readCompareCars } from "./compare/models/compareCar";
import {
  type AlbumInfo,
  type PanoInfo,
  type PhotoColor,
  type PhotoItem,
  readAlbumInfo,
  readPanoInfo,
  readPhotoColor,
  readPhotoItem,
} from "./photos/models/photoModels";
import { type ParamPageModel, readParamPageModel } from "./table/models/paramPage";

/** A series' table ("saleStatus" filters its cars), or the cars of a comparison in their order. */
export type ParamDetailsQuery =
  | { serialId: number | undefined; saleStatus: number | undefined; cityId: string }
  | { carId: string; cityId: string };

/**
 * One answer of the parameter table, whatever the envelope's status: a model when the data
 * is a map with keys that reads, "empty" for {}, "unreadable" for anything else (a failure,
 * a cache miss, data of another kind).
 */
export type ParamAnswer = { readonly source: CacheSource } & (
  | { readonly kind: "model"; readonly model: ParamPageModel }
  | { readonly kind: "empty" }
  | { readonly kind: "unreadable" }
);

export function readParamAnswer({ source, response }: CachedResult): ParamAnswer {
  const data = response?.data;
  if (!isJsonMap(data)) return { source, kind: "unreadable" };
  if (Object.keys(data).length === 0) return { source, kind: "empty" };
  const model = readParamPageModel(data);
  return model ? { source, kind: "model", model } : { source, kind: "unreadable" };
}

export interface ParamsApi {
  /** The cached table (if any) first, then the fresh one. */
  paramDetails(query: ParamDetailsQuery): ResultStream<ParamAnswer>;
}

/** The parameter API over a requester (tests hand in their own). */
export function paramsApi(requester: PathRequester = appPathRequester): ParamsApi {
  return {
    paramDetails: (query) => ({
      listen: (onData, onDone) =>
        requester(PARAM_DETAILS.path, { query }).listen((answer) => onData(readParamAnswer(answer)), onDone),
    }),
  };
}

export const appParamsApi: ParamsApi = paramsApi();

// Comparison

/** The current car, the hand-added cars ("carIds") and the recently viewed series ("serialIds"), joined by ",". */
export type CompareCarsQuery = { carId: string; carIds: string; serialIds: string };

export interface CompareApi {
  /** The cached answer first, then the fresh one; unreadable unless the data is an object of lists. */
  compareCars(query: CompareCarsQuery): ApiStream<CompareCars>;
}

/** The compare API over a requester (tests hand in their own). */
export function compareApi(requester: PathRequester = appPathRequester): CompareApi {
  return {
    compareCars: (query) =>
      readStream(requester(COMPARE_CARS.path, { query }), (data) => readCompareCars(data) ?? undefined),
  };
}

export const appCompareApi: CompareApi = compareApi();

// Photos

/** The series (its id as text) and photo group; a colour id of null asks for the first colour. */
export type PhotoColorsQuery = { modelId: string | null; groupId: number };
export type AlbumPhotosQuery = { modelId: string | null; groupId: number; colorId: number | null };

/** One album answer: the VR data and, when the answer has a photo list, its photos. */
export interface AlbumPhotos {
  album: AlbumInfo;
  /** Only when the answer holds a "panoInfo" object. */
  pano: PanoInfo | undefined;
  year: number | undefined;
  /** Absent when the answer has no photo list. */
  photos: PhotoItem[] | undefined;
}

export interface PhotosApi {
  /** A group's colours, cached then fresh; unreadable when the data is not a list. */
  photoColors(query: PhotoColorsQuery): ApiStream<PhotoColor[]>;
  /** The photos of one group and colour, never cached; unreadable unless the data is an object. */
  albumPhotos(query: AlbumPhotosQuery): ApiStream<AlbumPhotos>;
}

const PHOTO_APP_VER = "1.1.0";

function readPhotoColors(data: unknown): PhotoColor[] | undefined {
  const raw = asList(data);
  return raw && readEach(raw, readPhotoColor);
}

function readAlbumPhotos(data: unknown): AlbumPhotos | undefined {
  if (!isJsonMap(data)) return undefined;
  const album = readAlbumInfo(data);
  const rawPhotos = data.photoList ?? undefined;
  // A photo list of another kind makes the answer as unusable as a failed one.
  if (!album || (rawPhotos !== undefined && !Array.isArray(rawPhotos))) return undefined;
  return {
    album,
    pano: isJsonMap(data.panoInfo) ? (readPanoInfo(data.panoInfo) ?? undefined) : undefined,
    year: asInt(data.year),
    photos: rawPhotos === undefined ? undefined : readEach(rawPhotos, readPhotoItem),
  };
}

/** The photo API over a requester (tests hand in their own). */
export function photosApi(requester: PathRequester = appPathRequester): PhotosApi {
  const ask = <T>(path: string, read: DataReader<T>, query: Record<string, unknown>, useCache: boolean) =>
    readStream(requester(path, { query, useCache }), read);
  return {
    photoColors: ({ modelId, groupId }) =>
      ask(
        COLOR_LIST.path,
        readPhotoColors,
        { modelId: modelId ?? "", groupId, app_ver: PHOTO_APP_VER },
        true,
      ),
    albumPhotos: ({ modelId, groupId, colorId }) =>
      ask(
        ALBUM_PHOTO.path,
        readAlbumPhotos,
        { modelId: modelId ?? "", groupId, colorId: colorId ?? "" },
        false,
      ),
  };
}

export const appPhotosApi: PhotosApi = photosApi();
