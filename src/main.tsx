import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { holdEventSends } from "./analytics/transport";
import { AppRoot, preloadBasicGuide, preloadHomeFrame } from "./app/AppRoot";
import { openLaunchRoad } from "./app/LaunchPage";
import { afterLaunchScreen, holdUntilLaunchScreen } from "./app/launchGate";
import { main } from "./app/startup";
import { preloadToast } from "./ui/feedback";
import "./ui/base.css";
import "./app/app.css";
// The launch screen's first step reads the stored consent: the preferences' web
// implementation comes with this chunk rather than one round trip later.
import "@capacitor/preferences/dist/esm/web.js";

// Requests, analytics sends and whatever the launch screen does not show wait for its first
// paint. Then, within the splash's second and ahead of the start-up requests, come the home
// frame and SQLite (WebAssembly) with the response cache's database; the basic-mode guide and
// the toast component when the page is idle after that.
holdUntilLaunchScreen();
holdEventSends(afterLaunchScreen());
void afterLaunchScreen().then(() => {
  void preloadHomeFrame().catch(() => {});
  // The first cache use opens the database, a long task on a slow phone: it comes now,
  // well before the splash's second ends, rather than with whichever answer arrives first.
  void import("./platform/sqlDatabaseWeb")
    .then((m) => m.preloadSqlJs())
    .then(() => import("./net/responseCache"))
    .then((m) => m.getResponseCache().prepare())
    .catch(() => {});
  const whenIdle = () => {
    void preloadBasicGuide().catch(() => {});
    void preloadToast().catch(() => {});
  };
  if (typeof requestIdleCallback === "function") requestIdleCallback(whenIdle, { timeout: 3000 });
  else setTimeout(whenIdle, 1500);
});

void main(() => {
  const root = document.getElementById("root");
  if (!root) return;
  if (import.meta.env.VITE_QFT_TEST_HOOKS === "1") {
    void import("./app/testHooks").then((m) => m.installTestHooks());
  }
  // The root's first frame shows where the launch road goes: the splash, or the welcome dialog.
  void openLaunchRoad().then(() =>
    createRoot(root).render(
      <StrictMode>
        <AppRoot />
      </StrictMode>,
    ),
  );
});
