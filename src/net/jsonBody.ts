import { type ApiResponse, emptyApiResponse, envelopeFromBody } from "./apiResponse";
import { bodyText, isBodyBytes } from "./bodyText";
import { joinLongLists, type ListPlace } from "./jsonChunks";

// Parsing an answer of many megabytes holds the page for hundreds of milliseconds, so bodies
// from this size on are parsed by a worker; smaller ones are not worth the trip.
export const WORKER_MIN_BYTES = 512 * 1024;

/** What the page asks the worker: one answer's body. */
export interface BodyJob {
  id: number;
  body: ArrayBuffer | ArrayBufferView | string;
  charset: string | null;
}

/** What the worker answers, in order: the long lists' items in slices, then the rest. */
export type BodyPart =
  | { id: number; kind: "items"; list: number; items: unknown[] }
  | { id: number; kind: "value"; rest: unknown; places: ListPlace[] }
  | { id: number; kind: "malformed" }
  | { id: number; kind: "failed" };

interface Job {
  lists: unknown[][];
  /** null: the worker could not do it. */
  finish: (value: { parsed: unknown } | "malformed" | null) => void;
}

const jobs = new Map<number, Job>();
let nextId = 1;
/** undefined until first needed; null once there is none to be had. */
let worker: Worker | null | undefined;

function onPart(part: BodyPart): void {
  const job = jobs.get(part.id);
  if (!job) return;
  switch (part.kind) {
    case "items": {
      const list = job.lists[part.list] ?? [];
      for (const item of part.items) list.push(item);
      job.lists[part.list] = list;
      return;
    }
    case "value":
      jobs.delete(part.id);
      job.finish({
        parsed: joinLongLists(
          part.rest,
          part.places.map((place, i) => ({ place, items: job.lists[i] ?? [] })),
        ),
      });
      return;
    case "malformed":
      jobs.delete(part.id);
      job.finish("malformed");
      return;
    case "failed":
      jobs.delete(part.id);
      job.finish(null);
  }
}

function giveUp(w: Worker): void {
  if (worker === w) worker = null;
  w.terminate();
  for (const job of jobs.values()) job.finish(null);
  jobs.clear();
}

function theWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker === "undefined") return null;
  try {
    const w = new Worker(new URL("./jsonBody.worker.ts", import.meta.url), { type: "module" });
    w.onmessage = (e: MessageEvent<BodyPart>) => onPart(e.data);
    w.onerror = (e) => {
      e.preventDefault();
      giveUp(w);
    };
    w.onmessageerror = () => giveUp(w);
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

/** The envelope of a body read here, as the request layer has always read it. */
export function envelopeInline(body: unknown, charset: string | null = null): ApiResponse {
  return envelopeFromBody(isBodyBytes(body) ? bodyText(body, charset) : body);
}

/** The envelope of a body (bytes or text) parsed by the worker; null when no worker could do it. */
export function envelopeInWorker(
  body: ArrayBuffer | ArrayBufferView | string,
  charset: string | null = null,
): Promise<ApiResponse | null> {
  const w = theWorker();
  if (!w) return Promise.resolve(null);
  return new Promise((resolve) => {
    const id = nextId++;
    jobs.set(id, {
      lists: [],
      finish: (value) => {
        if (value === null) resolve(null);
        // Text that does not parse gives the empty envelope, as it does here.
        else if (value === "malformed") resolve(emptyApiResponse());
        else resolve(envelopeFromBody(value.parsed));
      },
    });
    try {
      // Copied, not moved: the body is still here to be read should the worker fail.
      w.postMessage({ id, body, charset } satisfies BodyJob);
    } catch {
      jobs.delete(id);
      resolve(null);
    }
  });
}

function bodySize(body: unknown): number {
  if (typeof body === "string") return body.length;
  if (body instanceof ArrayBuffer) return body.byteLength;
  if (ArrayBuffer.isView(body)) return body.byteLength;
  return 0;
}

/**
 * The envelope of an answer's body: bytes are decoded in the charset given, text and bytes
 * are parsed, and anything that is not a JSON map gives the empty envelope. Large bodies
 * are parsed off the page where a worker can be had.
 */
export async function envelopeOfBody(body: unknown, charset: string | null = null): Promise<ApiResponse> {
  if (bodySize(body) >= WORKER_MIN_BYTES && (typeof body === "string" || isBodyBytes(body))) {
    const parsed = await envelopeInWorker(body, charset);
    if (parsed) return parsed;
  }
  return envelopeInline(body, charset);
}
