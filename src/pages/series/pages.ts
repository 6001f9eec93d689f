import type { RouteList } from "../../navigation/routeTable";

// The series pages join the table as they are built.
export const seriesPages: RouteList = {};
