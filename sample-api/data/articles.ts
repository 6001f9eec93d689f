// The articles and encyclopedia entries of the sample world, over the catalog's series and the
// committed clips. Every feed article and every series news row has its article; the cases the
// pages must cope with come round by the article's place (see articleCase), and the entries by
// id (see BAIKE_IDS).
import { videoUrl } from "../videoFiles";
import { byHeat, catalog, type SampleSeries } from "./catalog";
import { feedEntries } from "./feed";

/** The like counts articles start from, by place. */
export const ARTICLE_UPS = [0, 9999, 10000, 15600] as const;
/** The name of the second-choice author (type 1). */
export const EDITOR_NAME = "晴帆途编辑部";
/** The text of the paragraph that holds markup the app must show as text. */
export const MARKUP_TEXT =
  '<script>window.qftInjected = "script"</script><img src="x" onerror="window.qftInjected = \'img\'">车主说：后排坐三个人也不挤。';
export const VIDEO_TITLE = "三分钟看懂这台车";
/** The link cells of the table: one with the series in its query, one without a link, one without the series. */
export const askLink = (serialId: number): string =>
  `https://price.qft.invalid/h5/ask?serialId=${serialId}&from=news`;

const heatOrder = (): SampleSeries[] => [...catalog().series].sort(byHeat);
const photo = (s: SampleSeries, n: number, size: number | string) =>
  `/static/img/photo-${s.serialId}-6-1-3366cc-${(n % 9) + 1}-${size === "{0}" ? "wp-{0}" : size}.png`;

/** What varies from article to article, by its place among the articles. */
export interface ArticleCase {
  ups: number;
  /** 0: a second choice then a main author; 1: a second choice only; 2: none. */
  authors: 0 | 1 | 2;
  cover: boolean;
}

export const articleCase = (place: number): ArticleCase => ({
  ups: ARTICLE_UPS[place % ARTICLE_UPS.length]!,
  authors: (place % 3) as 0 | 1 | 2,
  cover: place % 5 !== 4,
});

function coauthors(kind: ArticleCase["authors"], name: string, uid: number): Record<string, unknown>[] {
  const editor = {
    uid: 5000,
    showname: EDITOR_NAME,
    avatarpath: "//static.qft.invalid/avatar/{0}/5000.png",
    avatarpathWp: "/static/img/avatar-5000-{0}.png",
    level: 3,
    authorType: 1,
  };
  const main = {
    uid,
    showname: name,
    cityid: 201,
    avatarpath: `//static.qft.invalid/avatar/{0}/${uid}.png`,
    avatarpathWp: `/static/img/avatar-${uid}-{0}.png`,
    level: 2,
    authorType: 2,
    authorRole: "作者",
  };
  if (kind === 0) return [editor, main];
  if (kind === 1) return [{ ...editor, level: 1 }];
  return [];
}

const text = (content: string, extra: Record<string, unknown> = {}) => ({ type: 1, content, ...extra });
const span = (content: string, extra: Record<string, unknown> = {}) => ({ type: 1, content, ...extra });
const cell = (row: number, col: number, content: Record<string, unknown>[]) => ({ row, col, content });

/** A five-column table: the header, prices, a link cell per row, a hidden address, a sparse row. */
function priceTable(s: SampleSeries): Record<string, unknown> {
  const head = ["车型", "指导价", "油耗", "座位", "询价"];
  const grid = head.map((h, c) => cell(0, c, [span(h)]));
  const trims = ["1.5T 舒适型", "1.5T 豪华型", "2.0T 旗舰型"];
  trims.forEach((name, i) => {
    const r = i + 1;
    grid.push(cell(r, 0, [span(name)]));
    grid.push(
      cell(r, 1, [span(`${12 + i * 2}.98万`, { style: [{ posStart: 0, posEnd: 4, color: "#FF4D4F" }] })]),
    );
    grid.push(cell(r, 2, [span(i === 1 ? "http://cdn.qft.invalid/x.png" : `${5 + i}.6L`, { style: [{}] })]));
    grid.push(cell(r, 3, [span("5座")]));
  });
  grid.push(cell(1, 4, [{ type: 14, content: "询底价", style: [{ link: askLink(s.serialId) }] }]));
  grid.push(cell(2, 4, [{ type: 14, content: "问价格", style: [{ posStart: 0, posEnd: 2 }] }]));
  grid.push(
    cell(3, 4, [{ type: 14, content: "看报价", style: [{ link: "https://price.qft.invalid/h5/ask" }] }]),
  );
  // Row 4 has one cell, in column 1.
  grid.push(cell(4, 1, [span("以店内为准")]));
  return { type: 7, tableData: { rows: 5, cols: 5, gridList: grid } };
}

