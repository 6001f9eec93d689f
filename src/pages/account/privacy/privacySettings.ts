import { openWebPage, popPage } from "../../../navigation/navigation";
import {
  agreementUrl,
  COLLECTED_INFO_LIST_PATH,
  PRIVACY_POLICY_PATH,
  PRIVACY_SUMMARY_PATH,
  SHARED_INFO_LIST_PATH,
  USER_AGREEMENT_PATH,
} from "../../../net/agreements";
import type { PersonInfoStore } from "../person/personInfoStore";
import { openDebugPage } from "../routes";
import { consentFlow } from "./consentFlow";

// Taps on the hidden area, for the whole run: a visit of the page adds to the last one's.
let debugTapCount = 0;

/** The tenth tap since the start (or since the last trigger) opens the debug page. */
export function onDebugTriggerTap(open: () => unknown = openDebugPage): void {
  debugTapCount += 1;
  if (debugTapCount <= 9) return;
  debugTapCount = 0;
  console.info("try open trigger");
  try {
    void Promise.resolve(open()).catch(() => {});
  } catch {
    // A failed push is ignored; the count is already reset.
  }
}

export function resetDebugTapCount(): void {
  debugTapCount = 0;
}

/** The privacy page's document rows: title and address; "隐私政策" runs the consent again instead. */
export const PRIVACY_ROWS: ReadonlyArray<{ title: string; path: string | null }> = [
  { title: "已收集个人信息清单", path: COLLECTED_INFO_LIST_PATH },
  { title: "与第三方共享个人信息清单", path: SHARED_INFO_LIST_PATH },
  { title: "隐私政策", path: null },
  { title: "隐私摘要", path: PRIVACY_SUMMARY_PATH },
  { title: "隐私协议", path: PRIVACY_POLICY_PATH },
  { title: "网络服务协议", path: USER_AGREEMENT_PATH },
];

export function openPrivacyDocument(title: string, path: string): void {
  openWebPage({ url: agreementUrl(path), title });
}

/**
 * The consent again: agreeing closes the dialog; refusing shows the second dialog, whose
 * "仅使用基本功能" opens the basic guide over it (the scrim stays).
 */
export function rerunPrivacyConsent(store: PersonInfoStore | null): void {
  const flow = consentFlow();
  if (!flow) return;
  store?.setPrivacyDialogShown(true);
  void flow.showWelcomeDialog({
    onAgree: () => {
      store?.setPrivacyDialogShown(false);
      popPage();
    },
    onDisagree: () => {
      store?.setPrivacyDialogShown(true);
      popPage();
      void flow.showSecondDialog({
        onAgree: () => {
          store?.setPrivacyDialogShown(false);
          popPage();
        },
        onBasicOnly: () => {
          store?.setPrivacyDialogShown(true);
          flow.openBasicGuidePage();
        },
      });
    },
  });
}
