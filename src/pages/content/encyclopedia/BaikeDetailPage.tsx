/*
 * Draws one encyclopedia entry inside a page with its own title bar. The page makes a store, gives
 * it the route's arguments and starts it once mounted; the store's answers then reach the screen
 * through StateBody and the observed entry content. Each block of the entry goes through a switch
 * on its type to a paragraph, picture, table or video view, and GrowingBlockList decides how many
 * of them exist at a time. The arguments must be read before the start, because the request
 * carries whatever id the store holds then.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { popPage } from "../../../navigation/navigation";
import type { RouteProps } from "../../../navigation/routeTable";
import { type BasePageState, buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { ContentTable } from "../../../ui/contentTable/ContentTable";
import { sizedImageUrl } from "../../../ui/helpers";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { StateBody } from "../../../ui/views/StateBody";
import { VideoPlayerModel } from "../../video/routes";
import {
  BlockImage,
  blockKey,
  blockWidth,
  GrowingBlockList,
  InlineVideoBlock,
  openBlockPictures,
} from "./BlockViews";
import { BaikeStore } from "./baikeStore";
import { blockImageHeight, mediaSrc, paragraphRuns, withoutHints } from "./blockValues";
import { type BaikeBlock, type BaikeVideoData, BlockType } from "./models/baikeModels";
import "./baike.css";

const PAGE_TITLE = "塔文百科";

function EntryParagraph({ block }: { block: BaikeBlock }) {
  // The hints go first, so the style's positions count characters of the text that is left: in
  // "ab（参数 | 询价）cd" a bold range 0 to 3 covers "abcd". Missing content counts as an empty
  // paragraph.
  const runs = paragraphRuns(withoutHints(block.content ?? ""), block.style);
  return (
    <p className="qft-baike__text">
      {runs.map((run, i) =>
        run.medium ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs are their places
          <span key={i} style={mediumTextStyle()}>
            {run.text}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: as above
          <span key={i}>{run.text}</span>
        ),
      )}
    </p>
  );
}

/**
 * The page shows the picture at size 800, while a tap asks for 1024 for the viewer. The height
 * comes from the style before anything loads, so 750 x 500 at 358 wide reserves about 239.
 */
function EntryImage({ block }: { block: BaikeBlock }) {
  return (
    <BlockImage
      className="qft-baike__image"
      url={sizedImageUrl(block.content, block.contentWp, 800)}
      height={blockImageHeight(block.style, blockWidth())}
      radius={6}
      onTap={() => openBlockPictures([sizedImageUrl(block.content, block.contentWp, 1024)])}
    />
  );
}

function EntryVideo({ video }: { video: BaikeVideoData }) {
  // The initializer runs once per mount, so a redraw keeps the player and its position. A later
  // `video` prop is not read; a changed mp4 address still gets a new player because blockKey
  // contains it.
  const [model] = useState(
    () =>
      new VideoPlayerModel(mediaSrc(video.mp4Link), mediaSrc(video.videocontent?.content), {
        title: video.title ?? "",
        autoPlay: false,
      }),
  );
  return <InlineVideoBlock model={model} />;
}

/** One block of an entry: a paragraph, a picture, a table or a video; anything else takes no space. */
function EntryBlock({ block }: { block: BaikeBlock }) {
  switch (block.type) {
    case BlockType.text:
      return <EntryParagraph block={block} />;
    case BlockType.image:
      return <EntryImage block={block} />;
    case BlockType.table:
      return block.tableData ? <ContentTable table={block.tableData} /> : null;
    case BlockType.video:
      // A missing or empty link draws nothing, so no player model is made for it.
      return block.videoData?.mp4Link ? <EntryVideo video={block.videoData} /> : null;
    default:
      return null;
  }
}

const EntryContent = observer(function EntryContent({ store }: { store: BaikeStore }) {
  // Reading the item inside the observer makes a cached entry give way to the fresh one without
  // redrawing the title bar. Until an item arrives the title and list are empty.
  const item = store.item;
  return (
    <div className="qft-baike__scroll">
      <h2 className="qft-baike__title" style={mediumTextStyle()}>
        {item?.title ?? ""}
      </h2>
      <GrowingBlockList
        className="qft-baike__blocks"
        items={item?.content ?? []}
        keyOf={blockKey}
        render={(block) => <EntryBlock block={block} />}
      />
    </div>
  );
});

/** An entry of the car encyclopedia: its own title bar, the entry's title and its blocks. */
export function BaikeDetailPage({ args }: RouteProps<"baike_detail_page">) {
  const state: BasePageState<BaikeStore> = useBasePageState(() => {
    const store = new BaikeStore();
    store.readArgs(args);
    return store;
  });
  const store = state.store;
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useEffect(() => store.start(), []);
  // Retry calls loadBaikeDetail, not start, so it repeats the request without taking the screen
  // hold again.
  return buildBasePage(
    state,
    <div className="qft-baike">
      <div className="qft-baike__bar">
        <button type="button" className="qft-baike__back" aria-label="返回" onClick={() => popPage()}>
          <img src={assetImagePath("ic_arrow_left.png")} width={24} height={24} alt="" />
        </button>
        <h1 className="qft-baike__bar-title" style={mediumTextStyle()}>
          {PAGE_TITLE}
        </h1>
        <div className="qft-baike__bar-end" />
      </div>
      <div className="qft-baike__body">
        <StateBody store={store} onRetry={() => store.loadBaikeDetail()}>
          <EntryContent store={store} />
        </StateBody>
      </div>
    </div>,
  );
}
