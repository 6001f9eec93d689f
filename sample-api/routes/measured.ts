// The series overview's measured-test card, answered from data/measured.ts.
import { EVALUATION_CATALOG_DETAIL_PATH } from "../../src/net/hostTable";
import { measuredData } from "../data/measured";
import { fail, get, type RouteDef } from "./route";

export const measuredRoutes: RouteDef[] = [
  get(EVALUATION_CATALOG_DETAIL_PATH, (params) => {
    const serialId = params.int("serialId");
    const data = serialId === null ? undefined : measuredData(serialId);
    return data ?? fail("暂无实测数据");
  }),
];
