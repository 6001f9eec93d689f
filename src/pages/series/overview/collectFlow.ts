import type { LoginResult } from "../../../session/loginModels";
import { readLoginToken } from "../../../session/loginToken";
import { oneTapLogin } from "../../../ui/oneTapLogin";
import type { SerialsContainerStore } from "./serialsContainerStore";

export interface CollectDeps {
  readLoginToken: () => Promise<string | null>;
  oneTapLogin: () => Promise<LoginResult | null>;
}

const appDeps: CollectDeps = { readLoginToken, oneTapLogin };

/** The collect button: collect (logging in first when needed) or cancel. */
export async function toggleCollect(
  store: SerialsContainerStore,
  deps: CollectDeps = appDeps,
): Promise<void> {
  if (store.collected) {
    store.cancelCollectSerial();
    return;
  }
  if (!(await deps.readLoginToken())) {
    const result = await deps.oneTapLogin();
    // A cancelled or failed login sends nothing.
    if (!result?.Token) return;
  }
  store.collectSerial();
}
