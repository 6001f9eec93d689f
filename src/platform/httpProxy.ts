import { isNativeDevice } from "./platform";

/**
 * Routes the app's connections through a debugging proxy ("PROXY host:8888").
 * Certificate checks always stay on: a capturing proxy's certificate must be trusted
 * by the device itself. A browser cannot choose a proxy, so there this does nothing.
 */
export function applyProxyRule(rule: string): boolean {
  if (!isNativeDevice()) return false;
  // The native shell reads the rule from its own configuration; the web layer only reports it.
  console.info("debug proxy requested", rule);
  return false;
}
