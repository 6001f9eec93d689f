// A series' photos by group and colour (data/photos.ts).
import { ALBUM_PHOTO, COLOR_LIST } from "../../src/net/endpoints/params";
import { albumPhotos, photoColors } from "../data/photos";
import { type RouteDef, route } from "./route";

/**
 * Both handlers pass the model id first and the group id second; the colour id goes on as text,
 * not as a parsed number.
 */
export const photoRoutes: RouteDef[] = [
  route(COLOR_LIST, (params) => photoColors(params.int("modelId"), params.int("groupId"))),
  route(ALBUM_PHOTO, (params) =>
    albumPhotos(params.int("modelId"), params.int("groupId"), params.text("colorId")),
  ),
];
