import type { ApiStream, DataReader, DataUse } from "../../net/apiResult";
import { appRequester, type CallInput, call, type StreamRequester } from "../../net/call";
import type { Endpoint } from "../../net/endpoint";
import { ALBUM_PHOTO, COLOR_LIST, COMPARE_CARS, PARAM_DETAILS } from "../../net/endpoints/params";
import { asInt, asList, isJsonMap } from "../../net/jsonValue";
import { readEach } from "../../net/modelReaders";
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

// Queries are written in the order the backend lists its parameters.

/** A series' table ("saleStatus" filters its cars), or the cars of a comparison in their order. */
export type ParamDetailsQuery =
  | { serialId: number | undefined; saleStatus: number | undefined; cityId: string }
  | { carId: string; cityId: string };

/** The current car, the hand-added cars ("carIds") and the recently viewed series ("serialIds"), joined by ",". */
export type CompareCarsQuery = { carId: string; carIds: string; serialIds: string };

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

/** What the parameter, compare and photo pages ask the backend; every answer comes read, or as a typed failure. */
export interface ParamsApi {
  /**
   * The cached table (if any) first, then the fresh one, read whatever the envelope's status:
   * a table, or null for data {} (no table); data of another kind is unreadable.
   */
  paramDetails(query: ParamDetailsQuery): ApiStream<ParamPageModel | null>;
  /** The cached answer first, then the fresh one; unreadable unless the data is an object of lists. */
  compareCars(query: CompareCarsQuery): ApiStream<CompareCars>;
  /** A group's colours, cached then fresh; unreadable when the data is not a list. */
  photoColors(query: PhotoColorsQuery): ApiStream<PhotoColor[]>;
  /** The photos of one group and colour, never cached; unreadable unless the data is an object. */
  albumPhotos(query: AlbumPhotosQuery): ApiStream<AlbumPhotos>;
}

const PHOTO_APP_VER = "1.1.0";

function readParamDetails(data: unknown): ParamPageModel | null | undefined {
  if (!isJsonMap(data)) return undefined;
  if (Object.keys(data).length === 0) return null;
  return readParamPageModel(data) ?? undefined;
}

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

/** The parameter API over a requester (tests hand in their own). */
export function paramsApi(requester: StreamRequester = appRequester): ParamsApi {
  const ask = <T, Q extends object>(
    endpoint: Endpoint<Q>,
    read: DataReader<T>,
    input: CallInput<Q>,
    use?: DataUse,
  ) => call(endpoint, input, read, requester, use);
  return {
    // The table counts whatever status the envelope carries.
    paramDetails: (query) => ask(PARAM_DETAILS, readParamDetails, { query }, "anyStatus"),
    compareCars: (query) => ask(COMPARE_CARS, (data) => readCompareCars(data) ?? undefined, { query }),
    photoColors: ({ modelId, groupId }) =>
      ask(COLOR_LIST, readPhotoColors, {
        query: { modelId: modelId ?? "", groupId, app_ver: PHOTO_APP_VER },
      }),
    albumPhotos: ({ modelId, groupId, colorId }) =>
      ask(ALBUM_PHOTO, readAlbumPhotos, {
        query: { modelId: modelId ?? "", groupId, colorId: colorId ?? "" },
      }),
  };
}

export const appParamsApi: ParamsApi = paramsApi();
