import { type MouseEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { CollapsibleText, collapsedCut } from "../../../ui/expandableText/CollapsibleText";
import type { KnownCut } from "../../../ui/expandableText/ExpandableText";
import { formatTimeAgo, isEmptyValue } from "../../../ui/helpers";
import { assetImagePath } from "../../../ui/layout";
import { inTaskOfItsOwn } from "../../../ui/oneTaskEach";
import { avatarImage } from "../../../ui/views/NetworkImageView";
import {
  adminSuffix,
  displayAvatarUrl,
  isAdmin,
  isOwnPost,
  type PostModel,
  type PostUserComment,
} from "../models/postModels";
import { AuthorRow, PostImages } from "../views/PostViews";
import { postImageLayout } from "../views/postImageLayout";
import { cardTextMeasurer, glyphCount } from "./cardTextMeasurer";
import "./topic.css";

/** What a card hands back to the feed page. */
export interface PostCardActions {
  openPostDetail(index: number, post: PostModel): void;
  confirmDeletePost(index: number, post: PostModel): void;
  commentOnPost(index: number, post: PostModel): void;
}

const PREVIEW_ENTRIES = 2;

/** The post's age; nothing for a missing stamp. */
export const postTimeText = (post: PostModel, now?: Date): string =>
  isEmptyValue(post.publishTimestamp) ? "" : formatTimeAgo(post.publishTimestamp ?? 0, now);

// Taps on the card's own controls do not open the post.
function control(run: () => void) {
  return (e: MouseEvent) => {
    e.stopPropagation();
    run();
  };
}

function PreviewEntry({ entry, divider }: { entry: PostUserComment; divider: boolean }) {
  return (
    <div
      className={
        divider ? "qft-post-preview__entry qft-post-preview__entry--divided" : "qft-post-preview__entry"
      }
    >
      {avatarImage(displayAvatarUrl(entry.user), 28)}
      <div className="qft-post-preview__text">
        <div className="qft-post-preview__name">
          <span className="qft-post-preview__showname">{entry.showName ?? ""}</span>
          {isAdmin(entry.user) && <span className="qft-post-preview__admin">{adminSuffix(true)}</span>}
        </div>
        <div className="qft-post-preview__content">{entry.content ?? ""}</div>
      </div>
    </div>
  );
}

function CommentPreview({ post, onMore }: { post: PostModel; onMore: () => void }): ReactNode {
  const entries = post.userCommentList;
  if (entries.length === 0) return null;
  const shown = entries.slice(0, PREVIEW_ENTRIES);
  return (
    <div className="qft-post-preview">
      {shown.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the first entries in order; a sent one has no id
        <PreviewEntry key={i} entry={entry} divider={i < entries.length - 1} />
      ))}
      {(post.commentCount ?? 0) > 2 && (
        <button type="button" className="qft-post-preview__more" onClick={control(onMore)}>
          <span className="qft-post-preview__bar" />
          展开更多评论
          <img src={assetImagePath("down.png")} width={16} height={16} alt="" />
        </button>
      )}
    </div>
  );
}

/**
 * The post's text, collapsed to three lines with "展开": measuring where to cut it takes a
 * while, so a card shows its first three lines at once and the measured text a task later,
 * one card a task; the height stays the same.
 */
function PostText({ post }: { post: PostModel }) {
  const text = post.content ?? "";
  const lines = useRef<HTMLParagraphElement>(null);
  // The cut is measured beside the first lines, at their width, so the text is built once, cut.
  const [measured, setMeasured] = useState<{ known?: KnownCut } | null>(
    post.isExpanded || text === "" ? {} : null,
  );
  useEffect(() => {
    if (measured) return;
    return inTaskOfItsOwn(() => {
      const p = lines.current;
      const width = p?.clientWidth ?? 0;
      const known =
        p?.parentElement && width > 0
          ? { width, cut: collapsedCut(p.parentElement, width, text, cardTextMeasurer(text)) }
          : undefined;
      flushSync(() => setMeasured({ known }));
    });
  }, [measured, text]);
  if (!measured)
    return (
      <p ref={lines} className="qft-exptext__text qft-post-card__text">
        {text}
      </p>
    );
  return (
    <CollapsibleText
      text={text}
      measurer={cardTextMeasurer(text)}
      known={measured.known}
      expanded={post.isExpanded}
      onToggle={(expanded) => {
        post.isExpanded = expanded;
      }}
    />
  );
}

// What a card is made of, as topic.css lays it out, for the height of its stand-in.
const CARD_PADDING = 24;
const AUTHOR = 32 + 8;
const TEXT_LINE = 22;
const TEXT_GLYPH = 16;
const ACTIONS = 12 + 28;
const IMAGES_MARGIN = 12;
const PREVIEW_BOX = 12 + 8;
const PREVIEW_ENTRY = 16 + 17 + 2;
const PREVIEW_LINE = 19.5;
const PREVIEW_GLYPH = 13;
const PREVIEW_MORE = 32;

/** About the height a post's card will have, from its text, pictures and first comments. */
export function postHeightGuess(post: PostModel, screenWidth: number): number {
  const width = screenWidth - 32;
  let height = CARD_PADDING + ACTIONS + (post.user ? AUTHOR : 0);
  const text = post.content ?? "";
  if (text !== "") {
    const lines = text.includes("\n") ? 3 : Math.ceil((glyphCount(text) * TEXT_GLYPH) / width);
    height += Math.min(3, Math.max(1, lines)) * TEXT_LINE;
  }
  const images = postImageLayout(post.coverList, screenWidth);
  if (images.kind === "single") height += IMAGES_MARGIN + images.height;
  else if (images.kind === "row") height += IMAGES_MARGIN + images.side;
  const entries = post.userCommentList.slice(0, PREVIEW_ENTRIES);
  if (entries.length > 0) {
    height += PREVIEW_BOX;
    const textWidth = width - 24 - 36;
    for (const entry of entries) {
      const lines = Math.max(1, Math.ceil((glyphCount(entry.content ?? "") * PREVIEW_GLYPH) / textWidth));
      height += PREVIEW_ENTRY + lines * PREVIEW_LINE;
    }
    if ((post.commentCount ?? 0) > 2) height += PREVIEW_MORE;
  }
  return Math.round(height);
}

/** One post of the feed: author, text, pictures, age with its actions, and the first comments. */
export function PostCard({
  post,
  index,
  actions,
}: {
  post: PostModel;
  index: number;
  actions: PostCardActions;
}) {
  const open = () => actions.openPostDetail(index, post);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's own controls take keys
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole card opens the post
    <div
      className="qft-post-card"
      data-post-id={post.id}
      onClick={(e) => {
        // The text's own "展开"/"收起" toggles it and opens nothing.
        if ((e.target as HTMLElement).closest(".qft-colltext span")) return;
        open();
      }}
    >
      {post.user && <AuthorRow user={post.user} className="qft-post-card__author" />}
      <PostText post={post} />
      <PostImages images={post.coverList} />
      <div className="qft-post-card__actions">
        <span className="qft-post-card__time">{postTimeText(post)}</span>
        {isOwnPost(post) && (
          <button
            type="button"
            className="qft-post-card__delete"
            onClick={control(() => actions.confirmDeletePost(index, post))}
          >
            删除
          </button>
        )}
        <button
          type="button"
          className="qft-post-card__comment"
          onClick={control(() => actions.commentOnPost(index, post))}
        >
          <img src={assetImagePath("chat.png")} width={16} height={16} alt="" />
          评论
        </button>
      </div>
      <CommentPreview post={post} onMore={open} />
    </div>
  );
}
