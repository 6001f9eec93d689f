// Parses answers' bodies for the page (see jsonBody.ts) and hands them back in slices.
import { bodyText } from "./bodyText";
import type { BodyJob, BodyPart } from "./jsonBody";
import { splitLongLists } from "./jsonChunks";

/** Items per message: each costs the page a millisecond or two to take in. */
const ITEMS_PER_PART = 2000;

interface WorkerScope {
  onmessage: ((e: MessageEvent<BodyJob>) => void) | null;
  postMessage(part: BodyPart): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = (e) => {
  const { id, body, charset } = e.data;
  let value: unknown;
  try {
    value = JSON.parse(typeof body === "string" ? body : bodyText(body, charset));
  } catch {
    scope.postMessage({ id, kind: "malformed" });
    return;
  }
  try {
    const { rest, lists } = splitLongLists(value, ITEMS_PER_PART);
    lists.forEach(({ items }, list) => {
      for (let i = 0; i < items.length; i += ITEMS_PER_PART) {
        scope.postMessage({ id, kind: "items", list, items: items.slice(i, i + ITEMS_PER_PART) });
      }
    });
    scope.postMessage({ id, kind: "value", rest, places: lists.map((l) => l.place) });
  } catch {
    scope.postMessage({ id, kind: "failed" });
  }
};
