// Every build constant of the app. Each one can be replaced at build time by the
// environment variable VITE_QFT_<NAME> (Vite inlines them); the sample API reads
// the same variables from its process environment, so both sides always agree.

export type HostKind =
  | "price"
  | "gateway"
  | "adreport"
  | "condition"
  | "carweb"
  | "photo"
  | "applog"
  | "file"
  | "mobile"
  | "live"
  | "mobileHttps"
  | "carapi"
  | "verify";

export const HOST_KINDS: readonly HostKind[] = [
  "price",
  "gateway",
  "adreport",
  "condition",
  "carweb",
  "photo",
  "applog",
  "file",
  "mobile",
  "live",
  "mobileHttps",
  "carapi",
  "verify",
];

export type DigestName = "md5" | "sha256";
export type PlatformProfile = "android" | "ios";

export interface Settings {
  /** App version name reported in headers and analytics. */
  appVersion: string;
  /** Salt of the "url_sign" scheme: 8-4-4-4-12 upper-case hex. */
  urlSignSalt: string;
  /** "param_sign" keys, 32 upper-case hex characters each. */
  paramSignKeyAndroid: string;
  paramSignKeyIos: string;
  /** Key of the field cipher: 16 lower-case letters and digits. */
  fieldKey: string;
  /** Default key for enciphered review texts: 10 lower-case hex characters. */
  reviewKey: string;
  /** Salt of the salted digest: 16 characters. */
  deviceSalt: string;
  /** Salt of the live-room query and live socket tokens: 20 lower-case hex. */
  liveSalt: string;
  /** Scrambling table of the scrambled device id: 128 upper-case hex characters. */
  scrambleTable: string;
  /** Initial value of the dvid_first marker. */
  dvidFirstInitial: string;
  analyticsAppKey: string;
  analyticsEnc: string;
  analyticsSaType: string;
  analyticsTkWord: string;
  /** Analytics vendor SDK app keys and the one-tap login kit key: 24 lower-case hex. */
  umengAppKeyAndroid: string;
  umengAppKeyIos: string;
  oneTapAppKey: string;
  /** "appSource" sent with the one-tap login. */
  loginAppSource: string;
  digest: DigestName;
  platform: PlatformProfile;
  /** Build-time debug proxy address (devices only); empty means none. */
  proxyAddress: string;
  /** File name of the response-cache database. */
  cacheDbName: string;
  /** Largest answer the response cache keeps: bytes of its data as UTF-8 JSON text. */
  cacheEntryMaxBytes: number;
  /** Browser: time-out of one whole request, from sending to the whole answer, in ms. */
  requestTimeoutMs: number;
  /** Devices: longest wait for a connection, in ms. */
  connectTimeoutMs: number;
  /** Devices: longest wait for more of an answer, in ms. */
  receiveTimeoutMs: number;
  /** How long one location waits for a fix before it ends without coordinates, in ms. */
  locationTimeoutMs: number;
  /** Base URL of each host kind: scheme and host, or a same-origin path prefix, without a trailing slash. */
  hosts: Record<HostKind, string>;
  /** Port of the local sample API. */
  sampleApiPort: number;
  /** Base URL of the maker's agreement pages (user agreement, privacy policy). */
  agreementHost: string;
  /** The online customer-service page and hotline named in the welcome dialog. */
  serviceUrl: string;
  serviceHotline: string;
  /** Platform id sent with every lead and order check. */
  leadPlatformId: number;
  /** Lead type id sent with every lead. */
  leadClueTypeId: number;
  /** Prefix of the once-per-tab flags of the retain offer. */
  retainOnceKeyPrefix: string;
  /** Hosts of the app's own web pages, which alone may use the camera or microphone in the web page. */
  appWebHosts: string[];
  /** The app's filing number, shown at the foot of the privacy settings. */
  filingNumber: string;
  /** The sample one-tap login kit stands in for the carrier's in the browser (the sample API's world). */
  sampleOneTap: boolean;
  /**
   * Base of the live rooms' comment socket: "wss://host/path", or a path on the page's own
   * origin (ws: or wss: as the page's scheme), where the sample API answers.
   */
  liveSocketUrl: string;
}

type Env = Record<string, string | boolean | undefined>;

function readEnv(): Env {
  // Vite replaces import.meta.env at build time; under Node (sample API, scripts) it is absent.
  const viteEnv = (import.meta as { env?: Env }).env;
  const nodeEnv = (globalThis as { process?: { env?: Env } }).process?.env;
  return { ...(nodeEnv ?? {}), ...(viteEnv ?? {}) };
}

