/*
 * Renders one of two pages from the same data, chosen by the query string: the real manual view or
 * plain boxes in the same class names. The data comes from a window global that must be set before
 * this module runs. It passes through a stub API into the store, and both variants read that
 * store, so they show the same categories and clip counts.
 */
import "../../src/ui/base.css";
import "../../src/pages/video/videoManual/videoManual.css";
import { configure } from "mobx";
import { createRoot } from "react-dom/client";
import { videoApi } from "../../src/pages/video/api";
import { clipsOf } from "../../src/pages/video/videoManual/models/instructionVideo";
import { clipGridSizes, VideoSynopsisView } from "../../src/pages/video/videoManual/VideoSynopsisPage";
import { VideoSynopsisStore } from "../../src/pages/video/videoManual/videoSynopsisStore";

// The benchmark manual (30 categories of 12 clips, put in by the benchmark as window.benchManual)
// on the manual page, or with ?static as boxes of the same sizes without images or listener.
configure({ enforceActions: "observed" });
const data = (window as unknown as { benchManual: unknown }).benchManual;
/**
 * Stands in for the network: listen hands over one successful response at once, before it returns,
 * and the function it gives back has nothing to stop.
 */
const api = videoApi(() => ({
  listen: (onData) => {
    onData({ source: "fresh", response: { method: null, message: null, status: "1", data } });
    return () => {};
  },
}));
const store = new VideoSynopsisStore(api);
store.readArgs({ serialId: "1" });
store.loadInstructionVideos();

function StaticBoxes() {
  // Takes the cell size from the same function the real page's module exports, so the boxes follow
  // the clips' sizes at this window width.
  const { cellW, cellH } = clipGridSizes(window.innerWidth);
  return (
    <div className="qft-manual">
      <header className="qft-manual__header" />
      <div className="qft-manual__body">
        <div className="qft-manual__content">
          <nav className="qft-manual__index">
            {store.datas.map((c, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed boxes
              <div key={i} className="qft-manual__index-item">
                {c.title}
              </div>
            ))}
          </nav>
          <div className="qft-manual__list">
            {store.datas.map((c, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed boxes
              <section key={i}>
                <h2 className="qft-manual__section-title">{c.title}</h2>
                <div className="qft-manual__grid">
                  {clipsOf(c).map((_, r) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: fixed boxes
                    <div key={r} style={{ width: cellW, height: cellH, background: "#eee" }} />
                  ))}
                </div>
              </section>
            ))}
            <div className="qft-manual__list-end" />
          </div>
        </div>
      </div>
    </div>
  );
}

const root = document.getElementById("root");
if (root) {
  // Gives the root a definite height, so that the list inside can scroll instead of the document
  // growing with it.
  root.style.height = "100vh";
  // Only the presence of the parameter counts, so "?static" without a value is enough.
  const plain = new URLSearchParams(location.search).has("static");
  createRoot(root).render(plain ? <StaticBoxes /> : <VideoSynopsisView store={store} />);
}
