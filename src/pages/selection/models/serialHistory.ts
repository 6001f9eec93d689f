import { readEach } from "../../../net/modelReaders";
import { readPrefString, setLocalString } from "../../../storage/keyValueStore";
import { readSerialItem, type SerialItem, writeSerialItem } from "./serialItem";

export const SERIAL_HISTORY_KEY = "sp_his_serial_list";

/**
 * The viewed-series history, newest first, one entry per series. It holds no state:
 * every instance reads and writes the one stored list.
 */
export class SerialHistory {
  async loadSerialHistory(): Promise<SerialItem[]> {
    let text: string | null;
    try {
      text = await readPrefString(SERIAL_HISTORY_KEY);
    } catch {
      return [];
    }
    if (!text) return [];
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return [];
    }
    // An entry that does not read is skipped, so the next add keeps the others.
    return Array.isArray(decoded) ? readEach(decoded, readSerialItem) : [];
  }

  /** Puts the series first; an older entry of the same series (both without an id too) goes. */
  addSerialHistory(item: SerialItem): Promise<void> {
    adding = adding.then(async () => {
      try {
        const stored = await this.loadSerialHistory();
        const list = [item, ...stored.filter((s) => s.serialId !== item.serialId)];
        await setLocalString(SERIAL_HISTORY_KEY, JSON.stringify(list.map(writeSerialItem)));
      } catch (e) {
        console.warn("浏览记录保存失败", e);
      }
    });
    return adding;
  }
}

// Adds run one after another, whichever instance starts them: two pages adding at once
// must not both read the old list and drop each other's series.
let adding: Promise<void> = Promise.resolve();