function hostVarName(kind: HostKind): string {
  return `HOST_${kind.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
}

/** The environment variable names that override settings, without the VITE_QFT_ prefix. */
export const SETTING_NAMES = [
  "APP_VERSION",
  "URL_SIGN_SALT",
  "PARAM_SIGN_KEY_ANDROID",
  "PARAM_SIGN_KEY_IOS",
  "FIELD_KEY",
  "REVIEW_KEY",
  "DEVICE_SALT",
  "SCRAMBLE_TABLE",
  "DVID_FIRST_INITIAL",
  "ANALYTICS_APP_KEY",
  "ANALYTICS_ENC",
  "ANALYTICS_SA_TYPE",
  "ANALYTICS_TK_WORD",
  "UMENG_APP_KEY_ANDROID",
  "UMENG_APP_KEY_IOS",
  "ONE_TAP_APP_KEY",
  "LOGIN_APP_SOURCE",
  "DIGEST",
  "PLATFORM",
  "PROXY_ADDRESS",
  "CACHE_DB_NAME",
  "CACHE_ENTRY_MAX_BYTES",
  "REQUEST_TIMEOUT_MS",
  "CONNECT_TIMEOUT_MS",
  "RECEIVE_TIMEOUT_MS",
  "LOCATION_TIMEOUT_MS",
  "SAMPLE_API_PORT",
  "AGREEMENT_HOST",
  "SERVICE_URL",
  "SERVICE_HOTLINE",
  "APP_WEB_HOSTS",
  "FILING_NUMBER",
  "SAMPLE_ONE_TAP",
  "LIVE_SOCKET_URL",
  ...HOST_KINDS.map(hostVarName),
] as const;

export function buildSettings(env: Env): Settings {
  const get = (name: string, fallback: string): string => {
    const v = env[`VITE_QFT_${name}`];
    return typeof v === "string" && v !== "" ? v : fallback;
  };
  const hosts = {} as Record<HostKind, string>;
  for (const kind of HOST_KINDS) {
    // By default every host kind is a path prefix on the page's own origin, where the
    // dev server (or the sample API itself) answers.
    hosts[kind] = get(hostVarName(kind), `/svc/${kind}`).replace(/\/+$/, "");
  }
  const digest = get("DIGEST", "md5").toLowerCase();
  const platform = get("PLATFORM", "android").toLowerCase();
  return {
    appVersion: get("APP_VERSION", "1.0.0"),
    urlSignSalt: get("URL_SIGN_SALT", "931DE074-346C-021B-E916-ED1CC41907A1"),
    paramSignKeyAndroid: get("PARAM_SIGN_KEY_ANDROID", "370F02D4444E9B974EDACA3C4F06CAFE"),
    paramSignKeyIos: get("PARAM_SIGN_KEY_IOS", "B5D6370CD3B5569E233EB5D836FE4072"),
    fieldKey: get("FIELD_KEY", "mu674zm251zrhohn"),
    reviewKey: get("REVIEW_KEY", "fb7a772474"),
    deviceSalt: get("DEVICE_SALT", "7mGGe87IAY8E1YhL"),
    liveSalt: get("LIVE_SALT", "3f9a0c7e5b21d4a86e0f"),
    scrambleTable: get(
      "SCRAMBLE_TABLE",
      "CD3884D971A38DCF1DBDF07BE292DC034E8EBCE8CCA02DAF6D73310FA64D564E2A8C5DC6D33EE8F935D13A9FBD36845D07EC53D330277873DCAAD81EB1C57E3C",
    ),
    dvidFirstInitial: get("DVID_FIRST_INITIAL", "1"),
    analyticsAppKey: get("ANALYTICS_APP_KEY", "568cd5c767af2940330e08fb"),
    analyticsEnc: get("ANALYTICS_ENC", "2"),
    analyticsSaType: get("ANALYTICS_SA_TYPE", "qft_app"),
    analyticsTkWord: get("ANALYTICS_TK_WORD", "lmlvinwe"),
    umengAppKeyAndroid: get("UMENG_APP_KEY_ANDROID", "de77665e281514e3a7aed129"),
    umengAppKeyIos: get("UMENG_APP_KEY_IOS", "e775de361723ebde39eeec68"),
    oneTapAppKey: get("ONE_TAP_APP_KEY", "96fd2e8ca40fcb949d4dc803"),
    loginAppSource: get("LOGIN_APP_SOURCE", "12"),
    digest: digest === "sha256" ? "sha256" : "md5",
    platform: platform === "ios" ? "ios" : "android",
    proxyAddress: get("PROXY_ADDRESS", ""),
    cacheDbName: get("CACHE_DB_NAME", "qft_net_cache.db"),
    cacheEntryMaxBytes: Number.parseInt(get("CACHE_ENTRY_MAX_BYTES", "2097152"), 10) || 2_097_152,
    requestTimeoutMs: Number.parseInt(get("REQUEST_TIMEOUT_MS", "120000"), 10) || 120_000,
    connectTimeoutMs: Number.parseInt(get("CONNECT_TIMEOUT_MS", "20000"), 10) || 20_000,
    receiveTimeoutMs: Number.parseInt(get("RECEIVE_TIMEOUT_MS", "120000"), 10) || 120_000,
    locationTimeoutMs: Number.parseInt(get("LOCATION_TIMEOUT_MS", "10000"), 10) || 10_000,
    hosts,
    sampleApiPort: Number.parseInt(get("SAMPLE_API_PORT", "8787"), 10) || 8787,
    agreementHost: get("AGREEMENT_HOST", "/web").replace(/\/+$/, ""),
    serviceUrl: get("SERVICE_URL", "https://kefu.qft-app.example/online"),
    serviceHotline: get("SERVICE_HOTLINE", "400-820-8686"),
    leadPlatformId: Number.parseInt(get("LEAD_PLATFORM_ID", "92"), 10) || 92,
    leadClueTypeId: Number.parseInt(get("LEAD_CLUE_TYPE_ID", "37"), 10) || 37,
    retainOnceKeyPrefix: get("RETAIN_ONCE_KEY_PREFIX", "retainHasShownKey"),
    appWebHosts: get("APP_WEB_HOSTS", "kefu.qft-app.example,m.qft-app.example")
      .split(",")
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== ""),
    filingNumber: get("FILING_NUMBER", "晴ICP备20260101号-3A"),
    // By default on exactly when every host is the sample API's own path.
    sampleOneTap:
      get("SAMPLE_ONE_TAP", HOST_KINDS.every((kind) => hosts[kind] === `/svc/${kind}`) ? "1" : "0") === "1",
    liveSocketUrl: get("LIVE_SOCKET_URL", "/ws/live").replace(/\/+$/, ""),
  };
}

/** The app's settings. Tests may adjust fields (hosts, platform) and restore them. */
export const settings: Settings = buildSettings(readEnv());
