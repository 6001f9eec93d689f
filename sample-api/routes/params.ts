// The parameter table: a series' trims (series mode, "serialId" and "saleStatus") or the cars
// of a comparison in the order asked ("carId": ids joined by ","). "cityId" changes nothing.
// The comparison's cars: the current car ("carId"), the hand-added ones ("carIds") and the
// recently viewed series ("serialIds").
import { COMPARE_CARS, PARAM_DETAILS } from "../../src/net/endpoints/params";
import { compareCars, compareParamTable, seriesParamTable } from "../data/params";
import { type RouteDef, route } from "./route";

export const paramsRoutes: readonly RouteDef[] = [
  route(PARAM_DETAILS, (p) =>
    p.value("carId") !== undefined
      ? compareParamTable(p.codes("carId"))
      : seriesParamTable(p.int("serialId"), p.int("saleStatus")),
  ),
  route(COMPARE_CARS, (p) => compareCars(p.int("carId"), p.codes("carIds"), p.codes("serialIds"))),
];
