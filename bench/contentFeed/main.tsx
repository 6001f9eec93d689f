import "../../src/ui/base.css";
import { configure } from "mobx";
import { createRoot } from "react-dom/client";
import { RefreshListView } from "../../src/ui/views/RefreshListView";
import { RefreshController } from "../../src/ui/views/refreshController";

// The content feed benchmark's baseline: the feed's virtual refresh list over bare boxes of the
// heights its cards had (?sizes=h1,h2,...), in a frame of the feed body's size.
configure({ enforceActions: "observed" });
const sizes = (new URLSearchParams(location.search).get("sizes") ?? "")
  .split(",")
  .map(Number)
  .filter((n) => n > 0);
const controller = new RefreshController();

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <div style={{ position: "absolute", top: 44, left: 0, right: 0, bottom: 56 }}>
      <RefreshListView
        controller={controller}
        enablePullDown
        enablePullUp
        pullHints={{ pulling: "下拉", release: "松开" }}
        virtual={{
          count: sizes.length,
          item: (i) => (
            <div
              className="qft-feed-box"
              style={{ height: sizes[i], background: i % 2 ? "#f4f4f8" : "#fff" }}
            />
          ),
          overscan: 400,
          initialCount: 2,
        }}
      />
    </div>,
  );
}
