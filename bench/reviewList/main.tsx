import "../../src/ui/base.css";
import { configure } from "mobx";
import { createRoot } from "react-dom/client";
import { RefreshListView } from "../../src/ui/views/RefreshListView";
import { RefreshController } from "../../src/ui/views/refreshController";

// The review list's baseline for the scroll benchmark: bare boxes of the review cards' sizes
// (measured in the app by the benchmark and handed in as window.__reviewBoxes) in the same
// pull-to-refresh list and virtualiser, under a bar as high as the page's title bar.
configure({ enforceActions: "observed" });
const { header, rows } = (window as unknown as { __reviewBoxes: { header: number; rows: number[] } })
  .__reviewBoxes;
const controller = new RefreshController();
controller.loadNoData();
const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <div className="qft-page">
      <div style={{ height: 44 }} />
      <div style={{ position: "absolute", top: 44, left: 0, right: 0, bottom: 0 }}>
        <RefreshListView
          controller={controller}
          enablePullUp
          virtual={{
            count: rows.length,
            item: (i) => (
              <div
                className="qft-review-row"
                style={{ height: rows[i], boxSizing: "border-box", borderBottom: "1px solid #eee" }}
              />
            ),
            overscan: 400,
            initialCount: 4,
          }}
        >
          <div style={{ height: header, background: "#f4f4f8" }} />
        </RefreshListView>
      </div>
    </div>,
  );
}
