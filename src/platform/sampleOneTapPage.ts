// The sample one-tap kit's login page, drawn in the browser the way the carrier kit draws its
// own screen on a device: over the app, from the page configuration the app hands it, with
// the kit's own pictures. Its one-time token names the sample number, which the sample API
// signs in.
import { ONE_TAP_CANCEL, ONE_TAP_SUCCESS, type OneTapAnswer, type OneTapPageConfig } from "./oneTapKit";
import { maskedPhone, SAMPLE_ONE_TAP_PHONE, sampleOneTapToken } from "./sampleOneTap";
import "./sampleOneTapPage.css";

const CHECK_HINT = "请先阅读并勾选同意协议";
const HINT_MS = 2000;
const EXIT_MS = 300;

const svg = (body: string, viewBox: string): string =>
  `url("data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`)}")`;
const chevron = svg(
  '<path d="M15 5 L8 12 L15 19" fill="none" stroke="#222" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  "0 0 24 24",
);

// The kit's own pictures, by the names the page configuration uses.
const KIT_IMAGES: Record<string, string> = {
  jsdk_login_btn: svg(
    '<defs><linearGradient id="g"><stop offset="0" stop-color="#6B6BFF"/><stop offset="1" stop-color="#4D4DFF"/></linearGradient></defs><rect width="300" height="44" rx="22" fill="url(#g)"/>',
    "0 0 300 44",
  ),
  jsdk_privacy_check: svg(
    '<circle cx="8" cy="8" r="7.5" fill="#4D4DFF"/><path d="M4.5 8.2 L7 10.6 L11.6 5.6" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
    "0 0 16 16",
  ),
  jsdk_privacy_uncheck: svg(
    '<circle cx="8" cy="8" r="7" fill="#fff" stroke="#B4B8C5" stroke-width="1.2"/>',
    "0 0 16 16",
  ),
  jsdk_login_returnbtn: chevron,
  jsdk_subpage_returnbtn: chevron,
  jsdk_bg: svg(
    '<defs><linearGradient id="b" x2="0" y2="1"><stop offset="0" stop-color="#EEF0FF"/><stop offset="1" stop-color="#FFF"/></linearGradient></defs><rect width="10" height="10" fill="url(#b)"/>',
    "0 0 10 10",
  ),
};

/** A picture of the page: the kit's own, else one of the app's pictures (the logo). */
const imageOf = (name: string): string => KIT_IMAGES[name] ?? `url("assets/images/${name}.png")`;

const cssColor = (argb: number): string => {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
};

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

function imageButton(className: string, image: string, label: string): HTMLButtonElement {
  const button = element("button", className);
  button.type = "button";
  button.setAttribute("aria-label", label);
  button.style.backgroundImage = imageOf(image);
  return button;
}

/** A clause's page over the login page: its title, its return button and the page in a frame. */
function clausePage(config: OneTapPageConfig, name: string, url: string, onClose: () => void): HTMLElement {
  const sub = element("div", "qft-kit qft-kit__sub");
  sub.setAttribute("role", "dialog");
  sub.setAttribute("aria-label", name);
  const bar = element("div", "qft-kit__bar");
  const back = imageButton("qft-kit__return", config.subpageReturnButtonImage, "返回");
  back.addEventListener("click", onClose);
  bar.append(back, element("h2", "qft-kit__title", name));
  const frame = element("iframe", "qft-kit__frame");
  // The agreement page is text: no script, no form, no access to the app.
  frame.setAttribute("sandbox", "");
  frame.title = name;
  frame.src = url;
  sub.append(bar, frame);
  return sub;
}

