// Parameters, comparison and photos (src/pages/params).
// The parameter table: a series' trims (series mode, "serialId" and "saleStatus") or the cars
// of a comparison in the order asked ("carId": ids joined by ","). "cityId" changes nothing.
// The comparison's cars: the current car ("carId"), the hand-added ones ("carIds") and the
// recently viewed series ("serialIds"). A series' photos by group and colour (data/photos.ts).
import { ALBUM_PHOTO, COLOR_LIST, COMPARE_CARS, PARAM_DETAILS } from "../../src/net/endpoints/params";
import { compareCars, compareParamTable, seriesParamTable } from "../data/params";
import { albumPhotos, photoColors } from "../data/photos";
import { type RouteDef, route } from "./route";

export const paramsRoutes: readonly RouteDef[] = [
  route(PARAM_DETAILS, (p) =>
    p.value("carId") !== undefined
      ? compareParamTable(p.codes("carId"))
      : seriesParamTable(p.int("serialId"), p.int("saleStatus")),
  ),
  route(COMPARE_CARS, (p) => compareCars(p.int("carId"), p.codes("carIds"), p.codes("serialIds"))),
  route(COLOR_LIST, (p) => photoColors(p.int("modelId"), p.int("groupId"))),
  route(ALBUM_PHOTO, (p) => albumPhotos(p.int("modelId"), p.int("groupId"), p.text("colorId"))),
];
