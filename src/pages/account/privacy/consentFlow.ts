// The start-up's consent dialogs and basic-mode guide, which the privacy settings show again.
// They belong to the app's start-up; the app hands them in when it starts.

export interface WelcomeDialogCallbacks {
  onAgree: () => void;
  onDisagree: () => void;
}

export interface SecondDialogCallbacks {
  onAgree: () => void;
  onBasicOnly: () => void;
}

export interface ConsentFlow {
  /** The first-launch privacy dialog; resolves when it is popped. */
  showWelcomeDialog(callbacks: WelcomeDialogCallbacks): Promise<unknown>;
  /** The second consent dialog; resolves when it is popped. */
  showSecondDialog(callbacks: SecondDialogCallbacks): Promise<unknown>;
  openBasicGuidePage(): void;
}

let flow: ConsentFlow | null = null;

export function setConsentFlow(next: ConsentFlow | null): void {
  flow = next;
}

export function consentFlow(): ConsentFlow | null {
  return flow;
}
