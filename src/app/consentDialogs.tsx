import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { launchTracker } from "../analytics/trackers";
import { openWebPage, showDialogRoute } from "../navigation/navigation";
import { agreementUrl, PRIVACY_POLICY_PATH, USER_AGREEMENT_PATH } from "../net/agreements";
import { settings } from "../settings";
import { AGREE_PRIVACY_KEY, setPrivacyConsentGiven } from "../storage/consent";
import { setLocalInt } from "../storage/keyValueStore";
import { assetImagePath } from "../ui/layout";
import { screenMetrics } from "../ui/screenMetrics";
import { launchScreenShown } from "./launchGate";
import { takeWelcomeMarkupState, welcomeTexts } from "./launchMarkup";
import { initAfterConsent } from "./startup";

/** The welcome dialog's region of the launch page's events. */
export const CONSENT_REGION = "shouquantanchuang";

export function openUserAgreement(): void {
  openWebPage({ url: agreementUrl(USER_AGREEMENT_PATH), title: "网络服务协议" });
}

export function openPrivacyPolicy(): void {
  openWebPage({ url: agreementUrl(PRIVACY_POLICY_PATH), title: "隐私政策" });
}

async function storeConsent(agree: boolean): Promise<void> {
  setPrivacyConsentGiven(agree);
  try {
    await setLocalInt(AGREE_PRIVACY_KEY, agree ? 1 : 0);
  } catch (e) {
    console.warn("consent not stored", e);
  }
  if (agree) void initAfterConsent();
}

/** Keeps a button from running twice while its first tap is still storing. */
function useOnce() {
  const busy = useRef(false);
  return (fn: () => Promise<void>) => async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await fn();
    } finally {
      busy.current = false;
    }
  };
}

export interface ConsentCallbacks {
  onAgree: () => void;
  onDisagree: () => void;
  /** The page's HTML showed this dialog's markup first: it takes its place as it stands, and carries out a tap made on it. */
  fromMarkup?: boolean;
}

export function WelcomeDialog({ args }: { args?: ConsentCallbacks }) {
  const { onAgree, onDisagree, fromMarkup } = args!;
  const once = useOnce();
  const dialog = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const [markup] = useState(() => (fromMarkup ? takeWelcomeMarkupState(document) : null));
  useEffect(() => launchScreenShown("content"), []);
  useLayoutEffect(() => {
    if (body.current && markup && markup.scrollTop > 0) body.current.scrollTop = markup.scrollTop;
  }, [markup]);
  useEffect(() => {
    if (markup?.tap) dialog.current?.querySelector<HTMLElement>(`[data-qft-tap="${markup.tap}"]`)?.click();
  }, [markup]);
  const clickLink = (word: string, ctitle: string, open: () => void) => () => {
    console.info(word);
    open();
    launchTracker.trackClick({ ctitle, crgn: CONSENT_REGION });
  };
  const text = welcomeTexts(settings);
  return (
    <div className="qft-dialog-barrier">
      <div
        ref={dialog}
        className={`qft-dialog${fromMarkup ? " qft-dialog--still" : ""} qft-welcome`}
        role="dialog"
        aria-label={text.title}
      >
        <h2 className="qft-dialog__title">{text.title}</h2>
        <div ref={body} className="qft-welcome__body">
          <p>
            {text.body}
            <br />
            {text.lastLine}
          </p>
        </div>
        <div className="qft-welcome__bottom">
          <p className="qft-welcome__links">
            查看完整版
            <button
              type="button"
              className="qft-link"
              data-qft-tap="agreement"
              onClick={clickLink("网络服务协议", "wangluoxieyi", openUserAgreement)}
            >
              网络服务协议
            </button>
            、
            <button
              type="button"
              className="qft-link"
              data-qft-tap="privacy"
              onClick={clickLink("隐私政策", "yinsixieyi", openPrivacyPolicy)}
            >
              隐私政策
            </button>
          </p>
          <button
            type="button"
            className="qft-welcome__disagree"
            data-qft-tap="disagree"
            onClick={once(async () => {
              launchTracker.trackClick({ ctitle: "butongyi", crgn: CONSENT_REGION });
              await storeConsent(false);
              onDisagree();
            })}
          >
            不同意
            <img src={assetImagePath("ic_arrow_right.png")} width={11} height={11} alt="" />
          </button>
          <button
            type="button"
            className="qft-button qft-button--primary qft-welcome__agree"
            data-qft-tap="agree"
            onClick={once(async () => {
              launchTracker.trackClick({ ctitle: "tongyibingjixu", crgn: CONSENT_REGION });
              await storeConsent(true);
              onAgree();
            })}
          >
            同意并继续
          </button>
        </div>
      </div>
    </div>
  );
}

export interface SecondConsentCallbacks {
  onAgree: () => void;
  onBasicOnly: () => void;
}

/** Screen width less 80, or 295 when that is not positive. */
export function consentDialogWidth(screenWidth: number): number {
  const w = screenWidth - 80;
  return w > 0 ? w : 295;
}

function ConsentDialog({ args }: { args?: SecondConsentCallbacks }) {
  const { onAgree, onBasicOnly } = args!;
  const once = useOnce();
  const [width] = useState(() => consentDialogWidth(screenMetrics().screenWidth));
  return (
    <div className="qft-dialog-barrier">
      <div className="qft-dialog qft-consent" role="dialog" style={{ width }}>
        <p className="qft-consent__title">需同意隐私政策才能体验晴帆途App的完整功能</p>
        <p className="qft-consent__sub">如不同意隐私政策，将无法使用完整功能</p>
        <button
          type="button"
          className="qft-button qft-button--secondary"
          onClick={once(async () => {
            await storeConsent(false);
            onBasicOnly();
          })}
        >
          仅使用基本功能
        </button>
        <button
          type="button"
          className="qft-button qft-button--primary"
          onClick={once(async () => {
            await storeConsent(true);
            onAgree();
          })}
        >
          同意并继续
        </button>
      </div>
    </div>
  );
}

/** The first-launch privacy dialog, as a dialog route; the caller pops it. */
export function buildWelcomeDialog(callbacks: ConsentCallbacks): Promise<unknown> {
  return showDialogRoute(
    "welcome_dialog",
    WelcomeDialog,
    { ...callbacks },
    callbacks.fromMarkup ? "none" : "fade",
  );
}

/** The second consent dialog, as a dialog route; the caller pops it. */
export function buildConsentDialog(callbacks: SecondConsentCallbacks): Promise<unknown> {
  return showDialogRoute("consent_dialog", ConsentDialog, { ...callbacks });
}
