// A long article for the scroll benchmark: 150 blocks, of them 4 tables and 3 videos, the rest
// paragraphs, pictures and lists as a real article mixes them.

const photo = (n: number, size: string) => `/static/img/photo-101-6-1-3366cc-${(n % 9) + 1}-${size}.png`;
const span = (content: string, extra: Record<string, unknown> = {}) => ({ type: 1, content, ...extra });

function table(n: number): Record<string, unknown> {
  const gridList: unknown[] = [];
  for (let r = 0; r < 6; r++) {
    for (let c = 0; c < 5; c++) {
      const content =
        r === 0
          ? span(["车型", "指导价", "油耗", "座位", "询价"][c]!)
          : c === 4
            ? {
                type: 14,
                content: "询底价",
                style: [{ link: `https://price.qft.invalid/ask?serialId=${101 + n}` }],
              }
            : span(
                `${n}-${r}-${c} 参数`,
                c === 1 ? { style: [{ posStart: 0, posEnd: 2, color: "#FF4D4F" }] } : {},
              );
      gridList.push({ row: r, col: c, content: [content] });
    }
  }
  return { type: 7, tableData: { rows: 6, cols: 5, gridList } };
}

const PARAGRAPH =
  "这台车的底盘调校偏向舒适，过减速带时滤震干净利落，高速上的稳定性也不错（参数 | 询价）。后排空间足够宽敞，中间地板几乎纯平，坐三个成年人也不会太挤。";

export const BENCH_BLOCKS = 150;

/** The article's blocks: a table at 20, 55, 90 and 125; videos at 35, 75 and 110. */
export function benchArticle(): Record<string, unknown> {
  const content: unknown[] = [];
  for (let i = 0; i < BENCH_BLOCKS; i++) {
    if ([20, 55, 90, 125].includes(i)) content.push(table(i));
    else if ([35, 75, 110].includes(i)) {
      content.push({
        type: 8,
        videoData: {
          mp4Link: "/static/video/landscape_720.mp4",
          title: `视频${i}`,
          videocontent: { content: photo(i, "800"), contentWp: photo(i, "wp-{0}") },
        },
      });
    } else if (i % 5 === 2) {
      content.push({
        type: 2,
        content: photo(i, "800"),
        contentWp: photo(i, "wp-{0}"),
        style: [{ width: 750, height: 469 }],
      });
    } else if (i % 13 === 7) {
      content.push({
        type: 4,
        listData: [1, 2, 3].map((k) => ({ id: String(k), content: [span(`第${k}点：配置升级`)] })),
      });
    } else {
      content.push(span(`${i + 1}. ${PARAGRAPH}`));
    }
  }
  return {
    newsId: 990001,
    title: "长文实测：一台车的 150 段解读",
    publishTime: "2024-05-01 10:20:30",
    ipLocation: "浙江",
    contentType: 20,
    coverInfo: [{ url: photo(0, "800"), urlWp: photo(0, "wp-{0}") }],
    coauthorList: [
      { authorType: 2, showname: "澜川说车", level: 2, avatarpathWp: "/static/img/avatar-1-{0}.png" },
    ],
    content,
  };
}
