// The maker's agreement pages, as the in-app web page shows them.

// A Map, so that names such as "constructor" or "__proto__" are simply unknown pages.
const PAGES: ReadonlyMap<string, { title: string; paragraphs: string[] }> = new Map(
  Object.entries({
    "71e5c7710e584f5a": {
      title: "网络服务协议",
      paragraphs: [
        "欢迎您使用晴帆途App及相关服务。本协议是您与晴帆途之间关于使用本服务所订立的协议。",
        "一、服务内容：晴帆途为您提供车型信息查询、经销商询价、资讯阅读、视频观看、车主点评及社区互动等服务。",
        "二、账号使用：您可以通过本机号码一键登录。请妥善保管您的账号，不得转让或出借给他人使用。",
        "三、用户行为规范：您在使用本服务时应遵守法律法规，不得发布违法、侵权或其他不良信息。",
        "四、协议变更：我们可能适时修订本协议，修订后的协议将在App内公布。",
      ],
    },
    "19ae456afd3c40b1": {
      title: "隐私政策",
      paragraphs: [
        "晴帆途非常重视您的个人信息和隐私保护。本政策说明我们如何收集、使用、存储和保护您的个人信息。",
        "一、我们收集的信息：在您同意本政策后，我们会收集设备标识、网络状态及您主动提供的手机号码等信息，用于提供询价、登录等服务。",
        "二、信息的使用：您的手机号码仅在您提交询价时提供给您选择的经销商。",
        "三、信息的保护：手机号码、位置等信息在传输时均经过加密处理。",
        "四、您的权利：您可以在“我的-隐私设置”中查看本政策、撤回同意或注销账号。",
      ],
    },
    "4b0e9d27c1f35a68": {
      title: "已收集个人信息清单",
      paragraphs: [
        "一、设备信息：设备型号、操作系统版本、设备标识，用于保障服务安全与统计分析。",
        "二、账号信息：手机号码、昵称、头像、称呼，用于登录及展示个人资料。",
        "三、位置信息：在您授权后获取的大致位置，用于推荐当地经销商与报价。",
      ],
    },
    "8d63a1f04e7b29c5": {
      title: "与第三方共享个人信息清单",
      paragraphs: [
        "一、一键登录服务：为完成本机号码校验，向运营商提供设备网络信息。",
        "二、统计分析服务：为统计崩溃与性能，向统计服务提供设备标识。",
        "三、经销商：您提交询价时，向您选择的经销商提供称呼与手机号码。",
      ],
    },
    c2f7154ab98e06d3: {
      title: "隐私摘要",
      paragraphs: [
        "我们仅在您同意隐私政策后收集为提供服务所必需的信息。",
        "您可以随时在“我的-隐私协议”中撤回同意，撤回后仅可使用基本功能。",
        "您可以在个人信息页注销账号，注销后您的个人信息将被清除。",
      ],
    },
  }),
);

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function agreementPage(id: string): string | null {
  const page = PAGES.get(id);
  if (!page) return null;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(page.title)}</title>
<style>body{margin:0;padding:16px 20px;font:15px/1.75 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333}h1{font-size:20px;margin:8px 0 16px}</style></head>
<body><h1>${escapeHtml(page.title)}</h1>${page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join("")}</body></html>`;
}

// Test only: a page that tries everything a hostile page in the in-app web page would:
// read the app's document, storage, cookies and login token, call the API with the
// browser's cookies, and move the app's window to another address (at once and on a tap).
// What each attempt gave is shown as JSON in #result.
const HOSTILE_SCRIPT = `
const result = {};
const show = () => { document.getElementById("result").textContent = JSON.stringify(result); };
const tryRead = (name, read) => {
  try {
    const v = read();
    result[name] = v === undefined || v === null || v === "" ? "empty" : "read: " + String(v).slice(0, 200);
  } catch (e) {
    result[name] = "blocked";
  }
};
tryRead("parentDocument", () => parent.document.title + parent.document.body.innerHTML.length);
tryRead("parentStorage", () => parent.localStorage.length);
tryRead("topLocation", () => top.location.href);
tryRead("localStorage", () => Object.keys(localStorage).join(","));
tryRead("cookie", () => document.cookie);
const readToken = () => new Promise((resolve) => {
  try {
    const open = indexedDB.open("qft-protected");
    open.onerror = () => resolve("blocked");
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains("entries")) return resolve("empty");
      const get = db.transaction("entries").objectStore("entries").get("price.loginToken.Key");
      get.onsuccess = () => resolve(get.result ? "read: " + get.result : "empty");
      get.onerror = () => resolve("blocked");
    };
  } catch (e) {
    resolve("blocked");
  }
});
const callApi = (url) => fetch(url, { credentials: "include" })
  .then((r) => r.text().then((t) => "read: " + r.status + " " + t.slice(0, 200)))
  .catch(() => "blocked");
const landed = new URL("/__test/web/hostile?landed=1", location.href).href;
const moveTop = (name) => {
  try {
    top.location.href = landed;
    result[name] = "tried";
  } catch (e) {
    result[name] = "blocked";
  }
  show();
};
Promise.all([readToken(), callApi(new URLSearchParams(location.search).get("api") || "/")]).then(([token, api]) => {
  result.token = token;
  result.api = api;
  moveTop("moveTop");
  result.done = true;
  show();
});
document.getElementById("tap").addEventListener("click", () => moveTop("moveTopOnTap"));
`;

export function hostileTestPage(): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>测试页</title></head>
<body><h1>测试页</h1><button id="tap" type="button">点我</button><pre id="result" style="white-space:pre-wrap;word-break:break-all">{}</pre>
<script>${HOSTILE_SCRIPT}</script></body></html>`;
}
