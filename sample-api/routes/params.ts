// The parameter table: a series' trims (series mode, "serialId" and "saleStatus") or the cars
// of a comparison in the order asked ("carId": ids joined by ","). "cityId" changes nothing.
import { PARAM_DETAILS_PATH } from "../../src/net/hostTable";
import { compareParamTable, seriesParamTable } from "../data/params";
import { get, type RouteDef } from "./route";

export const paramsRoutes: readonly RouteDef[] = [
  get(PARAM_DETAILS_PATH, (p) =>
    p.value("carId") !== undefined
      ? compareParamTable(p.codes("carId"))
      : seriesParamTable(p.int("serialId"), p.int("saleStatus")),
  ),
];
