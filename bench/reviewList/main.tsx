import "../../src/ui/base.css";
import { configure } from "mobx";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { RefreshListView } from "../../src/ui/views/RefreshListView";
import { RefreshController } from "../../src/ui/views/refreshController";

// The review list's baseline for the scroll benchmark: bare boxes of the review cards' sizes
// (measured in the app by the benchmark and handed in as window.__reviewBoxes) in the same
// pull-to-refresh list and virtualiser, under a bar as high as the page's title bar. Like the
// page, it shows ten boxes a pull-up, the next ten in a later task.
configure({ enforceActions: "observed" });
const PAGE_SIZE = 10;
const { header, rows } = (window as unknown as { __reviewBoxes: { header: number; rows: number[] } })
  .__reviewBoxes;
const controller = new RefreshController();

function Boxes() {
  const [count, setCount] = useState(Math.min(PAGE_SIZE, rows.length));
  const loadMore = () =>
    setTimeout(() => {
      const next = Math.min(rows.length, count + PAGE_SIZE);
      setCount(next);
      if (next === count) controller.loadNoData();
      else controller.loadComplete();
    }, 0);
  return (
    <RefreshListView
      controller={controller}
      enablePullDown={false}
      enablePullUp
      onLoading={loadMore}
      virtual={{
        count,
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
  );
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <div className="qft-page">
      <div style={{ height: 44 }} />
      <div style={{ position: "absolute", top: 44, left: 0, right: 0, bottom: 0 }}>
        <Boxes />
      </div>
    </div>,
  );
}
