// The analytics endpoint: keeps every event so tests can read back what the app reported.
import { EVENT_AGENT } from "../../src/net/endpoints/app";
import { settings } from "../../src/settings";
import { fail, Reply, type RouteDef, route } from "./route";

/**
 * JSON.parse also accepts arrays, numbers and a bare null, so its result is checked too: "[1]" and
 * "null" give null just as broken text does.
 */
function parseLog(text: string): Record<string, unknown> | null {
  try {
    const log: unknown = JSON.parse(text);
    return typeof log === "object" && log !== null && !Array.isArray(log)
      ? (log as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export const analyticsRoutes: RouteDef[] = [
  route(EVENT_AGENT, (params, { state }) => {
    if (params.value("appkey") !== settings.analyticsAppKey) return fail("appkey 错误");
    const log = parseLog(params.text("tn_log"));
    if (!log) return fail("tn_log 格式错误");
    // The event is stored after both checks, so a refused request leaves nothing in
    // state.analytics for a test to find.
    state.analytics.add({
      ltype: params.text("ltype"),
      appkey: params.text("appkey"),
      enc: params.text("enc"),
      log,
    });
    return new Reply({ status: 1 });
  }),
];
