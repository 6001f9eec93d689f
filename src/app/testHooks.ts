import { pushNamedPage } from "../navigation/navigation";
import { isRouteName } from "../navigation/routeTable";

// Only in builds made for the browser tests (VITE_QFT_TEST_HOOKS=1): lets a test open a
// page by route name and read what it is popped with, as another page of the app would.
export function installTestHooks(): void {
  const w = window as unknown as { qftTest?: unknown };
  w.qftTest = {
    push: async (name: string, args?: Record<string, unknown>) => {
      if (!isRouteName(name)) return null;
      const result = await pushNamedPage(name, args);
      return result === undefined ? null : JSON.parse(JSON.stringify(result));
    },
    // The one-tap login with the kit that answers a token the sample API accepts.
    login: async () => {
      const [kit, session] = await Promise.all([
        import("../platform/oneTapLogin"),
        import("../ui/oneTapLogin"),
      ]);
      kit.oneTapServices.kit = kit.testOneTapKit();
      return (await session.oneTapLogin()) !== null;
    },
    logout: async () => (await import("../session/loginSession")).clearLoginSession(),
  };
}
