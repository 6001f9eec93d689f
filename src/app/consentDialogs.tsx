import { useEffect, useRef, useState } from "react";
import { trackClick } from "../analytics/trackers";
import { openWebPage, showDialogRoute } from "../navigation/navigation";
import type { PageProps } from "../navigation/navigator";
import { agreementUrl, PRIVACY_POLICY_PATH, USER_AGREEMENT_PATH } from "../net/agreements";
import { settings } from "../settings";
import { AGREE_PRIVACY_KEY, setPrivacyConsentGiven } from "../storage/consent";
import { setLocalInt } from "../storage/keyValueStore";
import { assetImagePath } from "../ui/layout";
import { screenMetrics } from "../ui/screenMetrics";
import { launchScreenShown } from "./launchGate";
import { initAfterConsent } from "./startup";

const PAGE = "qft_qidongye";
const REGION = "shouquantanchuang";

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
}

function WelcomeDialog({ args }: PageProps) {
  const { onAgree, onDisagree } = args as unknown as ConsentCallbacks;
  const once = useOnce();
  useEffect(() => launchScreenShown("content"), []);
  const clickLink = (word: string, ctitle: string, open: () => void) => () => {
    console.info(word);
    open();
    trackClick("1.1.0", { ptitle: PAGE, ctitle, crgn: REGION });
  };
  return (
    <div className="qft-dialog-barrier">
      <div className="qft-dialog qft-welcome" role="dialog" aria-label="欢迎使用晴帆途">
        <h2 className="qft-dialog__title">欢迎使用晴帆途</h2>
        <div className="qft-welcome__body">
          <p>
            感谢您信任并使用晴帆途App及相关服务。我们非常重视您的个人信息和隐私保护，为了更好地保障您的个人权益，根据有关的法律法规、政策要求及业务实际情况，我们制定了《隐私政策》，您可以通过《隐私政策》详细了解我们如何收集、使用、保护您的个人信息。在您继续使用晴帆途App及相关服务之前，请务必谨慎阅读《网络服务协议》、《隐私政策》各项条款，尤其是：我们对您的个人信息的收集/保存/使用/对外提供/保护等规则条款，以及您的用户权利等条款；约定我们的限制责任、免责条款；其他以颜色、下划线或加粗进行标识的重要条款。如您对以上协议有任何疑问，可通过在线人工客服，网址：
            {settings.serviceUrl}或拨打客服电话{settings.serviceHotline}
            [9:00 - 17:30
            (法定假日除外)]与我们联系。您点击“同意并继续”的行为即表示您已经阅读完毕并同意以上协议的全部内容。《隐私政策》查看路径：晴帆途App-车型报价-页面底部
            <br />
            如您同意以上协议内容，请点击“同意”，开始使用我们的产品和服务。
          </p>
        </div>
        <div className="qft-welcome__bottom">
          <p className="qft-welcome__links">
            查看完整版
            <button
              type="button"
              className="qft-link"
              onClick={clickLink("网络服务协议", "wangluoxieyi", openUserAgreement)}
            >
              网络服务协议
            </button>
            、
            <button
              type="button"
              className="qft-link"
              onClick={clickLink("隐私政策", "yinsixieyi", openPrivacyPolicy)}
            >
              隐私政策
            </button>
          </p>
          <button
            type="button"
            className="qft-welcome__disagree"
            onClick={once(async () => {
              trackClick("1.1.0", { ptitle: PAGE, ctitle: "butongyi", crgn: REGION });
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
            onClick={once(async () => {
              trackClick("1.1.0", { ptitle: PAGE, ctitle: "tongyibingjixu", crgn: REGION });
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

function ConsentDialog({ args }: PageProps) {
  const { onAgree, onBasicOnly } = args as unknown as SecondConsentCallbacks;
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
  return showDialogRoute("welcome_dialog", WelcomeDialog, { ...callbacks });
}

/** The second consent dialog, as a dialog route; the caller pops it. */
export function buildConsentDialog(callbacks: SecondConsentCallbacks): Promise<unknown> {
  return showDialogRoute("consent_dialog", ConsentDialog, { ...callbacks });
}