/** The body: every block type, a type the app does not know and one sent as text. */
function articleBody(s: SampleSeries, place: number): Record<string, unknown>[] {
  const name = s.serialName;
  return [
    text(`${name}这次改款，外观和内饰都有不少变化（参数 | 询价）`),
    text(`想看${name}的实拍图，打开塔文 App，搜索「${name}」即可。`),
    {
      type: 2,
      content: photo(s, place, 800),
      contentWp: photo(s, place, "{0}"),
      style: [{ width: 750, height: 469 }],
    },
    text(`前脸换上了新的格栅（图片 | 参数 | 询价），大灯更细长。`),
    text(MARKUP_TEXT),
    priceTable(s),
    text("配置方面，主要有以下三点："),
    {
      type: 4,
      listData: [
        { id: "1", content: [span("全系标配倒车影像")] },
        { id: "2", content: [span("中控屏升级为 12.3 英寸")] },
        { id: "3", content: [] },
        { id: "4", content: [span("后排出风口")] },
      ],
    },
    text("动力方面，1.5T 发动机的调校更偏向舒适（实测 | 参数 | 询价）。"),
    {
      type: 8,
      videoData: {
        mp4Link: videoUrl("landscape_720.mp4"),
        title: VIDEO_TITLE,
        videocontent: { content: photo(s, place + 1, 800), contentWp: photo(s, place + 1, "{0}") },
      },
    },
    text("试驾下来，底盘滤震做得不错，过减速带时后排也不颠。"),
    { type: 2, content: photo(s, place + 2, 800), style: [{ width: 0, height: 500 }] },
    text("城市通勤一周，表显油耗在 6.3L 左右。"),
    // No size: the picture takes no room.
    { type: 2, content: photo(s, place + 3, 800) },
    { type: 15, content: "注：本文部分图片来自厂商官方。" },
    { type: 99, content: "这个块的类型应用不认识" },
    { type: "1", content: "这个块的类型是文本" },
    text("总的来说，它是一台均衡的家用车，适合预算在十五万左右的家庭。"),
    text("如果你正在看这个级别的车，不妨去店里试驾一下。"),
  ];
}

interface ArticleSource {
  place: number;
  series: SampleSeries;
  title: string;
  contentType: number | undefined;
  authorName: string;
  authorUid: number;
}

const NEWS_TITLES = ["新款上市，配置全面升级", "车主用车一年后的真实感受", "十分钟看懂这台车的亮点"];
const NEWS_TYPES = [20, 21, 4];

/** Where an article id comes from: the feed, a series' news row, or any other whole number. */
function sourceOf(id: string): ArticleSource | null {
  if (!/^\d+$/.test(id)) return null;
  const order = heatOrder();
  const feed = feedEntries();
  const at = feed.findIndex((e) => e.json.id === id);
  if (at >= 0) {
    const json = feed[at]!.json as {
      title: string;
      type?: number;
      user: { showname: string };
      userId: number;
    };
    return {
      place: at,
      series: order[at % order.length]!,
      title: json.title,
      contentType: json.type,
      authorName: json.user.showname,
      authorUid: json.userId,
    };
  }
  const n = Number(id);
  const news = catalog().seriesById.get(Math.floor(n / 1000));
  const k = (n % 1000) - 1;
  if (news && k >= 0 && k < NEWS_TITLES.length) {
    return {
      place: k,
      series: news,
      title: `${news.serialName}${NEWS_TITLES[k]}`,
      contentType: NEWS_TYPES[k],
      authorName: "澜川说车",
      authorUid: 5100,
    };
  }
  const s = order[n % order.length]!;
  return {
    place: n,
    series: s,
    title: `${s.serialName}深度解读`,
    contentType: 20,
    authorName: "墨川",
    authorUid: 5101,
  };
}

/** The five series an article mentions, as the backend lists their ids. */
const relatedIds = (place: number): string => {
  const order = heatOrder();
  return Array.from({ length: 5 }, (_, i) => order[(place + i) % order.length]!.serialId).join(",");
};

/** The detail of an article; null for an id that is no whole number. */
export function articleDetail(id: string): Record<string, unknown> | null {
  const src = sourceOf(id);
  if (!src) return null;
  const c = articleCase(src.place);
  const data: Record<string, unknown> = {
    newsId: Number(id),
    uniqueId: `news-${id}`,
    title: src.title,
    ipLocation: "浙江",
    cover: [photo(src.series, src.place, 800)],
    summary: `${src.series.serialName}：空间、油耗与配置一次看清`,
    publishTime: "2024-05-01 10:20:30",
    url: `https://news.qft.invalid/${id}.html`,
    user: { uid: src.authorUid, showname: "上传的人", avatarpath: "" },
    author: src.authorName,
    relateSerialId: relatedIds(src.place),
    // Kept by nobody: the app reads neither.
    serialInfo: { id: src.series.serialId, name: src.series.serialName },
    relateMainSerialId: String(src.series.serialId),
    content: articleBody(src.series, src.place),
    shareData: { title: src.title, link: `https://news.qft.invalid/${id}.html` },
    coauthorList: coauthors(c.authors, src.authorName, src.authorUid),
  };
  if (src.contentType !== undefined) data.contentType = src.contentType;
  if (c.cover) {
    data.coverInfo = [
      {
        url: photo(src.series, src.place, 800),
        urlWp: photo(src.series, src.place, "{0}"),
        width: 750,
        height: 496,
      },
    ];
  }
  return data;
}

