/*
 * Draws the comment field with either an emoji panel or a spacer as tall as the keyboard beneath
 * it. The store holds visibility, mode and hint, while the typed text stays in component state and
 * is dropped when the bar unmounts. Typing, emoji taps and the delete key all change that one
 * text, and sending passes it to the store, which hides the bar once the comment is taken.
 * Keyboard reports set the spacer's height and hide the bar when the keyboard closes in keyboard
 * status, so a switch to emoji must change the status before the field loses focus.
 */
import { TextArea, type TextAreaRef } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { type KeyboardWatcher, watchKeyboard } from "../../../platform/keyboard";
import { assetImagePath } from "../../../ui/layout";
import { screenMetrics } from "../../../ui/screenMetrics";
import { type CommentStore, InputBarStatus } from "./commentStore";
import { deleteLastCharacter, EMOJI_TABLE, insertEmoji } from "./emoji";
import "./input.css";

const EMOJI_COLUMNS = 8;

/** The bar over the whole page while its store shows it; each showing starts with an empty field. */
export const CommentInputLayer = observer(function CommentInputLayer({
  store,
  keyboard = watchKeyboard,
}: {
  store: CommentStore;
  keyboard?: KeyboardWatcher;
}) {
  // Returning null unmounts the bar, which also ends its keyboard subscription.
  return store.isShowInput ? <CommentInputBar store={store} keyboard={keyboard} /> : null;
});

/** The keyboard's height as the platform reports it; `onHidden` when it closes after being open. */
function useKeyboardInset(keyboard: KeyboardWatcher, onHidden: () => void): number {
  const [height, setHeight] = useState(0);
  // Holds the newest callback, since the caller passes a new function on every render. As an
  // effect dependency it would resubscribe each time and reset `last` to 0, so a closing keyboard
  // could go unnoticed.
  const hidden = useRef(onHidden);
  hidden.current = onHidden;
  useEffect(() => {
    // The previous height tells a closing from an initial zero: for the reports 0, 300, 0 only the
    // second 0 calls `onHidden`.
    let last = 0;
    // The watcher's return value is its unsubscribe function, which React runs on unmount or when
    // `keyboard` changes.
    return keyboard((next) => {
      setHeight(next);
      if (next === 0 && last > 0) hidden.current();
      last = next;
    });
  }, [keyboard]);
  return height;
}

