import { createRoot } from "react-dom/client";

// The bare React page the launch benchmark compares against.
const root = document.getElementById("root");
if (root) createRoot(root).render(<div className="qft-home__bar">晴帆途</div>);
