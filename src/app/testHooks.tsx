import { pushNamedPage } from "../navigation/navigation";
import type { PageComponent, PageProps } from "../navigation/navigator";
import { isRouteName, type RouteList, type RouteName, setRouteTable } from "../navigation/routeTable";
import { NavTitleBar } from "../ui/BasePage";
import { CloseBtnType } from "../ui/enums";
import { allPages } from "./pages";

/** A page not built yet, standing in for it in the browser tests: a title bar and nothing else. */
function StubPage(_: PageProps) {
  return (
    <div className="qft-page" data-stub>
      <NavTitleBar title="" leftButtonType={CloseBtnType.arrow} />
    </div>
  );
}

// Only in builds made for the browser tests (VITE_QFT_TEST_HOOKS=1): lets a test open a
// page by route name and read what it is popped with, as another page of the app would,
// log in and out, and stand a blank page in for routes that have none yet.
export function installTestHooks(): void {
  const w = window as unknown as { qftTest?: unknown };
  w.qftTest = {
    push: async (name: string, args?: Record<string, unknown>) => {
      if (!isRouteName(name)) return null;
      // A test hands any arguments in, as a page of another build could.
      const push = pushNamedPage as (name: RouteName, args?: Record<string, unknown>) => Promise<unknown>;
      const result = await push(name, args);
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
    // The host's orientation lock, which the web cannot read, as a device would answer it.
    setOrientationLock: async (locked: boolean) => {
      const { nativeServices } = await import("../platform/nativeService");
      const q = nativeServices.quillon;
      nativeServices.quillon = {
        getAndroidId: () => q.getAndroidId(),
        idfa: () => q.idfa(),
        locationServiceEnabled: () => q.locationServiceEnabled(),
        getScreenOrientationLockStatus: async () => ({ value: locked }),
        showToast: (options) => q.showToast(options),
      };
    },
    // How many video controllers the player views still list (none once every player page is gone).
    videoControllers: async () =>
      (await import("../pages/video/player/controllers")).allVideoControllers.length,
    stubRoutes: (names: string[]) => {
      const stubs: Partial<Record<RouteName, PageComponent>> = {};
      for (const name of names) if (isRouteName(name)) stubs[name] = StubPage;
      setRouteTable([...allPages, stubs as RouteList]);
    },
  };
}
