// What the app asks for while it starts: the new-user flag, remote flags and texts,
// and the advertising-attribution reports.
import { ACTIVATE, EVENT_PASS_BACK, MATERIAL_GROUPS, NEW_USER } from "../../src/net/endpoints/app";
import type { ParamReader } from "./paramReader";
import { fail, type RouteDef, route } from "./route";

// Material groups by name; the app asks for one or more, joined by commas.
const SAMPLE_GROUPS: Record<string, unknown[]> = {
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
  route(NEW_USER, () => ({ newUserFlag: 1 })),
  route(MATERIAL_GROUPS, (params, { state }) => {
    const names = params.codes("groupName");
    if (names.length === 0) return fail("缺少参数 groupName");
    const data: Record<string, unknown[]> = {};
    for (const name of names) {
      const group = SAMPLE_GROUPS[name];
      if (group) data[name] = structuredClone(group);
      // Tests turn review mode on.
      if (name === "qingfantuconfig") data[name] = [{ ioslimit: state.profiles.iosLimit }];
    }
    return data;
  }),
  route(ACTIVATE, (params) => {
    const problem = checkAttribution(params);
    return problem ? fail(problem) : {};
  }),
  route(EVENT_PASS_BACK, (params) => {
    const problem = checkAttribution(params);
    if (problem) return fail(problem);
    const eventType = params.value("eventType");
    return eventType === 1 || eventType === 2 ? {} : fail("参数错误");
  }),
];
