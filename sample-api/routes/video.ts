// The video pages' paths; the series overview asks the instruction videos too.
import { INSTRUCTION_VIDEOS_PATH } from "../../src/net/hostTable";
import { catalog } from "../data/catalog";
import { get, type RouteDef } from "./route";

export const videoRoutes: RouteDef[] = [
  get(INSTRUCTION_VIDEOS_PATH, (params) => {
    const s = catalog().seriesById.get(params.int("serialId") ?? -1);
    return { serialId: s?.serialId ?? null, list: [] };
  }),
];
