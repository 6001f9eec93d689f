import { isNativeDevice } from "./platform";

/**
 * The debugging proxy ("PROXY host:8888") is not built: neither a browser nor the
 * native HTTP transport can route one app's connections through a proxy chosen at run
 * time. The rule is worked out and reported only; connections stay direct, with
 * normal certificate checks. Answers whether the rule is in force: never.
 */
export function applyProxyRule(rule: string): boolean {
  if (isNativeDevice()) console.info("debug proxy not supported, connecting directly", rule);
  return false;
}
