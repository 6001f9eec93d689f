import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { holdEventSends } from "./analytics/transport";
import { AppRoot, preloadLaunchRoad } from "./app/AppRoot";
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
// paint. Then, within the splash's second and ahead of the start-up requests, come the pages
// after it, SQLite (WebAssembly) for the response cache and the toast component.
holdUntilLaunchScreen();
holdEventSends(afterLaunchScreen());
void afterLaunchScreen().then(() => {
  void preloadLaunchRoad().catch(() => {});
  void import("./platform/sqlDatabaseWeb").then((m) => m.preloadSqlJs()).catch(() => {});
  void preloadToast().catch(() => {});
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
