// A series' photos by group and colour (data/photos.ts).
import { ALBUM_PHOTO_PATH, COLOR_LIST_PATH } from "../../src/net/hostTable";
import { albumPhotos, photoColors } from "../data/photos";
import { get, type RouteDef } from "./route";

export const photoRoutes: RouteDef[] = [
  get(COLOR_LIST_PATH, (params) => photoColors(params.int("modelId"), params.int("groupId"))),
  get(ALBUM_PHOTO_PATH, (params) =>
    albumPhotos(params.int("modelId"), params.int("groupId"), params.text("colorId")),
  ),
];
