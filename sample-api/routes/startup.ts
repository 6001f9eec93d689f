// What the app asks for while it starts: the new-user flag, remote flags and texts,
// and the advertising-attribution reports.
import { fail, type RouteDef } from "./registry";

// Material groups by name; the app asks for one or more, joined by commas.
const MATERIAL_GROUPS: Record<string, unknown[]> = {
  qingfantuconfig: [{ ioslimit: "0" }],
  lizText: [{ entranceText: "询底价", buttonText: "获取底价", dealerlistText: "获取底价" }],
};

const text = (v: unknown): string => (typeof v === "string" ? v : "");

function checkAttribution(params: Record<string, unknown>): string | null {
  if (params.appid !== 3) return "参数错误";
  for (const name of ["osversion", "devicetype", "drd", "oaid", "idfa"]) {
    if (typeof params[name] !== "string") return "参数错误";
  }
  return null;
}

export const startupRoutes: RouteDef[] = [
  {
    path: "apppravik/pravik_car/qft/api/v1/live/get_is_new_user",
    kind: "price",
    method: "GET",
    handle: () => ({ newUserFlag: 1 }),
  },
  {
    path: "app_config/api/v1/material/v2/common_material_groups",
    kind: "gateway",
    method: "GET",
    handle: ({ params }) => {
      const names = text(params.groupName)
        .split(",")
        .filter((n) => n !== "");
      if (names.length === 0) return fail("缺少参数 groupName");
      const data: Record<string, unknown[]> = {};
      for (const name of names) {
        const group = MATERIAL_GROUPS[name];
        if (group) data[name] = structuredClone(group);
      }
      return data;
    },
  },
  {
    path: "app_data/api/v1/kxw/ocpx/activate_api_report_data",
    kind: "adreport",
    method: "POST",
    handle: ({ params }) => {
      const problem = checkAttribution(params);
      return problem ? fail(problem) : {};
    },
  },
  {
    path: "app_data/api/v1/kxw/ocpx/event_pass_back",
    kind: "adreport",
    method: "POST",
    handle: ({ params }) => {
      const problem = checkAttribution(params);
      if (problem) return fail(problem);
      return params.eventType === 1 || params.eventType === 2 ? {} : fail("参数错误");
    },
  },
];