/** The series an article is about (its table's link cells ask for it); null for an id without an article. */
export function articleSeries(id: string): SampleSeries | null {
  return sourceOf(id)?.series ?? null;
}

/** The like count an article starts from; null for an id without an article. */
export function articleUps(id: string): number | null {
  const src = sourceOf(id);
  return src ? articleCase(src.place).ups : null;
}

/** The encyclopedia entries by case. */
export const BAIKE_IDS = {
  /** The measured card's range entry: every paragraph rule, pictures of every size, a table, videos. */
  range: "352",
  /** Blocks of types the entry page does not show, only. */
  hiddenTypes: "353",
} as const;

export const BAIKE_BOLD = "续航里程";
export const BAIKE_TITLE = "纯电车的续航是怎么测出来的";

function rangeEntry(): Record<string, unknown> {
  const s = heatOrder()[0]!;
  return {
    id: 352,
    title: BAIKE_TITLE,
    coverList: [{ imageUrl: photo(s, 1, 800), imageUrlWp: photo(s, 1, "{0}") }],
    summary: "续航测试的方法与条件",
    publishTime: "2024-03-05",
    parentId: 35,
    content: [
      text(`${BAIKE_BOLD}是车辆充满电后能行驶的距离（参数 | 询价）。`, {
        style: [{ posStart: 0, posEnd: BAIKE_BOLD.length - 1, fontStyle: [1] }],
      }),
      text("测试条件", { style: [{ type: 2 }] }),
      text("常见的工况有三种，各自的测试方法不同。", {
        style: [{ posStart: 0, posEnd: 999, fontStyle: [1] }],
      }),
      text("其中 CLTC 工况更贴近城市路况。", { style: [{ posStart: 3, posEnd: 6, fontStyle: [1] }] }),
      {
        type: 2,
        content: photo(s, 2, 800),
        contentWp: photo(s, 2, "{0}"),
        style: [{ width: 750, height: 500 }],
      },
      {
        type: 7,
        tableData: {
          rows: 3,
          cols: 3,
          gridList: [
            cell(0, 0, [span("工况")]),
            cell(0, 1, [span("速度")]),
            cell(0, 2, [span("时长")]),
            cell(1, 0, [span("CLTC")]),
            cell(1, 1, [span("平均 29km/h")]),
            cell(1, 2, [span("1800 秒")]),
            cell(2, 0, [span("WLTC")]),
            cell(2, 1, [span("平均 46km/h")]),
            cell(2, 2, [span("1800 秒")]),
          ],
        },
      },
      text("低温会让续航明显缩水，冬天要多留余量。"),
      { type: 2, content: photo(s, 3, 800), style: [{ width: 0, height: 300 }] },
      { type: 2, content: photo(s, 4, 800), style: [{ width: 750 }] },
      {
        type: 8,
        videoData: {
          mp4Link: videoUrl("landscape_720.mp4"),
          title: "续航测试过程",
          videocontent: { content: photo(s, 5, 800) },
        },
      },
      { type: 8, videoData: { title: "没有播放地址的视频" } },
      { type: 3, content: "类型 3 的块" },
      { type: 4, listData: [{ id: "1", content: [span("列表块")] }] },
      { type: 15, content: "类型 15 的块" },
      text("选车时看续航，更要看实际的能耗表现。"),
    ],
    shareData: { title: BAIKE_TITLE, link: "https://baike.qft.invalid/352.html", id: 352 },
  };
}

/** An entry; null without an id. */
export function baikeEntry(id: string): Record<string, unknown> | null {
  if (id === "") return null;
  if (id === BAIKE_IDS.range) return rangeEntry();
  if (id === BAIKE_IDS.hiddenTypes) {
    return {
      id: 353,
      title: "只有不显示的块",
      content: [{ type: 3, content: "三" }, { type: 4 }, { type: 15, content: "十五" }],
    };
  }
  const n = Number.parseInt(id, 10);
  const s = heatOrder()[Number.isInteger(n) ? Math.abs(n) % 20 : 0]!;
  return {
    id: Number.isInteger(n) ? n : 0,
    title: `百科词条 ${id}`,
    content: [
      text(`这是百科词条 ${id} 的说明。`),
      {
        type: 2,
        content: photo(s, 1, 800),
        contentWp: photo(s, 1, "{0}"),
        style: [{ width: 750, height: 469 }],
      },
      text("更多内容请以厂商公布的信息为准。"),
    ],
  };
}
