// The carrier one-tap login kit as the app sees it. Its answers: 6000 success (the token is
// the message), 6001 failure, 6002 the user left its page; anything else is an error of the kit.
export const ONE_TAP_SUCCESS = 6000;
export const ONE_TAP_FAILURE = 6001;
export const ONE_TAP_CANCEL = 6002;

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
  /** Closes the kit's page as its return button does (the browser's back); kits that handle back themselves have none. */
  dismissLoginAuth?(): void;
}
