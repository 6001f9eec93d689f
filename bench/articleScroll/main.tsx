import "../../src/ui/base.css";
import "../../src/pages/content/article/article.css";
import "../../src/pages/content/encyclopedia/blocks.css";
import { configure } from "mobx";
import { useEffect } from "react";
import { createRoot } from "react-dom/client";
import type { ApiResult, ApiStream } from "../../src/net/apiResult";
import { readNewsModel } from "../../src/pages/content/article/models/newsModel";
import { ArticleContent } from "../../src/pages/content/article/NewsDetailPage";
import { NewsDetailStore } from "../../src/pages/content/article/newsDetailStore";
import { buildBasePage, useBasePageState } from "../../src/ui/BasePage";
import { benchArticle } from "./article";

// The benchmark article on the article page's own views, or with ?plain the same scroll view
// over bare boxes of the heights the page laid out (handed in as window.qftBoxes), in the same
// block wrappers.
configure({ enforceActions: "observed" });

const once = <T,>(value: T): ApiStream<T> => ({
  listen: (onData) => {
    onData({ ok: true, source: "fresh", value });
    return () => {};
  },
});
const refused: ApiResult<true> = { ok: false, source: "fresh", kind: "failed" };

function ArticleBench() {
  const state = useBasePageState(
    () =>
      new NewsDetailStore({
        api: {
          newsDetail: () => once(readNewsModel(benchArticle())!),
          newsDynamicInfo: () => once({ dynamicInfo: { ups: 12, voteUp: false } }),
          contentSupport: async () => refused,
          serialsBrief: async () => null,
        },
        consent: async () => false,
      }),
  );
  const store = state.store;
  // biome-ignore lint/correctness/useExhaustiveDependencies: once
  useEffect(() => {
    store.readArgs({ contentId: "990001", contentType: 20 });
    store.start();
  }, []);
  return buildBasePage(
    state,
    <div className="qft-news">
      <ArticleContent store={store} pops={0} />
    </div>,
  );
}

function Boxes() {
  const boxes = (window as { qftBoxes?: number[] }).qftBoxes ?? [];
  return (
    <div className="qft-news">
      <div className="qft-news__scroll">
        {boxes.map((height, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed boxes
          <div key={i} className="qft-block" style={{ height }} />
        ))}
      </div>
    </div>
  );
}

const plain = new URLSearchParams(location.search).has("plain");
const root = document.getElementById("root");
if (root) createRoot(root).render(plain ? <Boxes /> : <ArticleBench />);
