// The main-thread tasks of a page, from a Chromium trace taken around what a benchmark does.
import type { Browser, Page } from "playwright-core";

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

export function startTaskTrace(browser: Browser, page: Page): Promise<void> {
  return browser.startTracing(page, {
    categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "toplevel"],
  });
}

/** Ends the trace: the renderer main thread's tasks, each as its length in ms. */
export async function stopTaskTrace(browser: Browser): Promise<number[]> {
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as { traceEvents: TraceEvent[] };
  const mainThreads = new Set(
    trace.traceEvents
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return trace.traceEvents
    .filter((e) => e.name === "RunTask" && e.ph === "X" && mainThreads.has(`${e.pid}:${e.tid}`))
    .map((e) => (e.dur ?? 0) / 1000);
}

export const longestOf = (tasks: readonly number[]): number => Math.max(0, ...tasks);
