import { registerPlugin } from "@capacitor/core";
import { isNativeDevice } from "./platform";

// The carrier one-tap login kit. Its answers: 6000 success (the token is the message),
// 6001 failure; anything else is a cancel or an error of the kit.
export const ONE_TAP_SUCCESS = 6000;
export const ONE_TAP_FAILURE = 6001;

export interface OneTapSetup {
  appKey: string;
  channel: string | null;
  useIdfa: boolean | null;
  timeoutMs: number;
  controlWifi: boolean;
}

export interface ClauseLink {
  name: string;
  url: string;
  /** The text joining this clause to the one before it. */
  separator: string;
}

/** The kit's login page, as one portrait configuration. Colours are 0xAARRGGBB. */
export interface OneTapPageConfig {
  logoImage: string;
  numberColor: number;
  loginButtonText: string;
  loginButtonTextColor: number;
  loginButtonImage: string;
  loginButtonWidth: number;
  checkedImage: string;
  uncheckedImage: string;
  privacyTextBefore: string;
  privacyTextAfter: string;
  privacyTextColor: number;
  clauses: ClauseLink[];
  returnButtonImage: string;
  subpageReturnButtonImage: string;
  enterAnimation?: string;
  exitAnimation?: string;
  backgroundImage?: string;
}

export interface OneTapAnswer {
  code: number;
  message: string;
}

export interface OneTapLoginKit {
  /** False where there is no kit at all (the browser); absent means there is one. */
  readonly available?: boolean;
  setup(options: OneTapSetup): Promise<void>;
  /** Whether one-tap verification is possible now (SIM, mobile data). */
  checkVerifyEnable(): Promise<boolean>;
  loginAuth(config: OneTapPageConfig): Promise<OneTapAnswer>;
}

interface OneTapPlugin {
  setup(options: OneTapSetup): Promise<void>;
  checkVerifyEnable(): Promise<{ enable?: unknown }>;
  loginAuth(options: { config: OneTapPageConfig }): Promise<{ code?: unknown; message?: unknown }>;
}

function readAnswer(raw: { code?: unknown; message?: unknown }): OneTapAnswer {
  return {
    code: typeof raw.code === "number" ? raw.code : -1,
    message: typeof raw.message === "string" ? raw.message : "",
  };
}

function nativeKit(): OneTapLoginKit {
  const plugin = registerPlugin<OneTapPlugin>("OneTapLogin");
  return {
    setup: (options) => plugin.setup(options),
    checkVerifyEnable: async () => (await plugin.checkVerifyEnable()).enable === true,
    loginAuth: async (config) => readAnswer(await plugin.loginAuth({ config })),
  };
}

/** A browser has no carrier number to read: the kit is never available. */
export const webOneTapKit: OneTapLoginKit = {
  available: false,
  async setup() {},
  async checkVerifyEnable() {
    return false;
  },
  async loginAuth() {
    return { code: ONE_TAP_FAILURE, message: "" };
  },
};

/** For tests and the sample API: always available, answers a token the sample backend accepts. */
export function testOneTapKit(answer?: OneTapAnswer): OneTapLoginKit & { shownConfigs: OneTapPageConfig[] } {
  const shownConfigs: OneTapPageConfig[] = [];
  return {
    shownConfigs,
    async setup() {},
    async checkVerifyEnable() {
      return true;
    },
    async loginAuth(config) {
      shownConfigs.push(config);
      return answer ?? { code: ONE_TAP_SUCCESS, message: `sample-one-tap-${crypto.randomUUID()}` };
    },
  };
}

/** The kit in use, chosen once; tests put fakes here. */
export const oneTapServices: { kit: OneTapLoginKit } = {
  kit: isNativeDevice() ? nativeKit() : webOneTapKit,
};
