// The series overview's measured-test card, answered from data/measured.ts.
import { EVALUATION_CATALOG_DETAIL } from "../../src/net/endpoints/series";
import { measuredData } from "../data/measured";
import { fail, type RouteDef, route } from "./route";

export const measuredRoutes: RouteDef[] = [
  route(EVALUATION_CATALOG_DETAIL, (params) => {
    const serialId = params.int("serialId");
    const data = serialId === null ? undefined : measuredData(serialId);
    return data ?? fail("暂无实测数据");
  }),
];
