// The first screen shows at the page's first paint: the page's HTML carries a small script
// (made from `showLaunchMarkup` at build time) that puts the splash (consent stored) or the
// welcome dialog (none, in the browser) into the empty root while the app's code is still
// loading. The app then renders the same markup in its place. A tap on the welcome dialog's
// markup is kept, and the app's dialog carries it out; so is how far its text was scrolled.

/** The texts of the welcome dialog, with the customer service's address and number. */
export interface WelcomeTexts {
  title: string;
  /** The body's first paragraph text, before its line break. */
  body: string;
  lastLine: string;
}

export function welcomeTexts(service: { serviceUrl: string; serviceHotline: string }): WelcomeTexts {
  return {
    title: "欢迎使用晴帆途",
    body: `感谢您信任并使用晴帆途App及相关服务。我们非常重视您的个人信息和隐私保护，为了更好地保障您的个人权益，根据有关的法律法规、政策要求及业务实际情况，我们制定了《隐私政策》，您可以通过《隐私政策》详细了解我们如何收集、使用、保护您的个人信息。在您继续使用晴帆途App及相关服务之前，请务必谨慎阅读《网络服务协议》、《隐私政策》各项条款，尤其是：我们对您的个人信息的收集/保存/使用/对外提供/保护等规则条款，以及您的用户权利等条款；约定我们的限制责任、免责条款；其他以颜色、下划线或加粗进行标识的重要条款。如您对以上协议有任何疑问，可通过在线人工客服，网址：${service.serviceUrl}或拨打客服电话${service.serviceHotline}[9:00 - 17:30 (法定假日除外)]与我们联系。您点击“同意并继续”的行为即表示您已经阅读完毕并同意以上协议的全部内容。《隐私政策》查看路径：晴帆途App-车型报价-页面底部`,
    lastLine: "如您同意以上协议内容，请点击“同意”，开始使用我们的产品和服务。",
  };
}

/** The welcome dialog's buttons, as their `data-qft-tap` names. */
export type WelcomeTap = "agreement" | "privacy" | "disagree" | "agree";

export interface LaunchMarkupLook {
  /** Where the web build of the preferences keeps the stored consent. */
  consentItem: string;
  splashImage: string;
  splashAlt: string;
  welcome: WelcomeTexts;
  arrowImage: string;
  /** The launch page's dim under the welcome dialog. */
  dim: string;
  /** Data attributes of the html element: when the splash was first on screen, which markup showed, the kept tap and scroll. */
  shownAtKey: string;
  shownKey: string;
  tapKey: string;
  scrollKey: string;
}

export const LAUNCH_SPLASH = {
  image: "assets/images/ic_startup.png",
  alt: "晴帆途",
} as const;

// Data attributes of the html element the inline script and the app both read.
const KEYS = {
  shownAtKey: "qftSplashShownAt",
  shownKey: "qftLaunchMarkup",
  tapKey: "qftWelcomeTap",
  scrollKey: "qftWelcomeScroll",
} as const;

export function launchMarkupLook(welcome: WelcomeTexts): LaunchMarkupLook {
  return {
    consentItem: "CapacitorStorage.sp_agree_privacy",
    splashImage: LAUNCH_SPLASH.image,
    splashAlt: LAUNCH_SPLASH.alt,
    welcome,
    arrowImage: "assets/images/ic_arrow_right.png",
    dim: "rgba(34, 34, 34, 0.6)",
    ...KEYS,
  };
}

/**
 * Puts the first screen into an empty root: the splash when consent is stored; otherwise,
 * outside the device shells (whose preferences live natively, out of reach here), the
 * welcome dialog over the dimmed launch page. Runs as the text of an inline script, so it
 * uses nothing from outside.
 */
