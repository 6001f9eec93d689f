import { graphemeSegments } from "./graphemes";

/** The emoji panel's entries in order, each one code point without a variation selector. */
export const EMOJI_TABLE: readonly string[] = (
  "😃 😀 😊 ☺ 😉 😍 😘 😚 😜 😝 😳 😁 😔 😌 😒 😟 😞 😣 😢 😂 😭 😪 😰 😅 😓 😫 😩 😨 😱 😡 " +
  "😤 😖 😆 😋 😷 😎 😴 😲 😵 😈 👿 😯 😬 😕 😶 😇 😏 😑 🙈 🙉 🙊 👽 💩 ❤ 💔 🔥 💢 💤 🚫 ⭐ " +
  "⚡ 🌙 ☀ ⛅ ☁ ❄ ☔ ⛄ 👍 👎 🤝 👌 👊 ✊ ✌ ✋ 🙏 ☝ 👏 💪 👪 👫 👼 🐴 🐶 🐷 👻 🌹 🌻 🌲 " +
  "🎄 🎁 🎉 💰 🎂 🍖 🍚 🍦 🍫 🍉 🍷 🍻 ☕ 🏀 ⚽ 🏂 🎤 🎵 🎲 🀄 👑 💄 💋 💍 📚 🎓 ✏ 🏡 🚿 💡 " +
  "📞 📢 🕖 ⏰ ⏳ 💣 🔫 💊 🚀 🌏"
).split(" ");

/** A text and where its caret stands. */
export interface TextEdit {
  text: string;
  caret: number;
}

/**
 * The emoji in place of the selected range (an empty range at the caret), the caret right after
 * it; null without a valid selection, when nothing is inserted.
 */
export function insertEmoji(text: string, start: number, end: number, emoji: string): TextEdit | null {
  if (start < 0 || end < start || end > text.length) return null;
  return { text: text.slice(0, start) + emoji + text.slice(end), caret: start + emoji.length };
}

/** The text without its last user-perceived character, so an emoji goes whole; "" stays "". */
export function deleteLastCharacter(text: string): string {
  if (text === "") return "";
  const parts = graphemeSegments(text);
  return parts.slice(0, -1).join("");
}
