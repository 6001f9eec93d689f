// The analytics endpoint: keeps every event so tests can read back what the app reported.
import { settings } from "../../src/settings";
import { fail, Reply, type RouteDef } from "./registry";

const text = (v: unknown): string => (typeof v === "string" ? v : "");

function parseLog(v: unknown): Record<string, unknown> | null {
  try {
    const log: unknown = JSON.parse(text(v));
    return typeof log === "object" && log !== null && !Array.isArray(log)
      ? (log as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export const analyticsRoutes: RouteDef[] = [
  {
    path: "statistics/EventAgent",
    kind: "applog",
    method: "GET",
    handle: ({ params, state }) => {
      if (params.appkey !== settings.analyticsAppKey) return fail("appkey 错误");
      const log = parseLog(params.tn_log);
      if (!log) return fail("tn_log 格式错误");
      state.events.push({
        ltype: text(params.ltype),
        appkey: text(params.appkey),
        enc: text(params.enc),
        log,
      });
      return new Reply({ status: 1 });
    },
  },
];
