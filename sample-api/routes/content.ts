// The content pages' paths: the home feed.
import { HOME_PAGE_FLOW_LIST } from "../../src/net/endpoints/content";
import { feedPage } from "../data/feed";
import { type RouteDef, route } from "./route";

export const contentRoutes: RouteDef[] = [
  route(HOME_PAGE_FLOW_LIST, (params) => feedPage(params.text("findStartTime"))),
];
