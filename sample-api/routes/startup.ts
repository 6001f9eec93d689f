// What the app asks for while it starts: the new-user flag, remote flags and texts,
// and the advertising-attribution reports.
import {
  ACTIVATE_PATH,
  EVENT_PASS_BACK_PATH,
  MATERIAL_GROUPS_PATH,
  NEW_USER_PATH,
} from "../../src/net/hostTable";
import type { ParamReader } from "./paramReader";
import { fail, get, post, type RouteDef } from "./route";

// Material groups by name; the app asks for one or more, joined by commas.
const MATERIAL_GROUPS: Record<string, unknown[]> = {
  qingfantuconfig: [{ ioslimit: "0" }],
  lizText: [{ entranceText: "询底价", buttonText: "获取底价", dealerlistText: "获取底价" }],
};

function checkAttribution(params: ParamReader): string | null {
  if (params.value("appid") !== 3) return "参数错误";
  for (const name of ["osversion", "devicetype", "drd", "oaid", "idfa"]) {
    if (typeof params.value(name) !== "string") return "参数错误";
  }
  return null;
}

export const startupRoutes: RouteDef[] = [
  get(NEW_USER_PATH, () => ({ newUserFlag: 1 })),
  get(MATERIAL_GROUPS_PATH, (params) => {
    const names = params.codes("groupName");
    if (names.length === 0) return fail("缺少参数 groupName");
    const data: Record<string, unknown[]> = {};
    for (const name of names) {
      const group = MATERIAL_GROUPS[name];
      if (group) data[name] = structuredClone(group);
    }
    return data;
  }),
  post(ACTIVATE_PATH, (params) => {
    const problem = checkAttribution(params);
    return problem ? fail(problem) : {};
  }),
  post(EVENT_PASS_BACK_PATH, (params) => {
    const problem = checkAttribution(params);
    if (problem) return fail(problem);
    const eventType = params.value("eventType");
    return eventType === 1 || eventType === 2 ? {} : fail("参数错误");
  }),
];
