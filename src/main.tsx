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
// paint. After the splash, what the home frame needs comes at once, ahead of the start-up
// requests: it must be ready when the splash's second ends, and so must the response cache's
// database (SQLite in WebAssembly, in a worker of its own so that it never holds up a frame). Under
// the welcome dialog nothing is due before a tap: all of it loads when the page is idle, and
// the database opens with its first use. The basic-mode guide and the toast wait for idle too.
let road: "splash" | "welcome" | null = null;
holdUntilLaunchScreen();
holdEventSends(afterLaunchScreen());
void afterLaunchScreen().then(() => {
  const loadSqlJs = () => import("./platform/sqlDatabaseWeb").then((m) => m.preloadSqlJs());
  if (road === "splash") {
    void preloadHomeFrame().catch(() => {});
    void loadSqlJs()
      .then(() => import("./net/responseCache"))
      .then((m) => m.getResponseCache().prepare())
      .catch(() => {});
  }
  const whenIdle = () => {
    void preloadHomeFrame().catch(() => {});
    void loadSqlJs().catch(() => {});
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
  void openLaunchRoad().then((opened) => {
    road = opened;
    createRoot(root).render(
      <StrictMode>
        <AppRoot />
      </StrictMode>,
    );
  });
});
