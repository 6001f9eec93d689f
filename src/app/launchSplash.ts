// A start with consent shows the splash at the page's first paint: the page's HTML carries a
// small script (made from `showLaunchSplash` at build time) that puts the splash's markup in
// while the app's code is still loading. The splash page then renders the same markup in its
// place and counts its second from the frame that first showed it.

export interface LaunchSplashLook {
  /** Where the web build of the preferences keeps the stored consent. */
  consentItem: string;
  image: string;
  alt: string;
  /** The data attribute of the html element that keeps when the splash was first on screen. */
  shownAtKey: string;
}

export const LAUNCH_SPLASH: LaunchSplashLook = {
  consentItem: "CapacitorStorage.sp_agree_privacy",
  image: "assets/images/ic_startup.png",
  alt: "晴帆途",
  shownAtKey: "qftSplashShownAt",
};

/**
 * Puts the splash into an empty root when consent is stored, and notes the time of the frame
 * that shows it. Runs as the text of an inline script, so it uses nothing from outside.
 */
export function showLaunchSplash(doc: Document, storage: Storage, look: LaunchSplashLook): void {
  const root = doc.getElementById("root");
  if (storage.getItem(look.consentItem) !== "1" || !root || root.firstChild) return;
  const splash = doc.createElement("div");
  splash.className = "qft-splash";
  const image = doc.createElement("img");
  image.src = look.image;
  image.width = 235;
  image.height = 90;
  image.alt = look.alt;
  splash.append(image);
  root.append(splash);
  // A frame's callbacks run just before it is painted.
  requestAnimationFrame(() => {
    doc.documentElement.dataset[look.shownAtKey] = String(performance.now());
  });
}

/** The inline script's text. Where storage cannot be read, the app's own launch road decides alone. */
export function launchSplashScript(): string {
  return `try { (${showLaunchSplash.toString()})(document, localStorage, ${JSON.stringify(LAUNCH_SPLASH)}); } catch (e) {}`;
}

/** When the markup splash was first on screen, on the page's clock; null when it was not. */
export function launchSplashShownAt(doc: Document): number | null {
  const text = doc.documentElement.dataset[LAUNCH_SPLASH.shownAtKey];
  const at = text === undefined ? Number.NaN : Number(text);
  return Number.isFinite(at) ? at : null;
}
