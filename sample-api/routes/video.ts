// The video pages' paths; the series overview asks the instruction videos too.
import { INSTRUCTION_VIDEOS } from "../../src/net/endpoints/video";
import { catalog } from "../data/catalog";
import { type RouteDef, route } from "./route";

export const videoRoutes: RouteDef[] = [
  route(INSTRUCTION_VIDEOS, (params) => {
    const s = catalog().seriesById.get(params.int("serialId") ?? -1);
    return { serialId: s?.serialId ?? null, list: [] };
  }),
];
