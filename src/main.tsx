import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot, pushLaunchPage } from "./app/AppRoot";
import { main } from "./app/startup";
import { preloadToast } from "./ui/feedback";
import "./app/app.css";

void main(() => {
  const root = document.getElementById("root");
  if (!root) return;
  pushLaunchPage();
  if (import.meta.env.VITE_QFT_TEST_HOOKS === "1")
    void import("./app/testHooks").then((m) => m.installTestHooks());
  createRoot(root).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
  // SQLite (WebAssembly) for the response cache and the toast component load beside the
  // first paint, never before it.
  requestAnimationFrame(() =>
    setTimeout(() => {
      void import("./platform/sqlDatabaseWeb").then((m) => m.preloadSqlJs()).catch(() => {});
      void preloadToast().catch(() => {});
    }, 0),
  );
});
