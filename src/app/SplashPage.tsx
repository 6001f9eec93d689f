import { useEffect } from "react";
import { popPage } from "../navigation/navigation";
import { assetImagePath } from "../ui/layout";
import { launchScreenShown } from "./launchGate";
import { openHomePage } from "./routes";

const SPLASH_MS = 1000;

/** One second of the start-up image, then the home frame. */
export function SplashPage() {
  useEffect(() => launchScreenShown("frame"), []);
  useEffect(() => {
    const timer = setTimeout(() => {
      popPage();
      void openHomePage();
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="qft-splash">
      <img src={assetImagePath("ic_startup.png")} width={235} height={90} alt="晴帆途" />
    </div>
  );
}
