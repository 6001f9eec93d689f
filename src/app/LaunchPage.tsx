import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { trackContentEvent } from "../analytics/trackers";
import { popPage } from "../navigation/navigation";
import { AGREE_PRIVACY_KEY } from "../storage/consent";
import { getLocalInt } from "../storage/keyValueStore";
import { buildBasePage, useBasePageState } from "../ui/BasePage";
import { BaseStore } from "../ui/baseStore";
import { recordScreenMetrics } from "../ui/screenMetrics";
import { buildConsentDialog, buildWelcomeDialog } from "./consentDialogs";
import { openBasicGuidePage, openHomePage, openSplashPage } from "./routes";

export class PrivacyStore extends BaseStore {
  agree = true;
  /** The launch check runs once per launch page, also when effects run twice. */
  checked = false;

  constructor() {
    super();
    makeObservable(this, { agree: observable, setAgree: action }, { name: "_PrivacyStore" });
  }

  setAgree(value: boolean): void {
    this.agree = value;
  }
}

/** Consent stored: splash then home. Otherwise the welcome dialog, then the second one. */
export async function checkPrivacyOnLaunch(store: PrivacyStore): Promise<void> {
  if (store.checked) return;
  store.checked = true;
  let value: number | null = null;
  try {
    value = await getLocalInt(AGREE_PRIVACY_KEY);
  } catch {
    value = null;
  }
  if (value === 1) {
    store.setAgree(true);
    popPage();
    void openSplashPage();
    return;
  }
  store.setAgree(false);
  trackContentEvent("1.1.0", { ptitle: "qft_qidongye", ctrgn: "shouquantanchuang" });
  const toHome = () => {
    popPage(); // the dialog
    popPage(); // the launch page
    void openHomePage();
  };
  void buildWelcomeDialog({
    onAgree: toHome,
    onDisagree: () => {
      popPage();
      void buildConsentDialog({ onAgree: toHome, onBasicOnly: openBasicGuidePage });
    },
  });
}

/** The first page of every start (route "privacy_page"). */
export const LaunchPage = observer(function LaunchPage() {
  const state = useBasePageState(() => new PrivacyStore(), {
    pageViewEvent: () => ({ ptitle: "qft_qidongye", opav: "1.1.0" }),
  });
  const store = state.store;
  recordScreenMetrics();
  useEffect(() => {
    void checkPrivacyOnLaunch(store);
  }, [store]);
  return buildBasePage(state, <div className="qft-launch" />, {
    backgroundColor: store.agree ? 0xffffffff : 0x99222222,
  });
});
