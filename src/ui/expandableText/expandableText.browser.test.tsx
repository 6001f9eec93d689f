/*
 * Lays out the expandable texts in a real browser and checks line counts, positions and colours as
 * drawn. The tests render cards or a single text in the phone frame, give layout effects and size
 * observers time to settle, then read rectangles and computed styles from the live DOM. Lines are
 * counted from the text's own boxes, independently of the component's measuring, so a wrong cut
 * shows up as a wrong count. The last test follows a cut measured beforehand through its first
 * build, then one whose width does not match the box.
 */
import { act, cleanup } from "@testing-library/react";
import type { CSSProperties } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { argb, mediumTextStyle } from "../layout";
import { nextFrames, renderInPhoneFrame } from "../testing/phoneFrame";
import { CollapsibleText, collapsedCut } from "./CollapsibleText";
import { COLLAPSE_LABEL, EXPAND_LABEL, ExpandableText, type MeasurerFactory } from "./ExpandableText";
import { domTextMeasurer } from "./measure";

// The helpers search the whole document, so a tree left over from an earlier test would be found
// first.
afterEach(cleanup);

/**
 * Long enough to exceed both budgets it is used with: 4 lines in the video card and the fixed 3
 * lines of the post card.
 */
const SUMMARY =
  "本期视频带你实测晴川 A3 的城市通勤表现：早高峰四十公里走走停停，百公里油耗只有 5.8 升；后排坐进三个成年人也不算挤，" +
  "后备厢放下两个登机箱还有余量。辅助驾驶在拥堵路段跟车平顺，但遇到加塞反应稍慢。最后我们聊聊落地价和值不值得买。";
const TIP =
  "测试条件：室外温度 26℃，空调 24℃ 自动挡，两名乘员，市区与高速各半，胎压 2.5 bar，全程开启能量回收最大档位。" +
  "测试路线全长 120 公里，其中拥堵路段约 30 公里，数据取三次测试的平均值。";
/**
 * Must stay within 3 lines at phone width, since it stands for the text that gets no label.
 */
const SHORT = "一句话点评：空间大、油耗低，适合家用。";
const COMMENT =
  "综合来看，这款车的优势集中在空间和油耗上。前排座椅包裹性不错，长途不累；后排地板接近纯平，中间乘客的脚部空间比同级车宽裕。" +
  "动力方面，1.5T 发动机配 7 速双离合，起步轻快，超车时需要提前深踩。底盘调校偏舒适，过减速带时余震收敛得快，但高速过弯侧倾略明显。" +
  "车机反应流畅，语音识别准确率高，导航和音乐切换方便。不足之处在于中控台硬塑料较多，隔音在 100 公里每小时以上时一般，" +
  "胎噪比较明显。如果你主要在城市里开，看重空间和用车成本，它值得放进候选名单；如果经常跑高速，建议试驾时重点感受静谧性。" +
  "另外，入门版没有倒车影像，建议至少选择中配车型。";

const VIDEO_BODY: CSSProperties = { fontSize: 14, color: "#fff" };
const VIDEO_TOGGLE = mediumTextStyle({ fontSize: 14, color: "#fff" });
const TIP_BODY: CSSProperties = { fontSize: 14, color: argb(0xff222222) };
const TIP_TOGGLE = mediumTextStyle({ fontSize: 14, color: argb(0xff646464) });
const AI_BODY: CSSProperties = { fontSize: 14, color: argb(0xff262626), lineHeight: 1.4 };
/**
 * The label asks for a line height of 1.5 against the body's 1.4, so this card also covers an
 * ending whose line is not set like the lines above it.
 */
const AI_TOGGLE = mediumTextStyle({ fontSize: 14, color: argb(0xff4d4dff), lineHeight: 1.5 });

const rect = (el: Element) => el.getBoundingClientRect();

/** The lines the text of a paragraph takes: its text boxes grouped by their vertical middles. */
function lineCount(p: Element): number {
  // Boxes are collected per text node because the body, the ellipsis and the inline label are
  // separate nodes that may share one line. The transparent label counts too, so an ending that
  // slipped onto an extra line would raise the result.
  const boxes: DOMRect[] = [];
  const walker = document.createTreeWalker(p, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const range = document.createRange();
    range.selectNodeContents(n);
    // A node that wraps gives one rectangle per line. Zero-width ones draw nothing and would only
    // add false lines.
    for (const r of Array.from(range.getClientRects())) if (r.width > 0) boxes.push(r);
  }
  // The grouping below compares each box with the line before it, so it needs the boxes from top
  // to bottom.
  boxes.sort((a, b) => a.top - b.top);
  let lines = 0;
  let bottom = Number.NEGATIVE_INFINITY;
  for (const b of boxes) {
    // A box opens a new line only when its middle lies below the current line's bottom. With a
    // line spanning 0 to 20, a label box from 2 to 22 has its middle at 12 and joins it, while a
    // box from 20 to 40 has its middle at 30 and starts the next. Comparing tops alone would count
    // runs of different fonts as separate lines.
    if ((b.top + b.bottom) / 2 > bottom) {
      lines++;
      bottom = b.bottom;
    } else bottom = Math.max(bottom, b.bottom);
  }
  return lines;
}

