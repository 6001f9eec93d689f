// Tests call a route as the server would, without the HTTP and signing around it.
import { SampleState } from "../state";
import { ALL_ROUTES } from "./registry";

/** The route's answer for these parameters (plain data or a Reply). */
export function answerOf(path: string, params: Record<string, unknown>, state = new SampleState()): unknown {
  const route = ALL_ROUTES.find((r) => r.endpoint.path === path);
  if (!route) throw new Error(`no route for ${path}`);
  return route.handle({ params, headers: {}, cookieToken: null, user: null, state });
}
