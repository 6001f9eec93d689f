import { registerPlugin } from "@capacitor/core";
import { settings } from "../settings";
import {
  ONE_TAP_FAILURE,
  ONE_TAP_SUCCESS,
  type OneTapAnswer,
  type OneTapLoginKit,
  type OneTapPageConfig,
  type OneTapSetup,
} from "./oneTapKit";
import { isNativeDevice } from "./platform";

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

/**
 * The sample kit, where the build talks to the sample API: it draws its login page over the
 * app (its code loads with the first login) and answers a token the sample API signs in.
 */
export function sampleOneTapKit(): OneTapLoginKit {
  let dismiss: (() => void) | null = null;
  return {
    async setup() {},
    // Like the carrier's, it needs a network to verify the number.
    async checkVerifyEnable() {
      return typeof navigator === "undefined" || navigator.onLine;
    },
    async loginAuth(config) {
      const { showSampleLoginPage } = await import("./sampleOneTapPage");
      const page = showSampleLoginPage(config);
      dismiss = page.dismiss;
      try {
        return await page.answer;
      } finally {
        dismiss = null;
      }
    },
    dismissLoginAuth() {
      dismiss?.();
    },
  };
}

/** For tests: always available, no page, answers a token the sample backend accepts. */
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

function chosenKit(): OneTapLoginKit {
  if (isNativeDevice()) return nativeKit();
  return settings.sampleOneTap ? sampleOneTapKit() : webOneTapKit;
}

/** The kit in use, chosen once; tests put fakes here. */
export const oneTapServices: { kit: OneTapLoginKit } = { kit: chosenKit() };