/**
 * One page with a card for each case: a white arrow with 4 lines, a grey arrow with 3, no arrow
 * with 8, the post text with its own fixed 3, and a text too short to cut. The test ids are what
 * `card` and `para` look up.
 */
function Cards({ onVideoToggle }: { onVideoToggle?: (v: boolean) => void }) {
  return (
    <div
      style={{
        padding: "12px 16px",
        background: "#f4f5f7",
        height: "100%",
        overflow: "auto",
        boxSizing: "border-box",
      }}
    >
      <section
        data-testid="video"
        style={{ background: "#1f1f24", borderRadius: 8, padding: 12, marginBottom: 12 }}
      >
        <ExpandableText
          text={SUMMARY}
          expanded={false}
          onToggle={onVideoToggle}
          bodyStyle={VIDEO_BODY}
          toggleStyle={VIDEO_TOGGLE}
          collapsedLines={4}
          showArrow
          arrowColor={0xffffffff}
        />
      </section>
      <section
        data-testid="tip"
        style={{ background: "#fff", borderRadius: 8, padding: 12, marginBottom: 12 }}
      >
        <ExpandableText
          text={TIP}
          expanded={false}
          bodyStyle={TIP_BODY}
          toggleStyle={TIP_TOGGLE}
          collapsedLines={3}
          showArrow
          arrowColor={0xff646464}
        />
      </section>
      <section
        data-testid="ai"
        style={{ background: "#fff", borderRadius: 8, padding: 12, marginBottom: 12 }}
      >
        <ExpandableText
          text={COMMENT}
          expanded={false}
          bodyStyle={AI_BODY}
          toggleStyle={AI_TOGGLE}
          collapsedLines={8}
        />
      </section>
      <section
        data-testid="post"
        style={{ background: "#fff", borderRadius: 8, padding: 12, marginBottom: 12 }}
      >
        <CollapsibleText text={SUMMARY} expanded={false} onToggle={() => {}} />
      </section>
      <section data-testid="short" style={{ background: "#fff", borderRadius: 8, padding: 12 }}>
        <ExpandableText
          text={SHORT}
          expanded={false}
          bodyStyle={TIP_BODY}
          toggleStyle={TIP_TOGGLE}
          collapsedLines={3}
          showArrow
        />
      </section>
    </div>
  );
}

/**
 * Both lookups are functions, so that each use sees the DOM after the latest toggle instead of an
 * element React may have replaced.
 */
const card = (id: string) => document.querySelector(`[data-testid="${id}"]`)!;
const para = (id: string) => card(id).querySelector("p")!;

