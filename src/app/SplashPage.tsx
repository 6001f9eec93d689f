import { useEffect } from "react";
import { popPage } from "../navigation/navigation";
import { launchScreenShown } from "./launchGate";
import { LAUNCH_SPLASH, launchSplashShownAt } from "./launchMarkup";
import { openHomePage } from "./routes";

const SPLASH_MS = 1000;

/** The splash's second left at `now`: all of it, unless its markup was on screen since `shownAt`. */
export function splashTimeLeft(shownAt: number | null, now: number): number {
  if (shownAt === null || shownAt > now) return SPLASH_MS;
  return Math.max(0, SPLASH_MS - (now - shownAt));
}

/** One second of the start-up image, then the home frame. */
export function SplashPage() {
  useEffect(() => launchScreenShown("frame"), []);
  useEffect(() => {
    const timer = setTimeout(
      () => {
        popPage();
        void openHomePage();
      },
      splashTimeLeft(launchSplashShownAt(document), performance.now()),
    );
    return () => clearTimeout(timer);
  }, []);
  // The same markup as the splash shown before the app's code ran, which this replaces.
  return (
    <div className="qft-splash">
      <img src={LAUNCH_SPLASH.image} width={235} height={90} alt={LAUNCH_SPLASH.alt} />
    </div>
  );
}
