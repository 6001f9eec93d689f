/*
 * Renders the post editor: a title bar with a publish button, a text area, a strip of up to four
 * pictures and a notice that the photo permission request switches on and off. A single
 * TopicEditStore, created through useBasePageState, holds the text, the pictures and the notice
 * flag. The observer components read it while rendering and re-render when it changes, and their
 * handlers call its methods. Publishing runs from the title bar through throttleClick to
 * store.publishPost, which opens the success page through the callback handed to the store here.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import type { RouteProps } from "../../../navigation/routeTable";
import { buildBasePage, NavTitleBar, useBasePageState } from "../../../ui/BasePage";
import { CloseBtnType } from "../../../ui/enums";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { useLocalFileUrl } from "../../../ui/localFileUrl";
import { CustomPaint, DashedRoundRectPainter } from "../../../ui/painters/painters";
import { throttleClick } from "../../../ui/throttle";
import { openPublishSuccess } from "../routes";
import { backToFeed } from "./backToFeed";
import { openPickedImagePreview } from "./openers";
import { MAX_PICTURES, type PickedImage, TopicEditStore } from "./topicEditStore";
import "./publish.css";

const TEXT_HINT = "爱国、敬业、诚信、友善";
const TILE = { width: 96, height: 96 };

/** Opens the preview at a picture; the pictures it no longer holds go. */
async function openPreview(store: TopicEditStore, index: number): Promise<void> {
  // The source paths go in, not the reduced copies, because keepPaths compares the answer with
  // each picture's path.
  const result = await openPickedImagePreview({ files: store.images.map((i) => i.path), selectIndex: index });
  // No result leaves the pictures as they were. A result of unchanged length does too, so a mere
  // reordering in the preview has no effect.
  if (result) store.keepPaths(result);
}

/**
 * Not an observer itself: an upload key arriving in the store replaces the picture object, and the
 * strip then hands a new one down. The path stays the same, so the cell keeps its React key and is
 * not mounted again.
 */
function PictureCell({
  image,
  index,
  last,
  store,
}: {
  image: PickedImage;
  index: number;
  last: boolean;
  store: TopicEditStore;
}) {
  // The reduced copy; without one, the source.
  const url = useLocalFileUrl(image.compressPath ?? image.path);
  // The right margin goes on the cell only when it ends the strip. With four pictures the add tile
  // is gone and the fourth cell takes the 16 pixels; with fewer the tile carries them.
  return (
    <div className="qft-topic-edit__cell" style={{ marginLeft: 8, marginRight: last ? 16 : 0 }}>
      <button
        type="button"
        className="qft-topic-edit__thumb"
        aria-label={`查看第${index + 1}张图片`}
        onClick={() => void openPreview(store, index)}
      >
        {url !== "" && <img src={url} alt="" />}
      </button>
      <button
        type="button"
        className="qft-topic-edit__remove"
        aria-label={`删除第${index + 1}张图片`}
        onClick={() => store.removeImage(index)}
      >
        <img src={assetImagePath("close_image.png")} width={16} height={16} alt="" />
      </button>
    </div>
  );
}

const PictureStrip = observer(function PictureStrip({ store }: { store: TopicEditStore }) {
  // The length and the entries are read during this render, which is what subscribes the strip to
  // additions, removals and replaced entries.
  const images = store.images;
  return (
    <div className="qft-topic-edit__strip" data-count={images.length}>
      {images.map((image, index) => (
        <PictureCell
          key={image.path}
          image={image}
          index={index}
          last={index === images.length - 1 && images.length === MAX_PICTURES}
          store={store}
        />
      ))}
      {images.length < MAX_PICTURES && (
        <CustomPaint
          painter={DashedRoundRectPainter}
          size={TILE}
          className="qft-topic-edit__add"
          style={{ marginLeft: images.length === 0 ? 16 : 8, marginRight: 16 }}
        >
          <button type="button" aria-label="添加图片" onClick={() => void store.addImages()}>
            <img src={assetImagePath("ic_add.png")} width={24} height={24} alt="" />
          </button>
        </CustomPaint>
      )}
    </div>
  );
});

const PostText = observer(function PostText({
  store,
  field,
}: {
  store: TopicEditStore;
  /**
   * Owned by the page rather than by this component, so that publishing can take the focus away
   * from the text area.
   */
  field: React.RefObject<HTMLTextAreaElement | null>;
}) {
  // The store keeps the text exactly as typed, blanks included; trimming happens in publishPost,
  // so the cursor is not disturbed while writing.
  return (
    <textarea
      ref={field}
      className="qft-topic-edit__text"
      rows={5}
      placeholder={TEXT_HINT}
      value={store.text}
      onChange={(e) => store.setText(e.target.value)}
    />
  );
});

const PermissionNotice = observer(function PermissionNotice({ store }: { store: TopicEditStore }) {
  // The flag is set by the callback that addImages hands to the permission request.
  if (!store.showPermissionNotice) return null;
  return (
    <div className="qft-topic-edit__notice">
      <div className="qft-topic-edit__notice-card">
        <img src={assetImagePath("ic_tip.png")} width={20} height={20} alt="" />
        <span>
          <span style={mediumTextStyle()}>{"为什么要申请存储权限\r\n"}</span>
          <span>用于上传和修改头像、社区发帖互动</span>
        </span>
      </div>
    </div>
  );
});

/** "我要说": writing a post with up to four pictures; "发布" uploads what is missing and publishes. */
export function TopicEditPage(_: RouteProps<"topic_edit_page">) {
  const state = useBasePageState(() => new TopicEditStore({ openSuccess: () => void openPublishSuccess() }));
  const store = state.store;
  const field = useRef<HTMLTextAreaElement>(null);
  const publish = () => {
    // The keyboard closes first.
    field.current?.blur();
    // The promise can be dropped because publishPost reports failed checks, uploads and publishes
    // through toasts of its own.
    void store.publishPost();
  };
  return buildBasePage(
    state,
    <div className="qft-topic-edit">
      <NavTitleBar
        title="我要说"
        leftButtonType={CloseBtnType.arrow}
        onBack={backToFeed}
        rightView={
          <span className="qft-topic-edit__publish-box">
            <button type="button" className="qft-topic-edit__publish" onClick={() => throttleClick(publish)}>
              发布
            </button>
          </span>
        }
      />
      <div className="qft-topic-edit__body">
        <PostText store={store} field={field} />
        <PictureStrip store={store} />
      </div>
      <PermissionNotice store={store} />
    </div>,
    { backgroundColor: 0xffffffff },
  );
}
