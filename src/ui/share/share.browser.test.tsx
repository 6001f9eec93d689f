import { act, cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { NavigatorView } from "../../navigation/NavigatorView";
import { appNavigator } from "../../navigation/navigator";
import { nextFrames, renderInPhoneFrame } from "../testing/phoneFrame";
import { REPORT_REASONS } from "./ReportSheet";
import { showShareSheet } from "./showShareSheet";

afterEach(() => {
  cleanup();
  appNavigator.reset();
});

function Article() {
  return (
    <div className="qft-page" style={{ padding: "56px 16px 16px" }}>
      <h1 style={{ fontSize: 20, margin: "0 0 12px" }}>晴川 A3 长测：三个月一万公里</h1>
      <p style={{ lineHeight: 1.6, color: "#595959" }}>
        三个月里我们开着它跑了城市通勤、高速长途和山路，油耗、空间和辅助驾驶各有表现，下面一项一项说。
      </p>
    </div>
  );
}

const rect = (el: Element) => el.getBoundingClientRect();
const settle = () => new Promise((r) => setTimeout(r, 450));

function noOverflow(root: Element) {
  for (const el of Array.from(root.querySelectorAll<HTMLElement>("button, span"))) {
    expect(el.scrollWidth, el.textContent ?? "").toBeLessThanOrEqual(el.clientWidth + 1);
    const r = rect(el);
    expect(r.left).toBeGreaterThanOrEqual(0);
    expect(r.right).toBeLessThanOrEqual(390);
  }
}

describe("the share panel and the report sheet at phone size", () => {
  it("the panel stands at the bottom: a 214-high body with four entries, then 取消", async () => {
    appNavigator.push("news_detail_page", Article, undefined, { transition: "none" });
    renderInPhoneFrame(<NavigatorView nav={appNavigator} />);
    act(() => showShareSheet({ source: "1", contentType: 20, newsId: "88" }));
    await settle();
    const panel = document.querySelector(".qft-share")!;
    const body = rect(panel.querySelector(".qft-share__body")!);
    const cancel = rect(panel.querySelector(".qft-sheet-cancel")!);
    expect([body.width, body.height]).toEqual([390, 214]);
    expect(cancel.height).toBe(48);
    expect(cancel.top).toBe(body.bottom);
    expect(cancel.bottom).toBe(844);
    const entries = Array.from(panel.querySelectorAll<HTMLElement>(".qft-share__entry"));
    expect(entries.map((e) => e.textContent)).toEqual(["微信好友", "朋友圈", "新浪微博", "举报"]);
    const [friend, moments, weibo, report] = entries.map(rect);
    expect(friend!.top).toBe(moments!.top);
    expect(moments!.top).toBe(weibo!.top);
    expect(report!.top).toBeGreaterThan(friend!.bottom);
    expect(report!.left).toBe(friend!.left);
    for (const circle of Array.from(panel.querySelectorAll(".qft-share__circle"))) {
      expect(getComputedStyle(circle).backgroundColor).toBe("rgb(255, 255, 255)");
      expect(getComputedStyle(circle).borderRadius).toBe("50%");
    }
    for (const img of Array.from(panel.querySelectorAll("img"))) expect(img.naturalWidth).toBeGreaterThan(0);
    noOverflow(panel);
    const mask = document.querySelector<HTMLElement>('[data-route="bottom_sheet"] .adm-mask')!;
    expect(getComputedStyle(mask).backgroundColor).toBe("rgba(0, 0, 0, 0.376)");
    await nextFrames(3);
    await page.screenshot({ path: "../../../e2e/screens/kit-share.png" });

    await userEvent.click(page.getByRole("button", { name: "举报" }));
    await settle();
    const sheet = document.querySelector(".qft-report")!;
    expect(document.querySelector(".qft-share")).toBeNull();
    const sheetBody = rect(sheet.querySelector(".qft-report__body")!);
    expect([sheetBody.width, sheetBody.height]).toEqual([390, 489]);
    const reasons = Array.from(sheet.querySelectorAll<HTMLElement>(".qft-report__reason"));
    expect(reasons.map((r) => r.textContent)).toEqual([...REPORT_REASONS]);
    for (const r of reasons) {
      const box = rect(r);
      const text = r.firstChild
        ? (() => {
            const range = document.createRange();
            range.selectNodeContents(r);
            return range.getBoundingClientRect();
          })()
        : box;
      // Centred across the screen.
      expect(Math.abs((text.left + text.right) / 2 - 195)).toBeLessThan(1);
    }
    expect(rect(sheet.querySelector(".qft-sheet-cancel")!).bottom).toBe(844);
    noOverflow(sheet);
    await nextFrames(3);
    await page.screenshot({ path: "../../../e2e/screens/kit-report.png" });

    await userEvent.click(reasons[2]!);
    await vi.waitFor(() => expect(appNavigator.stack.map((e) => e.name)).toEqual(["news_detail_page"]));
  });
});