const EmojiPanel = function EmojiPanel({
  onEmoji,
  onDelete,
  onSend,
}: {
  onEmoji: (emoji: string) => void;
  onDelete: () => void;
  onSend: () => void;
}) {
  // Cells are square and sized from the screen width, so 360 gives cells of 45 by 45.
  const side = screenMetrics().screenWidth / EMOJI_COLUMNS;
  return (
    <div className="qft-comment-bar__emoji">
      <div className="qft-comment-bar__grid">
        {EMOJI_TABLE.map((emoji) => (
          <button
            key={emoji}
            type="button"
            className="qft-comment-bar__emoji-cell"
            style={{ width: side, height: side }}
            // Keeps the field's selection where it was.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => onEmoji(emoji)}
          >
            {emoji}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="qft-comment-bar__delete"
        aria-label="删除"
        onMouseDown={(e) => e.preventDefault()}
        onClick={onDelete}
      >
        <img src={assetImagePath("emj_del.png")} width={48} height={36} alt="" />
      </button>
      <button type="button" className="qft-comment-bar__send" onClick={onSend}>
        发送
      </button>
    </div>
  );
};

/** The comment field with its keyboard and emoji panel; the store says whom it answers. */
export const CommentInputBar = observer(function CommentInputBar({
  store,
  keyboard,
}: {
  store: CommentStore;
  keyboard: KeyboardWatcher;
}) {
  const field = useRef<TextAreaRef>(null);
  const [text, setText] = useState("");
  // After the delete key the field has no selection until the user puts one there.
  const selectionValid = useRef(true);
  // The caret position to apply once the edited text is in the field; null leaves the caret alone.
  const caret = useRef<number | null>(null);
  const status = store.inputBarStatus;
  // Reads the store when the keyboard closes rather than the rendered `status`, which can still be
  // the old one just after a switch to emoji.
  const inset = useKeyboardInset(keyboard, () => {
    if (store.inputBarStatus === InputBarStatus.keyboard) void store.setShowInput(false);
  });

  // Any of these events means the user is placing a selection again, so emoji taps work once more
  // after a delete. The element is kept in `el` because the cleanup must remove the listeners from
  // the same node.
  useEffect(() => {
    const el = field.current?.nativeElement;
    const valid = () => {
      selectionValid.current = true;
    };
    el?.addEventListener("select", valid);
    el?.addEventListener("pointerdown", valid);
    el?.addEventListener("keydown", valid);
    return () => {
      el?.removeEventListener("select", valid);
      el?.removeEventListener("pointerdown", valid);
      el?.removeEventListener("keydown", valid);
      console.debug("comment_input dispose");
    };
  }, []);

  // Runs after every render, before painting, because writing a new value into the field can move
  // the caret. Clearing the ref limits it to one move per emoji, so ordinary typing is untouched.
  useLayoutEffect(() => {
    const el = field.current?.nativeElement;
    if (el && caret.current !== null) {
      el.setSelectionRange(caret.current, caret.current);
      caret.current = null;
    }
  });

  const send = () => {
    // When the send is refused, the bar and its text stay, so the user can edit and try again.
    void store.submitComment(text).then((sent) => {
      if (sent) store.afterCommentSent();
    });
  };

  const toggleInputMode = () => {
    const next = status === InputBarStatus.keyboard ? InputBarStatus.emoji : InputBarStatus.keyboard;
    // The status first: the closing keyboard must find the emoji status, or it closes the bar.
    store.setInputBarStatus(next);
    // Blurring lets the system keyboard go down while the emoji panel takes its place; focusing
    // asks for the keyboard back.
    if (next === InputBarStatus.emoji) field.current?.blur();
    else field.current?.focus();
  };

  const addEmoji = (emoji: string) => {
    const el = field.current?.nativeElement;
    // While the flag is false an emoji tap is dropped, as there is no known place to insert it.
    if (!el || !selectionValid.current) return;
    // Positions come from the live field, so a selected range is replaced: in "abcd" with 1 to 3
    // selected, "☺" gives "a☺d" and caret 2.
    const edit = insertEmoji(text, el.selectionStart, el.selectionEnd, emoji);
    if (!edit) return;
    // Must be set before the text changes, so that the layout effect of the resulting render finds
    // it.
    caret.current = edit.caret;
    setText(edit.text);
  };

  const deleteLast = () => {
    // Returns before the flag is cleared, so pressing delete in an empty field does not block the
    // next emoji.
    if (text === "") return;
    selectionValid.current = false;
    setText(deleteLastCharacter(text));
  };

  return (
    <div className="qft-comment-bar">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the back key closes the page's layers */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the bar hides it */}
      <div className="qft-comment-bar__backdrop" onClick={() => void store.setShowInput(false)} />
      <div className="qft-comment-bar__row">
        <TextArea
          ref={field}
          className="qft-comment-bar__field"
          value={text}
          onChange={(value) => {
            selectionValid.current = true;
            setText(value);
          }}
          placeholder={store.hint}
          autoFocus
          autoSize={{ minRows: 1, maxRows: 8 }}
          rows={1}
          enterKeyHint="send"
          onFocus={() => store.setInputBarStatus(InputBarStatus.keyboard)}
          onEnterPress={(e) => {
            // During input-method composition Enter confirms the candidate, so it must not send a
            // half-composed text.
            if (e.nativeEvent.isComposing) return;
            // Keeps Enter from adding a line break to the text.
            e.preventDefault();
            send();
          }}
        />
        <button
          type="button"
          className="qft-comment-bar__toggle"
          aria-label={status === InputBarStatus.keyboard ? "表情" : "键盘"}
          onMouseDown={(e) => e.preventDefault()}
          onClick={toggleInputMode}
        >
          <img
            src={assetImagePath(status === InputBarStatus.keyboard ? "emj_icon.png" : "input_icon.png")}
            width={24}
            height={24}
            alt=""
          />
        </button>
      </div>
      {status === InputBarStatus.emoji ? (
        <EmojiPanel onEmoji={addEmoji} onDelete={deleteLast} onSend={send} />
      ) : (
        <div className="qft-comment-bar__keyboard" style={{ height: inset }} />
      )}
    </div>
  );
});
