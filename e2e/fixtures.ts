import { mkdirSync, writeFileSync } from "node:fs";
import { type BrowserContext, test as base, expect, type Locator, type Page } from "@playwright/test";
import { EVENT_AGENT } from "../src/net/endpoints/app";

export interface AppEvent {
  ltype: string;
  log: { lg_vl?: Record<string, unknown>; [k: string]: unknown };
}

interface Fixtures {
  api: {
    reset(): Promise<void>;
    events(): Promise<AppEvent[]>;
    fault(path: string, kind: string, extra?: Record<string, unknown>): Promise<void>;
  };
  pageErrors: string[];
  freshApi: undefined;
  traffic: undefined;
}

// Values that change from run to run (clocks, signatures, ids) are blanked, so two runs of a
// road can be compared request by request.
const VOLATILE_KEY =
  /^(t|ts|sign|param|itime|otime|stime|sid|uuid|reqid|cookie|token|date|time|seq|x-request-id|user-agent|dvid_first)$/i;

function normalised(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(normalised);
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(value).sort()) {
      out[k] = VOLATILE_KEY.test(k) ? "~" : normalised((value as Record<string, unknown>)[k]);
    }
    return out;
  }
  if (typeof value === "string") {
    return value
      .replace(/\b1[6-9]\d{11}\b/g, "~ms")
      .replace(/\b1[6-9]\d{8}\b/g, "~s")
      .replace(/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi, "~uuid");
  }
  return value;
}

