import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot, pushLaunchPage } from "./app/AppRoot";
import { main } from "./app/startup";
import { preloadToast } from "./ui/feedback";
import "./ui/base.css";
import "./app/app.css";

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
  // SQLite (WebAssembly) for the response cache and the toast component load when the
  // launch screen has settled, never in the way of its first frames.
  const preload = () => {
    void import("./platform/sqlDatabaseWeb").then((m) => m.preloadSqlJs()).catch(() => {});
    void preloadToast().catch(() => {});
  };
  if (typeof requestIdleCallback === "function") requestIdleCallback(preload, { timeout: 3000 });
  else setTimeout(preload, 1500);
});
