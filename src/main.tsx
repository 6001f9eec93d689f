import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot, preloadLaunchRoad, pushLaunchPage } from "./app/AppRoot";
import { main } from "./app/startup";
import { preloadToast } from "./ui/feedback";
import "./ui/base.css";
import "./app/app.css";
// The launch screen's first step reads the stored consent: the preferences' web
// implementation comes with this chunk rather than one round trip later.
import "@capacitor/preferences/dist/esm/web.js";

void main(() => {
  const root = document.getElementById("root");
  if (!root) return;
  pushLaunchPage();
  if (import.meta.env.VITE_QFT_TEST_HOOKS === "1") {
    void import("./app/testHooks").then((m) => m.installTestHooks());
  }
  createRoot(root).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
  // What the launch screen does not show loads once it has settled, never in the way of
  // its first frames: the pages after it, SQLite (WebAssembly) for the response cache and
  // the toast component.
  const preload = () => {
    void preloadLaunchRoad().catch(() => {});
    void import("./platform/sqlDatabaseWeb").then((m) => m.preloadSqlJs()).catch(() => {});
    void preloadToast().catch(() => {});
  };
  if (typeof requestIdleCallback === "function") requestIdleCallback(preload, { timeout: 3000 });
  else setTimeout(preload, 1500);
});
