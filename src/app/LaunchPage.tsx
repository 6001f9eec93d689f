import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { launchTracker } from "../analytics/trackers";
import { popPage, pushBuiltRoute } from "../navigation/navigation";
import { appNavigator } from "../navigation/navigator";
import type { RouteProps } from "../navigation/routeTable";
import { AGREE_PRIVACY_KEY } from "../storage/consent";
import { getLocalInt } from "../storage/keyValueStore";
import { buildBasePage, useBasePageState } from "../ui/BasePage";
import { BaseStore } from "../ui/baseStore";
import { recordScreenMetrics } from "../ui/screenMetrics";
import { buildConsentDialog, buildWelcomeDialog, CONSENT_REGION } from "./consentDialogs";
import { afterLaunchScreen } from "./launchGate";
import { launchMarkupShown } from "./launchMarkup";
import { openBasicGuidePage, openHomePage, openSplashPage } from "./routes";

export class PrivacyStore extends BaseStore {
  agree: boolean;

  constructor(agree = true) {
    super();
    this.agree = agree;
    makeObservable(this, { agree: observable, setAgree: action }, { name: "_PrivacyStore" });
  }

  setAgree(value: boolean): void {
    this.agree = value;
  }
}

async function storedConsent(): Promise<number | null> {
  try {
    return await getLocalInt(AGREE_PRIVACY_KEY);
  } catch {
    return null;
  }
}

/**
 * The first page of every start. Consent stored: splash then home. Otherwise the welcome
 * dialog over it, then the second one. Decided before the root's first frame, so that the
 * first frame already shows the splash or the dialog.
 */
export async function openLaunchRoad(): Promise<"splash" | "welcome" | null> {
  if (appNavigator.entries.length > 0) return null;
  const agreed = (await storedConsent()) === 1;
  void pushBuiltRoute("privacy_page", LaunchPage, { agree: agreed });
  if (agreed) {
    // The launch page measures the screen each time it builds; on this road it leaves
    // unbuilt, and the measuring (a forced layout) waits until the splash is on screen.
    void afterLaunchScreen().then(() => recordScreenMetrics());
    popPage();
    void openSplashPage();
    return "splash";
  }
  launchTracker.trackContent({ ctrgn: CONSENT_REGION });
  const toHome = () => {
    popPage(); // the dialog
    popPage(); // the launch page
    void openHomePage();
  };
  void buildWelcomeDialog({
    fromMarkup: launchMarkupShown(document) === "welcome",
    onAgree: toHome,
    onDisagree: () => {
      popPage();
      void buildConsentDialog({ onAgree: toHome, onBasicOnly: openBasicGuidePage });
    },
  });
  return "welcome";
}

/** The first page of every start (route "privacy_page"), under the consent dialogs. */
export const LaunchPage = observer(function LaunchPage({ args }: RouteProps<"privacy_page">) {
  const state = useBasePageState(() => new PrivacyStore(args?.agree !== false), {
    pageViewEvent: launchTracker.pageEvent,
  });
  const store = state.store;
  recordScreenMetrics();
  return buildBasePage(state, <div className="qft-launch" />, {
    backgroundColor: store.agree ? 0xffffffff : 0x99222222,
  });
});