/** The privacy line: "已阅读并同意", the kit's own clause, the app's clauses with their joins, the end. */
function privacyLine(config: OneTapPageConfig, openClause: (name: string, url: string) => void): HTMLElement {
  const line = element("p", "qft-kit__clauses");
  line.style.color = cssColor(config.privacyTextColor);
  line.append(config.privacyTextBefore, element("span", "qft-kit__own", "《示例号码认证服务条款》"));
  for (const clause of config.clauses) {
    const link = element("button", "qft-kit__clause", `《${clause.name}》`);
    link.type = "button";
    link.addEventListener("click", () => openClause(clause.name, clause.url));
    line.append(clause.separator, link);
  }
  line.append(config.privacyTextAfter);
  return line;
}

export interface SampleLoginPage {
  answer: Promise<OneTapAnswer>;
  /** Leaves the page as its return button does. */
  dismiss(): void;
}

/** Shows the login page; the answer comes when the user logs in or leaves. */
export function showSampleLoginPage(config: OneTapPageConfig, phone = SAMPLE_ONE_TAP_PHONE): SampleLoginPage {
  const root = element("div", "qft-kit");
  root.setAttribute("role", "dialog");
  root.setAttribute("aria-modal", "true");
  root.setAttribute("aria-label", config.loginButtonText);
  if (config.backgroundImage) root.style.backgroundImage = imageOf(config.backgroundImage);
  const animated = config.enterAnimation !== undefined;
  if (animated) root.classList.add("qft-kit--slide");

  let settle: (answer: OneTapAnswer) => void = () => {};
  const answer = new Promise<OneTapAnswer>((resolve) => {
    settle = resolve;
  });
  let hintTimer: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const finish = (result: OneTapAnswer): void => {
    if (done) return;
    done = true;
    clearTimeout(hintTimer);
    settle(result);
    if (!animated) {
      root.remove();
      return;
    }
    root.classList.add("qft-kit--leaving");
    setTimeout(() => root.remove(), EXIT_MS);
  };

  const main = element("div", "qft-kit__main");
  const bar = element("div", "qft-kit__bar");
  const back = imageButton("qft-kit__return", config.returnButtonImage, "返回");
  back.addEventListener("click", () => finish({ code: ONE_TAP_CANCEL, message: "" }));
  bar.append(back);

  const logo = element("div", "qft-kit__logo");
  logo.style.backgroundImage = imageOf(config.logoImage);
  logo.setAttribute("role", "img");
  logo.setAttribute("aria-label", "应用标志");
  const number = element("div", "qft-kit__number", maskedPhone(phone));
  number.style.color = cssColor(config.numberColor);

  const login = element("button", "qft-kit__login", config.loginButtonText);
  login.type = "button";
  login.style.width = `${config.loginButtonWidth}px`;
  login.style.color = cssColor(config.loginButtonTextColor);
  login.style.backgroundImage = imageOf(config.loginButtonImage);

  let agreed = false;
  const check = imageButton("qft-kit__check", config.uncheckedImage, "同意协议");
  check.setAttribute("role", "checkbox");
  check.setAttribute("aria-checked", "false");
  check.addEventListener("click", () => {
    agreed = !agreed;
    check.setAttribute("aria-checked", String(agreed));
    check.style.backgroundImage = imageOf(agreed ? config.checkedImage : config.uncheckedImage);
  });

  const hint = element("div", "qft-kit__hint");
  hint.setAttribute("role", "status");
  login.addEventListener("click", () => {
    if (agreed) return finish({ code: ONE_TAP_SUCCESS, message: sampleOneTapToken(phone) });
    hint.textContent = CHECK_HINT;
    clearTimeout(hintTimer);
    hintTimer = setTimeout(() => {
      hint.textContent = "";
    }, HINT_MS);
  });

  const privacy = element("div", "qft-kit__privacy");
  privacy.append(
    check,
    privacyLine(config, (name, url) => {
      main.inert = true;
      const sub = clausePage(config, name, url, () => {
        sub.remove();
        main.inert = false;
      });
      root.append(sub);
    }),
  );
  main.append(bar, logo, number, login, privacy, hint);
  root.append(main);
  document.body.append(root);
  return { answer, dismiss: () => finish({ code: ONE_TAP_CANCEL, message: "" }) };
}
