// The parameter table: a series' trims (series mode, "serialId" and "saleStatus") or the cars
// of a comparison in the order asked ("carId": ids joined by ","). "cityId" changes nothing.
// The comparison's cars: the current car ("carId"), the hand-added ones ("carIds") and the
// recently viewed series ("serialIds").
import { COMPARE_CARS_PATH, PARAM_DETAILS_PATH } from "../../src/net/hostTable";
import { compareCars, compareParamTable, seriesParamTable } from "../data/params";
import { get, type RouteDef } from "./route";

export const paramsRoutes: readonly RouteDef[] = [
  get(PARAM_DETAILS_PATH, (p) =>
    p.value("carId") !== undefined
      ? compareParamTable(p.codes("carId"))
      : seriesParamTable(p.int("serialId"), p.int("saleStatus")),
  ),
  get(COMPARE_CARS_PATH, (p) => compareCars(p.int("carId"), p.codes("carIds"), p.codes("serialIds"))),
];
