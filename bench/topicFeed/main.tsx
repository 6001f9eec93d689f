import "../../src/ui/base.css";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import type { ApiResult } from "../../src/net/apiResult";
import type { PostFlowQuery } from "../../src/net/endpoints/community";
import type { CommunityApi, FeedRows } from "../../src/pages/community/api";
import { readPostModel } from "../../src/pages/community/models/postModels";
import { type LoadStillCurrent, RefreshStore } from "../../src/pages/community/refresh/refreshStore";
import type { PostCardActions } from "../../src/pages/community/topic/PostCard";
import { TopicFeedList } from "../../src/pages/community/topic/TopicPage";
import { TopicStore } from "../../src/pages/community/topic/topicStore";
import { NetStatusType } from "../../src/ui/enums";
import { recordScreenMetrics } from "../../src/ui/screenMetrics";
import { RefreshListView } from "../../src/ui/views/RefreshListView";
import "../../src/pages/community/topic/topic.css";

// The community feed with 400 invented posts, 20 a page, for the feed benchmark; with
// "?boxes=h1,h2,…" the same virtual list of the same paging over bare boxes of those heights.

const POSTS = 400;
const PAGE = 20;
/** The pictures the benchmark puts under "bench-img". */
const PICTURES = 40;
const TEXTS = [
  "周末带娃去郊外，后排空间够用，露营装备也全塞进去了。",
  "新车提了一个月，说说油耗和车机的真实感受：市区百公里七个多，高速五个出头，车机反应很快，导航偶尔会绕路。",
  "请教一下各位，冬天续航掉多少算正常？".repeat(6),
];

function postJson(i: number): unknown {
  const images = [0, 1, 2, 3, 5][i % 5]!;
  // Pictures the benchmark saved beforehand: reading files keeps the server out of the run.
  const picture = (i * 3 + images) % PICTURES;
  const image = (k: number) => ({
    id: i * 10 + k,
    imageWidth: 800,
    imageHeight: k % 2 === 0 ? 600 : 400,
    imageUrl: `/bench-img/photo-${(picture + k) % PICTURES}.png`,
    imageUrlWp: "",
  });
  return {
    id: 50000 + i,
    type: 161,
    content: TEXTS[i % TEXTS.length],
    userId: 7000 + (i % 9),
    publishTimestamp: Math.floor(Date.now() / 1000) - i * 3000,
    sortTime: String(1_700_000_000_000 - i),
    user:
      i % 7 === 3
        ? undefined
        : {
            uid: 7000 + (i % 9),
            showname: `车友${i % 9}`,
            avatarpathWp: `${location.origin}/bench-img/avatar-${i % 9}.png`,
          },
    commentCount: i % 4,
    coverList: Array.from({ length: images }, (_, k) => image(k)),
    userCommentList: Array.from({ length: i % 4 }, (_, k) => ({
      id: k,
      showName: `评论者${k}`,
      content: "说得对，同款车主路过",
      user: { uid: k },
    })),
  };
}

const pageOf = (currentPage: number): ApiResult<FeedRows> => ({
  ok: true,
  source: "fresh",
  value: Array.from({ length: Math.max(0, Math.min(PAGE, POSTS - (currentPage - 1) * PAGE)) }, (_, k) =>
    readPostModel(postJson((currentPage - 1) * PAGE + k)),
  ).filter((p) => p !== null),
});

const api = {
  cachedFeedPage: async () => ({ ok: false, source: "fresh", kind: "failed" }),
  feedPage: async (query: PostFlowQuery) => pageOf(query.currentPage),
  unreadCount: async () => ({ ok: true, source: "fresh", value: null }),
} as unknown as CommunityApi;

const offlineNever = async () => NetStatusType.wifi;
const noop = () => {};
const actions: PostCardActions = { openPostDetail: noop, confirmDeletePost: noop, commentOnPost: noop };

/** The same paging over bare boxes. */
class BoxStore extends RefreshStore<number> {
  constructor(private readonly heights: number[]) {
    super(offlineNever);
  }
  protected async fetchPage(isRefresh: boolean, _current: LoadStillCurrent): Promise<number[]> {
    const start = isRefresh ? 0 : this.dataList.length;
    return this.heights.slice(start, start + PAGE);
  }
}

const BoxList = observer(function BoxList({ store }: { store: BoxStore }) {
  const rows = store.dataList;
  return (
    <RefreshListView
      className="qft-topic__list"
      controller={store.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => void store.loadPage(true)}
      onLoading={() => void store.loadMore()}
      virtual={{
        count: rows.length,
        item: (index) => <div className="qft-bench-box" style={{ height: rows[index] }} />,
        overscan: 400,
        initialCount: 3,
      }}
    />
  );
});

recordScreenMetrics();
const boxes = new URLSearchParams(location.search).get("boxes");
const root = document.getElementById("root");
if (root) {
  let list: ReactNode;
  if (boxes) {
    const store = new BoxStore(boxes.split(",").map(Number));
    void store.refresh();
    list = <BoxList store={store} />;
  } else {
    const store = new TopicStore({
      api,
      session: { isLoggedIn: async () => false, storedUser: async () => null, oneTapLogin: async () => null },
      netStatus: offlineNever,
    });
    void store.refresh();
    list = <TopicFeedList store={store} actions={actions} />;
  }
  createRoot(root).render(
    <div className="qft-topic">
      <div className="qft-topic__body">{list}</div>
    </div>,
  );
}
