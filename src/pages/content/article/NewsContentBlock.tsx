import { observer } from "mobx-react-lite";
import { usePageStore } from "../../../ui/BasePage";
import {
  buildTableHeaderCell,
  type TableBorder,
  tableBorderAll,
  tableColumnWidth,
  tableRowCells,
} from "../../../ui/contentTable/ContentTable";
import { ContentTableCellText } from "../../../ui/contentTable/contentTableCellText";
import { sizedImageUrl } from "../../../ui/helpers";
import { argb } from "../../../ui/layout";
import { screenMetrics } from "../../../ui/screenMetrics";
import { showAskPriceSheet } from "../../leads/routes";
import {
  BlockImage,
  blockKey,
  blockWidth,
  InlineVideoBlock,
  openBlockPictures,
} from "../encyclopedia/BlockViews";
import { blockImageHeight, mediaSrc } from "../encyclopedia/blockValues";
import {
  type BaikeBlock,
  type BaikeTable,
  type BaikeVideoData,
  BlockType,
  type TableCellSpan,
} from "../encyclopedia/models/baikeModels";
import { articleCellText, articleParagraph, linkCellSeries } from "./articleValues";
import type { NewsDetailStore } from "./newsDetailStore";

const TABLE_BORDER = tableBorderAll(0xffeeeeee);
const HEADER_BACKGROUND = 0xfff5f7fb;
const LINK_SPAN_TYPE = 14;
// Content types whose articles show their notes.
const NOTE_TYPES: ReadonlySet<number> = new Set([21, 23]);

const borderCss = (b: TableBorder) => `${b.width}px ${b.style} ${argb(b.color)}`;

/** A link cell's tap: the ask-lowest-price sheet for the link's series (0 without a link). */
export function openLinkCell(link: string | null | undefined): void {
  const serialId = linkCellSeries(link);
  if (serialId !== null) showAskPriceSheet({ serialId });
}

/** One body cell by its first span: plain text, a link, or styled text whose addresses are hidden. */
function NewsTableCell({ span }: { span: TableCellSpan | null | undefined }) {
  // An empty style list counts as none.
  const style = span?.style && span.style.length > 0 ? span.style : null;
  let body: React.ReactNode;
  if (!span || !style) {
    body = <span className="qft-news-table__plain">{span?.content ?? ""}</span>;
  } else if (span.type === LINK_SPAN_TYPE) {
    body = (
      <button type="button" className="qft-news-table__link" onClick={() => openLinkCell(style[0]?.link)}>
        {span.content ?? ""}
      </button>
    );
  } else {
    body = new ContentTableCellText(articleCellText(span.content), style).build();
  }
  return (
    <td className="qft-news-table__cell" style={{ border: borderCss(TABLE_BORDER) }}>
      {body}
    </td>
  );
}

/** An article's table: columns of a fixed width (three across the screen at most), sideways scrolling beyond. */
export function NewsContentTable({ table }: { table: BaikeTable }) {
  const rows = tableRowCells(table);
  const cols = rows[0]?.length ?? 0;
  if (cols === 0) return null;
  const w = tableColumnWidth(screenMetrics().screenWidth, table.cols);
  return (
    <div className="qft-news-table">
      <table
        className="qft-news-table__grid"
        style={{ width: w * cols, border: borderCss(TABLE_BORDER), borderRadius: TABLE_BORDER.radius }}
      >
        <colgroup>
          {rows[0]!.map((_, c) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: columns are their places
            <col key={c} style={{ width: w }} />
          ))}
        </colgroup>
        <tbody>
          {rows.map((cells, r) => (
            <tr
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are their places
              key={r}
              style={r === 0 ? { background: argb(HEADER_BACKGROUND) } : undefined}
            >
              {cells.map((cell, c) =>
                r === 0 ? (
                  buildTableHeaderCell(String(cell?.content?.[0]?.content ?? ""), c)
                ) : (
                  // biome-ignore lint/suspicious/noArrayIndexKey: cells are their places
                  <NewsTableCell key={c} span={cell?.content?.[0]} />
                ),
              )}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

function NewsImage({ block, store }: { block: BaikeBlock; store: NewsDetailStore }) {
  const open = () => {
    const hd = sizedImageUrl(block.content, block.contentWp, 4096);
    const url = sizedImageUrl(block.content, block.contentWp, 1024);
    if (openBlockPictures([url], hd === "" ? null : [hd], () => store.trackClick("tupianguanbi"))) {
      store.trackClick("tupian");
    }
  };
  return (
    <BlockImage
      url={sizedImageUrl(block.content, block.contentWp, 800)}
      height={blockImageHeight(block.style, blockWidth())}
      radius={4}
      onTap={open}
    />
  );
}

function NewsVideo({
  place,
  video,
  store,
}: {
  place: number;
  video: BaikeVideoData;
  store: NewsDetailStore;
}) {
  const url = mediaSrc(video.mp4Link);
  if (url === "") return null;
  const cover = video.videocontent;
  const model = store.videoPlayer(
    place,
    url,
    mediaSrc(sizedImageUrl(cover?.content, cover?.contentWp, 800)),
    video.title ?? "",
  );
  return <InlineVideoBlock model={model} />;
}

/** One block of an article's body by its type; a type it does not show takes no space. */
export const NewsContentBlock = observer(function NewsContentBlock({
  index,
  block,
}: {
  index: number;
  block: BaikeBlock;
}) {
  const store = usePageStore<NewsDetailStore>();
  switch (block.type) {
    case BlockType.text: {
      const text = articleParagraph(block.content);
      return text === "" ? null : <p className="qft-news__text">{text}</p>;
    }
    case BlockType.image:
      return <NewsImage block={block} store={store} />;
    case BlockType.table:
      return block.tableData ? <NewsContentTable table={block.tableData} /> : null;
    case BlockType.video:
      return block.videoData ? <NewsVideo place={index} video={block.videoData} store={store} /> : null;
    case BlockType.note:
      return NOTE_TYPES.has(store.contentType) ? (
        <p className="qft-news__note">{block.content ?? ""}</p>
      ) : null;
    default:
      return null;
  }
});

/** One line of a list block: its number, a full stop, two blanks and its first span's text. */
export function NewsListLine({ text }: { text: string }) {
  return <p className="qft-news__line">{text}</p>;
}

/** One piece of the body as the page builds it: a block, or one line of a list block. */
export type BodyPiece =
  | { readonly kind: "block"; readonly index: number; readonly block: BaikeBlock }
  | { readonly kind: "line"; readonly index: number; readonly line: number; readonly text: string };

/**
 * The body in the pieces the page builds one by one: every block, except that a list block
 * gives one piece per line that has text (an item without a number shows its text alone).
 */
export function bodyPieces(content: readonly BaikeBlock[] | null | undefined): BodyPiece[] {
  const out: BodyPiece[] = [];
  (content ?? []).forEach((block, index) => {
    if (block.type !== BlockType.list) {
      out.push({ kind: "block", index, block });
      return;
    }
    (block.listData ?? []).forEach((row, line) => {
      const text = row.content?.[0]?.content;
      if (text === undefined || text === "") return;
      out.push({ kind: "line", index, line, text: row.id === undefined ? text : `${row.id}.  ${text}` });
    });
  });
  return out;
}

/** A piece's key: its place and type; a video's address too, so that another address gets a new player. */
export function pieceKey(piece: BodyPiece): string {
  return piece.kind === "line" ? `${piece.index}.${piece.line}` : blockKey(piece.block, piece.index);
}
