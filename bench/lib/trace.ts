// The main-thread tasks of a page, from a Chromium trace taken around what a benchmark does.
import type { Browser, CDPSession, Page } from "playwright-core";

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { type?: string } };
}

/** A main-thread task: its length, and the time of the work inside it by kind, both in ms. */
export interface MainTask {
  ms: number;
  inside: { name: string; ms: number }[];
}

/**
 * Collects what opening the page left behind, then waits out the collector's own follow-up: a
 * full collection arms V8's memory reducer, which collects again 8 to 16 s later, twice and half
 * a second apart. Without the wait that pass falls among the gestures a benchmark measures, and
 * on a bigger heap it is a longer pause: it measured the end of the page's opening, not scrolling.
 */
async function settleHeap(page: Page, cdp: CDPSession): Promise<void> {
  await cdp.send("HeapProfiler.collectGarbage");
  await page.waitForTimeout(SETTLE_MS);
}
const SETTLE_MS = 25_000;

/** Starts the trace; with `settle`, the page's session, once the heap has settled (see `settleHeap`). */
export async function startTaskTrace(
  browser: Browser,
  page: Page,
  options: { settle?: CDPSession } = {},
): Promise<void> {
  if (options.settle) await settleHeap(page, options.settle);
  await browser.startTracing(page, {
    categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "toplevel"],
  });
}

/** What a task's time went on, by the kinds of work that usually make a task long. */
const WORK = new Set([
  "FunctionCall",
  "EventDispatch",
  "TimerFire",
  "FireAnimationFrame",
  "ResizeObserver",
  "UpdateLayoutTree",
  "Layout",
  "PrePaint",
  "Paint",
  "Layerize",
  "UpdateLayer",
  "Commit",
  "HitTest",
  "MinorGC",
  "MajorGC",
  "ParseHTML",
]);

/** Ends the trace: the renderer main thread's tasks, in the order they ran. */
export async function stopTaskTraceDetailed(browser: Browser): Promise<MainTask[]> {
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as { traceEvents: TraceEvent[] };
  const mainThreads = new Set(
    trace.traceEvents
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = trace.traceEvents
    .filter((e) => e.ph === "X" && mainThreads.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts);
  const tasks: { ms: number; work: Map<string, number> }[] = [];
  let open: { end: number; thread: string; work: Map<string, number> } | null = null;
  for (const e of onMain) {
    const thread = `${e.pid}:${e.tid}`;
    const dur = e.dur ?? 0;
    if (e.name === "RunTask") {
      const work = new Map<string, number>();
      tasks.push({ ms: dur / 1000, work });
      open = { end: e.ts + dur, thread, work };
      continue;
    }
    if (!open || open.thread !== thread || e.ts > open.end || !WORK.has(e.name)) continue;
    // Which event a dispatch was for tells a scroll from a touch or an answer's arrival.
    const kind = e.name === "EventDispatch" && e.args?.data?.type ? `${e.name}(${e.args.data.type})` : e.name;
    open.work.set(kind, (open.work.get(kind) ?? 0) + dur / 1000);
  }
  return tasks.map(({ ms, work }) => ({
    ms,
    inside: [...work].map(([name, ms]) => ({ name, ms })).sort((a, b) => b.ms - a.ms),
  }));
}

/** Ends the trace: the renderer main thread's tasks, each as its length in ms. */
export async function stopTaskTrace(browser: Browser): Promise<number[]> {
  return (await stopTaskTraceDetailed(browser)).map((t) => t.ms);
}

export const longestOf = (tasks: readonly number[]): number => Math.max(0, ...tasks);

/** The longest task, or an empty one when there was none. */
export const longestTask = (tasks: readonly MainTask[]): MainTask =>
  tasks.reduce<MainTask>((a, b) => (b.ms > a.ms ? b : a), { ms: 0, inside: [] });

/** "Layout 20.1, FunctionCall 12.0, ...": where a task's time went (kinds nest, so they overlap). */
export const describeTask = (task: MainTask): string =>
  task.inside
    .slice(0, 8)
    .map((w) => `${w.name} ${w.ms.toFixed(1)}`)
    .join(", ");
