import "../../src/ui/base.css";
import "../../src/pages/params/table/params.css";
import { configure } from "mobx";
import { createRoot } from "react-dom/client";
import { BENCH_SERIES_ID, seriesParamTable } from "../../sample-api/data/params";
import { paramsApi } from "../../src/pages/params/api";
import { ParamNameCell, ParamSectionHeader, ParamValueCells } from "../../src/pages/params/table/cells";
import { ParamTable } from "../../src/pages/params/table/ParamTable";
import { ParamConfigStore } from "../../src/pages/params/table/paramConfigStore";

// The benchmark series (400 rows, 10 cars) in the parameter table, or with ?plain in a plain
// table that renders every row at once, for the parameter table benchmark.
configure({ enforceActions: "observed" });
const store = new ParamConfigStore({
  api: paramsApi(() => ({
    listen: (onData) => {
      onData({
        source: "fresh",
        response: { method: null, message: null, status: "1", data: seriesParamTable(BENCH_SERIES_ID, 9) },
      });
      return () => {};
    },
  })),
  reportKeyBehaviour: async () => {},
});
void store.initParamPage({ serialId: BENCH_SERIES_ID, saleStatus: 9 });

// The plain way: each row's name sticks to the left on its own.
const STICKY_NAME = { position: "sticky", zIndex: 1 } as const;

/** Every row at once, in the table's own row and cell views. */
function PlainTable() {
  const sections = store.renderParamList ?? [];
  const columns = store.topScrollDataSource.length;
  return (
    <div className="qft-param-table-frame" style={{ overflow: "auto" }}>
      <div className="qft-param-table" style={{ width: 100 + 148 * columns }}>
        {sections.map((group, s) => [
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed sections
          <div key={`h${s}`} className="qft-param-section-row">
            <div className="qft-param-section-cell">
              <ParamSectionHeader group={group} pinned={false} />
            </div>
          </div>,
          ...group.items.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
            <div key={`${s}.${i}`} className="qft-param-row">
              <ParamNameCell row={row} style={STICKY_NAME} />
              <ParamValueCells row={row} store={store} />
            </div>
          )),
        ])}
      </div>
    </div>
  );
}

const plain = new URLSearchParams(location.search).has("plain");
const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <div className="qft-params" style={{ height: "100%" }}>
      <div className="qft-params__body">{plain ? <PlainTable /> : <ParamTable store={store} />}</div>
    </div>,
  );
}