describe("expandable text at phone size", () => {
  // The counts match the `collapsedLines` given in `Cards`; the post's 3 is built into
  // `CollapsibleText`.
  it("cuts each text to its budget with '… 展开' on the last line; a short text has no label", async () => {
    renderInPhoneFrame(<Cards />);
    await nextFrames(2);
    expect(lineCount(para("video"))).toBe(4);
    expect(lineCount(para("ai"))).toBe(8);
    expect(lineCount(para("post"))).toBe(3);
    expect(lineCount(para("tip"))).toBe(3);
    // A text that fits its budget is shown plainly.
    expect(para("short").textContent).toBe(SHORT);
    // The label row is the only button `ExpandableText` renders, and it appears only when the
    // measured text exceeds its budget.
    expect(card("short").querySelector("button")).toBeNull();

    // The post card is left out because its label is drawn inside the paragraph and has no
    // overlaid row.
    for (const id of ["video", "tip", "ai"]) {
      const p = para(id);
      expect(p.textContent!.endsWith(`… ${EXPAND_LABEL}`)).toBe(true);
      const row = card(id).querySelector<HTMLElement>(".qft-exptext__row")!;
      const inline = card(id).querySelector<HTMLElement>(".qft-exptext__inline-label")!;
      const text = rect(p);
      // The visible label row stands over the bottom right corner, on the last line.
      expect(rect(row).right).toBeCloseTo(text.right, 0);
      // Rounded to whole pixels: with 0 digits `toBeCloseTo` accepts a difference below 0.5.
      expect(rect(row).bottom).toBeCloseTo(text.bottom, 0);
      // An inline box's rectangle follows its font rather than the line height, so its bottom may
      // differ from the row's by a few pixels. The two must still share a line, or taps on the
      // hidden label would miss the visible one.
      expect(Math.abs(rect(inline).bottom - rect(row).bottom)).toBeLessThan(6);
      // The computed form of `transparent`.
      expect(getComputedStyle(inline).color).toBe("rgba(0, 0, 0, 0)");
    }
    const arrow = card("video").querySelector<HTMLElement>(".qft-exptext__arrow")!;
    expect([rect(arrow).width, rect(arrow).height]).toEqual([10, 15]);
    expect(getComputedStyle(arrow).backgroundColor).toBe("rgb(255, 255, 255)");
    const tipArrow = card("tip").querySelector<HTMLElement>(".qft-exptext__arrow")!;
    // The arrow is a masked box, so its colour is the background: 0x64 is 100 in each channel.
    expect(getComputedStyle(tipArrow).backgroundColor).toBe("rgb(100, 100, 100)");
    expect(card("ai").querySelector(".qft-exptext__arrow")).toBeNull();
    expect(getComputedStyle(card("ai").querySelector(".qft-exptext__row")!).color).toBe("rgb(77, 77, 255)");
    const postLabel = card("post").querySelector<HTMLElement>(".qft-colltext__label")!;
    expect(getComputedStyle(postLabel).color).toBe("rgb(89, 89, 89)");
    await page.screenshot({ path: "../../../e2e/screens/kit-expandable.png" });
  });

  it("a tap on 展开 shows the whole text with 收起 under it at the right; 收起 cuts it again", async () => {
    const toggles: boolean[] = [];
    renderInPhoneFrame(<Cards onVideoToggle={(v) => toggles.push(v)} />);
    await nextFrames(2);
    // Taken before the tap, as the baseline for the expanded paragraph's growth.
    const collapsedHeight = rect(para("video")).height;
    await userEvent.click(card("video").querySelector(".qft-exptext__row")!);
    await nextFrames(2);
    expect(toggles).toEqual([true]);
    const p = para("video");
    // The paragraph keeps a blank and the invisible inline label even when expanded, so its text
    // content is longer than the text itself. The visible label is a separate row outside it.
    expect(p.textContent).toBe(`${SUMMARY} ${COLLAPSE_LABEL}`);
    expect(rect(p).height).toBeGreaterThan(collapsedHeight);
    const row = card("video").querySelector<HTMLElement>(".qft-exptext__row")!;
    expect(row.textContent).toBe(COLLAPSE_LABEL);
    // Expanded, the row stands below the paragraph instead of over its last line; the half pixel
    // allows for fractional layout.
    expect(rect(row).top).toBeGreaterThanOrEqual(rect(p).bottom - 0.5);
    expect(rect(row).right).toBeCloseTo(rect(p).right, 0);
    // Only that the arrow is transformed is checked, not by what angle.
    expect(getComputedStyle(row.querySelector(".qft-exptext__arrow")!).transform).not.toBe("none");

    await userEvent.click(card("post").querySelector(".qft-colltext__label")!);
    // The height animates for 200 ms; measured sooner, the box would still be between its two
    // heights.
    await new Promise((r) => setTimeout(r, 260));
    expect(card("post").querySelector(".qft-colltext__icon--up")).not.toBeNull();
    const size = card("post").querySelector<HTMLElement>(".qft-colltext__size")!;
    // The animated box clips its content, so a height short of the paragraph's would hide the last
    // lines.
    expect(rect(size).height).toBeCloseTo(rect(para("post")).height, 0);
    await nextFrames(2);
    await page.screenshot({ path: "../../../e2e/screens/kit-expandable-open.png" });

    // This row was looked up after the first tap, so it is the one now labelled 收起.
    await userEvent.click(row);
    await nextFrames(2);
    expect(toggles).toEqual([true, false]);
    expect(lineCount(para("video"))).toBe(4);
  });

  // A word without break points must be split inside, both by the page and by the measuring, for
  // the two to agree on the cut.
  it("a text of one very long word still gets a cut that keeps to the budget", async () => {
    renderInPhoneFrame(
      <div style={{ width: 200 }}>
        <ExpandableText
          text={"x".repeat(400)}
          expanded={false}
          bodyStyle={{ fontSize: 14 }}
          toggleStyle={{ fontSize: 14, color: "#4d4dff" }}
          collapsedLines={2}
        />
      </div>,
    );
    await nextFrames(2);
    const p = document.querySelector(".qft-exptext p")!;
    expect(lineCount(p)).toBe(2);
    expect(p.textContent!.endsWith(`… ${EXPAND_LABEL}`)).toBe(true);
    // The ending takes 4 characters, so more than 20 leaves at least 17 of the word and rules out
    // a cut that fell back to almost nothing.
    expect(p.textContent!.length).toBeGreaterThan(20);
  });

  // In a box 30 wide the two label characters take about 28 at size 14, so the ellipsis and blank
  // before them no longer fit on the single line.
  it("when the ending alone is wider than the space, only '… ' and the label are shown", async () => {
    renderInPhoneFrame(
      <div style={{ width: 30 }}>
        <ExpandableText
          text="晴川晴川晴川晴川"
          expanded={false}
          bodyStyle={{ fontSize: 14 }}
          toggleStyle={{ fontSize: 14, color: "#4d4dff" }}
          collapsedLines={1}
        />
      </div>,
    );
    await nextFrames(2);
    const root = document.querySelector<HTMLElement>(".qft-exptext")!;
    // A cut of 0 is still written to the attribute, which is left off only when the text fits.
    expect(root.dataset.cut).toBe("0");
    expect(root.querySelector("p")!.textContent).toBe(`… ${EXPAND_LABEL}`);
  });

  it("a text that fits exactly in its budget shows no label", async () => {
    // Find, in this browser, the longest text that still takes exactly three lines.
    const probe = document.createElement("p");
    // Width, font size and wrapping have to match the rendered paragraph, or the length found here
    // would not be its exact limit.
    probe.style.cssText =
      "width:358px;font-size:14px;margin:0;white-space:pre-wrap;overflow-wrap:anywhere;position:absolute";
    document.body.appendChild(probe);
    let n = 1;
    const lines = () => lineCount(probe);
    // On leaving the loop the probe holds n characters and takes a fourth line, so n - 1 is the
    // longest text that fits. If 75 characters fill three lines, the loop stops at n = 76.
    for (probe.textContent = "字"; lines() <= 3; n++) probe.textContent = "字".repeat(n + 1);
    probe.remove();
    const exact = "字".repeat(n - 1);
    renderInPhoneFrame(
      <div style={{ width: 358 }}>
        <ExpandableText
          text={exact}
          expanded={false}
          bodyStyle={{ fontSize: 14 }}
          toggleStyle={{ fontSize: 14, color: "#4d4dff" }}
          collapsedLines={3}
        />
      </div>,
    );
    await nextFrames(2);
    const root = document.querySelector<HTMLElement>(".qft-exptext")!;
    expect(root.querySelector("p")!.textContent).toBe(exact);
    expect(root.querySelector("button")).toBeNull();
    act(() => {});
  });

  it("a cut measured beforehand builds the post text cut at once; one for another width is measured again", async () => {
    let measures = 0;
    // Wraps the real measurer and counts how often one is made, which happens once per
    // measurement.
    const counting: MeasurerFactory = (host, width, style) => {
      measures++;
      return domTextMeasurer(host, width, style);
    };
    const view = (known?: Parameters<typeof CollapsibleText>[0]["known"]) => (
      <div style={{ width: 358 }}>
        <CollapsibleText
          text={COMMENT}
          expanded={false}
          onToggle={() => {}}
          known={known}
          measurer={counting}
        />
      </div>
    );
    // Built without a known cut first, so the component's own result becomes the reference.
    const { unmount } = renderInPhoneFrame(view());
    await nextFrames(2);
    const own = document.querySelector<HTMLElement>(".qft-colltext")!;
    const host = own.parentElement!;
    const ownCut = own.dataset.cut;
    expect(ownCut).toBeDefined();
    // Uses the same width and text as the view but the default measurer; the host is the view's
    // parent, so both inherit the same fonts.
    const known = { width: 358, cut: collapsedCut(host, 358, COMMENT) };
    expect(known.cut.cut).toBe(Number(ownCut));
    // The measuring boxes leave nothing behind.
    expect([host.children.length, own.children.length]).toEqual([1, 1]);
    unmount();

    measures = 0;
    const first = renderInPhoneFrame(view(known));
    // Read before any frame has passed, so the cut must come from the first build and not from a
    // later measurement.
    expect(document.querySelector<HTMLElement>(".qft-colltext")!.dataset.cut).toBe(ownCut);
    await nextFrames(2);
    // The observer still reports the width, but it equals the known 358, so the inputs are
    // unchanged and nothing is measured.
    expect(measures).toBe(0);
    expect(lineCount(document.querySelector(".qft-colltext p")!)).toBe(3);
    first.unmount();

    // The observer corrects the width from 200 to 358, which changes the measuring key and
    // replaces the false cut of 10. That happens after a layout, hence the polling.
    const wrong = renderInPhoneFrame(view({ width: 200, cut: { exceeded: true, cut: 10 } }));
    await expect.poll(() => document.querySelector<HTMLElement>(".qft-colltext")!.dataset.cut).toBe(ownCut);
    expect(measures).toBeGreaterThan(0);
    wrong.unmount();
  });
});