export function showLaunchMarkup(doc: Document, storage: Storage, look: LaunchMarkupLook): void {
  const root = doc.getElementById("root");
  if (!root || root.firstChild) return;
  const html = doc.documentElement;
  const el = (tag: string, className: string, ...children: (Node | string)[]): HTMLElement => {
    const node = doc.createElement(tag);
    if (className) node.className = className;
    node.append(...children);
    return node;
  };
  if (storage.getItem(look.consentItem) === "1") {
    const image = doc.createElement("img");
    image.src = look.splashImage;
    image.width = 235;
    image.height = 90;
    image.alt = look.splashAlt;
    root.append(el("div", "qft-splash", image));
    html.dataset[look.shownKey] = "splash";
    // A frame's callbacks run just before it is painted.
    requestAnimationFrame(() => {
      html.dataset[look.shownAtKey] = String(performance.now());
    });
    return;
  }
  const shell = (doc.defaultView as { Capacitor?: { isNativePlatform?: () => boolean } } | null)?.Capacitor;
  if (shell?.isNativePlatform?.()) return;
  const button = (className: string, tap: WelcomeTap, ...children: (Node | string)[]) => {
    const node = el("button", className, ...children);
    node.setAttribute("type", "button");
    node.dataset.qftTap = tap;
    return node;
  };
  const arrow = doc.createElement("img");
  arrow.width = 11;
  arrow.height = 11;
  arrow.alt = "";
  arrow.src = look.arrowImage;
  const text = look.welcome;
  const body = el("div", "qft-welcome__body", el("p", "", text.body, doc.createElement("br"), text.lastLine));
  const dialog = el(
    "div",
    "qft-dialog qft-dialog--still qft-welcome",
    el("h2", "qft-dialog__title", text.title),
    body,
    el(
      "div",
      "qft-welcome__bottom",
      el(
        "p",
        "qft-welcome__links",
        "查看完整版",
        button("qft-link", "agreement", "网络服务协议"),
        "、",
        button("qft-link", "privacy", "隐私政策"),
      ),
      button("qft-welcome__disagree", "disagree", "不同意", arrow),
      button("qft-button qft-button--primary qft-welcome__agree", "agree", "同意并继续"),
    ),
  );
  dialog.setAttribute("role", "dialog");
  dialog.setAttribute("aria-label", text.title);
  const page = el("div", "qft-page", el("div", "qft-launch"));
  page.style.background = look.dim;
  root.append(
    el(
      "div",
      "qft-navigator",
      el("section", "qft-route qft-route--none", page),
      el(
        "section",
        "qft-route qft-route--none qft-route--see-through",
        el("div", "qft-dialog-barrier", dialog),
      ),
    ),
  );
  html.dataset[look.shownKey] = "welcome";
  // The first tap waits for the app's dialog, which carries it out.
  dialog.addEventListener("click", (event) => {
    const tap = (event.target as Element | null)?.closest?.("[data-qft-tap]") as HTMLElement | null;
    if (tap?.dataset.qftTap && html.dataset[look.tapKey] === undefined) {
      html.dataset[look.tapKey] = tap.dataset.qftTap;
    }
  });
  body.addEventListener("scroll", () => {
    html.dataset[look.scrollKey] = String(body.scrollTop);
  });
}

/** The inline script's text. Where storage cannot be read, the app's own launch road decides alone. */
export function launchMarkupScript(look: LaunchMarkupLook): string {
  return `try { (${showLaunchMarkup.toString()})(document, localStorage, ${JSON.stringify(look)}); } catch (e) {}`;
}

/** Which first screen the page's HTML showed, if any. */
export function launchMarkupShown(doc: Document): "splash" | "welcome" | null {
  const shown = doc.documentElement.dataset[KEYS.shownKey];
  return shown === "splash" || shown === "welcome" ? shown : null;
}

/** When the markup splash was first on screen, on the page's clock; null when it was not. */
export function launchSplashShownAt(doc: Document): number | null {
  const text = doc.documentElement.dataset[KEYS.shownAtKey];
  const at = text === undefined ? Number.NaN : Number(text);
  return Number.isFinite(at) ? at : null;
}

/**
 * What was done on the welcome dialog's markup before the app's dialog replaced it: the first
 * button tapped and how far the text was scrolled. Taken once.
 */
export function takeWelcomeMarkupState(doc: Document): { tap: WelcomeTap | null; scrollTop: number } {
  const data = doc.documentElement.dataset;
  const tap = data[KEYS.tapKey];
  const scrollTop = Number(data[KEYS.scrollKey] ?? 0);
  delete data[KEYS.tapKey];
  delete data[KEYS.scrollKey];
  const taps: readonly string[] = ["agreement", "privacy", "disagree", "agree"];
  return {
    tap: tap !== undefined && taps.includes(tap) ? (tap as WelcomeTap) : null,
    scrollTop: Number.isFinite(scrollTop) ? scrollTop : 0,
  };
}
