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
  createRoot(root).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
  // SQLite (WebAssembly) for the response cache loads beside the first paint, never before it.
  requestAnimationFrame(() =>
    setTimeout(
      () => void import("./platform/sqlDatabaseWeb").then((m) => m.preloadSqlJs()).catch(() => {}),
      0,
    ),
  );
});