/** Every road starts from a fresh sample API and fails on an uncaught page error. */
export const test = base.extend<Fixtures>({
  api: async ({ request }, use) => {
    await use({
      async reset() {
        await request.post("/__test/reset");
      },
      async events() {
        return ((await (await request.get("/__test/events")).json()) as { events: AppEvent[] }).events;
      },
      async fault(path, kind, extra = {}) {
        await request.post("/__test/faults", { data: { path, kind, ...extra } });
      },
    });
  },
  freshApi: [
    async ({ api }, use) => {
      await api.reset();
      await use(undefined);
    },
    { auto: true },
  ],
  // QFT_RECORD_TRAFFIC=<folder>: each road's requests and analytics events, as the sample API
  // saw them, go to one JSON file, for comparing the traffic of two builds.
  traffic: [
    async ({ request }, use, info) => {
      await use(undefined);
      const dir = process.env.QFT_RECORD_TRAFFIC;
      if (!dir) return;
      const log = (await (await request.get("/__test/log")).json()) as {
        entries: Array<Record<string, unknown>>;
      };
      const events = (await (await request.get("/__test/events")).json()) as { events: unknown[] };
      const requests = log.entries
        .filter((e) => e.path !== EVENT_AGENT.path)
        .map((e) =>
          normalised({
            method: e.method,
            kind: e.kind,
            path: e.path,
            query: e.query,
            body: e.body,
            headers: e.headers,
            accepted: e.accepted,
          }),
        )
        .map((e) => JSON.stringify(e))
        .sort();
      const name = `${info.titlePath.slice(1).join(" › ")}`.replace(/[^\p{L}\p{N}]+/gu, "_").slice(0, 150);
      mkdirSync(dir, { recursive: true });
      writeFileSync(
        `${dir}/${name}.json`,
        JSON.stringify(
          { requests, events: events.events.map((e) => JSON.stringify(normalised(e))).sort() },
          null,
          1,
        ),
      );
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await use(errors);
      expect(errors, "uncaught errors in the page").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Keys as the app stores them, in place before the app starts (in every page of a context). */
export async function storeAtStart(
  target: Page | BrowserContext,
  stored: Record<string, string>,
): Promise<void> {
  await target.addInitScript((items) => {
    // Init scripts run in frames too; a page's web or VR frame has no storage of the app.
    if (window !== window.top) return;
    for (const [k, v] of Object.entries(items)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, stored);
}

/** The privacy consent given, as after an earlier start. */
export const CONSENT_GIVEN = { sp_agree_privacy: "1" };

/**
 * Starts the app with the privacy consent given and, in `stored`, other keys as the app stores
 * them; with a browser context as `target`, every page of that context starts so.
 */
export async function openWithConsent(
  page: Page,
  stored: Record<string, string> = {},
  target: Page | BrowserContext = page,
): Promise<void> {
  await storeAtStart(target, { ...CONSENT_GIVEN, show_login_view_key: JSON.stringify("1"), ...stored });
  await page.goto("/");
  // The splash alone takes a second of this.
  await expect(page.getByRole("tab", { name: "选车" })).toHaveAttribute("aria-selected", "true", {
    timeout: 10_000,
  });
}

/** A one-finger drag as a phone sends it. */
export async function touchDrag(page: Page, from: [number, number], to: [number, number], steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(...from) });
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(x, y) });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Two frames on, so what an answer started has run. */
export const frames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

type WheelWindow = { qftWheeled?: { el: Element; top: number } };

/**
 * Wheels down at (195, 500) until the check holds. Chromium latches a wheel gesture to where it
 * began: one that began while the list under the mouse was at its end goes on moving nothing
 * after the list has grown, as long as wheels follow each other closely. A finger would start a
 * new gesture; here the list is moved by the step itself when the wheel left it standing.
 */
export async function wheelUntil(page: Page, done: () => Promise<boolean>, step = 600): Promise<void> {
  await page.mouse.move(195, 500);
  // Held once is enough: what the check looks at may change again as pages arrive.
  for (let i = 0; i < 200; i++) {
    if (await done()) return;
    await page.evaluate(() => {
      let el = document.elementFromPoint(195, 500);
      while (
        el &&
        !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))
      ) {
        el = el.parentElement;
      }
      (window as WheelWindow).qftWheeled = el ? { el, top: el.scrollTop } : undefined;
    });
    await page.mouse.wheel(0, step);
    await frames(page);
    await page.evaluate((by) => {
      const wheeled = (window as WheelWindow).qftWheeled;
      if (!wheeled) return;
      const { el, top } = wheeled;
      if (el.scrollTop === top && top + el.clientHeight < el.scrollHeight - 1) el.scrollBy(0, by);
    }, step);
  }
  throw new Error("the check never held while wheeling");
}

/** The boxes of the first `n` elements, read at one moment: the page may still be moving between two reads. */
export const boxesAtOnce = (list: Locator, n = 2) =>
  list.evaluateAll(
    (els, count) =>
      els.slice(0, count).map((e) => {
        const r = e.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    n,
  );

/**
 * Stored keys for series viewed before, as the history keeps them, with the choose-car tab's
 * retain offer used up: on Android it would otherwise cover whatever the road opens.
 */
export function viewedHistory(viewed: unknown[]): Record<string, string> {
  return { sp_his_serial_list: JSON.stringify(JSON.stringify(viewed)), retainHasShownKeycarTab: "true" };
}

export async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screens/${name}.png` });
}

/** What the app's test kit puts on window.qftTest (builds for the browser tests only). */
export interface TestHooks {
  push(name: string, args?: unknown): Promise<unknown>;
  stubRoutes(names: string[]): void;
  login(): Promise<boolean>;
  logout(): Promise<void>;
}

/** The window of such a build, for code run in the page. */
export type TestWindow = { qftTest: TestHooks };

/**
 * Opens a route as another page of the app would; the promise holds what it pops with. A page
 * still open when the test ends is no failure, so a caller that does not wait may drop it.
 */
export function push(page: Page, name: string, args?: unknown): Promise<unknown> {
  const result = page.evaluate(([n, a]) => (window as unknown as TestWindow).qftTest.push(n as string, a), [
    name,
    args,
  ] as const);
  result.catch(() => {});
  return result;
}

/** Stands a blank page in for each of these routes. */
export async function stubRoutes(page: Page, names: string[]): Promise<void> {
  await page.evaluate((n) => (window as unknown as TestWindow).qftTest.stubRoutes(n), names);
}

/** The one-tap login, with a kit whose token the sample API accepts. */
export const login = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as unknown as TestWindow).qftTest.login());

export const logout = (page: Page): Promise<void> =>
  page.evaluate(() => (window as unknown as TestWindow).qftTest.logout());

/** Every request the sample API logged for an API path, oldest first. */
export async function loggedCalls<T = { query: Record<string, unknown> }>(
  page: Page,
  path: string,
): Promise<T[]> {
  const res = await page.request.get(`/__test/log?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { entries: T[] }).entries;
}

/** The parameters of every request the sample API logged for an API path, oldest first. */
export async function loggedQueries(page: Page, path: string): Promise<Array<Record<string, unknown>>> {
  return (await loggedCalls(page, path)).map((e) => e.query);
}

/** Events of a kind, with their payload. */
export function ofKind(events: AppEvent[], ltype: string): Array<Record<string, unknown>> {
  return events.filter((e) => e.ltype === ltype).map((e) => e.log.lg_vl ?? {});
}

/**
 * The page events in the order they were made: "view:<page>" when a page is shown and
 * "tlsc:<page>" when the page shown before it is left (its stay time, sent just before the
 * next view).
 */
export function pageEvents(events: AppEvent[]): string[] {
  const ordered = events
    .map((e, i) => ({ e, i, at: Number(e.log.itime ?? 0) }))
    .filter(({ e }) => e.ltype === "view" || e.ltype === "tlsc")
    .sort((a, b) => a.at - b.at || a.i - b.i);
  // A stay-time event and the view that closed it are built in the same millisecond and
  // sent as two requests, which may arrive either way round: put the stay time first.
  for (let k = 1; k < ordered.length; k++) {
    const { e, at } = ordered[k]!;
    if (e.ltype !== "tlsc") continue;
    const left = e.log.lg_vl?.ptitle;
    for (let j = k - 1; j >= 0 && ordered[j]!.at === at; j--) {
      const prev = ordered[j]!.e;
      if (prev.ltype === "view" && prev.log.lg_vl?.pfrom === left) {
        ordered.splice(j, 0, ...ordered.splice(k, 1));
        break;
      }
    }
  }
  return ordered.map(({ e }) => `${e.ltype}:${String(e.log.lg_vl?.ptitle ?? "")}`);
}

/**
 * Makes the choose-car tab the page last reported (the home frame reports a tab's view when
 * the tab is chosen; the launch page's own view depends on whether it was painted), then
 * forgets the events so far: a road's page events start with "tlsc:qft_xuancheshouye".
 */
export async function startOnChooseCarTab(page: Page, api: Fixtures["api"]): Promise<void> {
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("tab", { name: "选车" }).click();
  await expect(page.getByRole("tab", { name: "选车" })).toHaveAttribute("aria-selected", "true");
  await expect.poll(async () => pageEvents(await api.events()).at(-1)).toBe("view:qft_xuancheshouye");
  await api.reset();
}

/**
 * Counts the browser's "ResizeObserver loop" notices from the page's start on (whatever the
 * app's error reporter does with them): the answer gives the number so far.
 */
export async function watchResizeLoops(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const w = window as unknown as { qftResizeLoops: number };
    w.qftResizeLoops = 0;
    window.addEventListener("error", (e) => {
      if (/^ResizeObserver loop/.test(e.message)) w.qftResizeLoops++;
    });
  });
  return () => page.evaluate(() => (window as unknown as { qftResizeLoops?: number }).qftResizeLoops ?? 0);
}

/**
 * Fails every road of the file in which the browser's resize observers ran in a loop; call it
 * before the file's own beforeEach, so the count starts with the page.
 */
export function expectNoResizeLoops(): void {
  let loops: () => Promise<number> = async () => 0;
  test.beforeEach(async ({ page }) => {
    loops = await watchResizeLoops(page);
  });
  test.afterEach(async () => {
    expect(await loops()).toBe(0);
  });
}
