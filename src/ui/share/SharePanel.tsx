import { useEffect, useRef, useState } from "react";
import { trackClick, trackPageView } from "../../analytics/trackers";
import { shareKits } from "../../platform/shareKits";
import { SHEET_CANCEL_ROW_HEIGHT, showBottomPopup, useCloseSheet } from "../bottomSheet";
import { showToast } from "../feedback";
import { assetImagePath } from "../layout";
import { ReportSheet } from "./ReportSheet";
import { type ShareArgs, shareEventType, sharePageId } from "./shareArgs";
import { ShareImageStore } from "./shareImageStore";
import "./share.css";

export const SHARE_PANEL_HEIGHT = 214;
export const SHARE_BARRIER = 0x60000000;
const OPAV = "1.0.0.0";
const REGION = "fenxiangtanceng";
const MINI_PROGRAM_NAME = "晴帆途";
const JPEG = ".jpeg";

interface Entry {
  key: "wechat" | "moments" | "weibo" | "report";
  label: string;
  icon: string;
  click: string;
}

const ENTRIES: Entry[] = [
  { key: "wechat", label: "微信好友", icon: "share_icon_wechate.png", click: "fenxiang_weixin" },
  { key: "moments", label: "朋友圈", icon: "share_icon_friends.png", click: "fenxiang_pengyouquan" },
  { key: "weibo", label: "新浪微博", icon: "share_icon_wb.png", click: "fenxiang_weibo" },
  { key: "report", label: "举报", icon: "share_icon_report.png", click: "jubao" },
];

/** The panel's page view: the page id, version, type text, content id and region; source "4" only the last two. */
export function sendSharePanelView(args: ShareArgs): void {
  const ptitle = sharePageId(args.source);
  if (!ptitle) {
    trackPageView({ event: { opav: OPAV, crgn: REGION } });
    return;
  }
  trackPageView({
    event: { ptitle, opav: OPAV, dtype: shareEventType(args), pid: args.newsId ?? null, crgn: REGION },
  });
}

/** A click on an entry, for sources that have a page id. */
function sendEntryClick(args: ShareArgs, click: string): void {
  const ptitle = sharePageId(args.source);
  if (!ptitle) return;
  trackClick(OPAV, { ptitle, ctitle: click, refid: args.newsId ?? null, reftype: shareEventType(args) });
}

const present = (v: string | undefined): v is string => v !== undefined && v !== "";

/** "微信好友": a mini-program card; nothing (the panel stays) without appletlink or img. */
export function shareToWechatFriend(args: ShareArgs, closeSheet: () => void): boolean {
  if (args.appletlink === undefined || args.img === undefined) return false;
  sendEntryClick(args, "fenxiang_weixin");
  void shareKits.wechat
    .shareMiniProgram({
      webpageUrl: args.appletlink,
      userName: MINI_PROGRAM_NAME,
      path: "/",
      miniProgramType: "release",
      withShareTicket: false,
      thumbnail: { url: args.img, suffix: JPEG },
      compressThumbnail: true,
      scene: "session",
    })
    .catch(() => {});
  closeSheet();
  return true;
}

/** "朋友圈": the moments image (a review's own img), else the link, else nothing; the panel closes. */
export async function shareToMoments(
  args: ShareArgs,
  store: ShareImageStore,
  closeSheet: () => void,
): Promise<void> {
  sendEntryClick(args, "fenxiang_pengyouquan");
  let image: string | null;
  if (args.source === "3") image = args.img ?? null;
  else image = await store.fetchMomentsShareImage(args.contentType, args.newsId).catch(() => null);
  if (image !== null) {
    const shared = { url: image, suffix: JPEG };
    void shareKits.wechat
      .shareImage({ image: shared, thumbnail: shared, compressThumbnail: true, scene: "timeline" })
      .catch(() => {});
  } else if (present(args.link)) {
    void shareKits.wechat
      .shareWebPage({
        webpageUrl: args.link,
        title: "",
        description: args.link,
        compressThumbnail: true,
        scene: "timeline",
      })
      .catch(() => {});
  }
  closeSheet();
}

/** "新浪微博": the installation check and its toast, then one post when there are images. */
export async function shareToWeibo(args: ShareArgs, closeSheet: () => void): Promise<void> {
  sendEntryClick(args, "fenxiang_weibo");
  let installed = false;
  try {
    installed = (await shareKits.weibo.isInstalled())?.value === true;
  } catch {
    installed = false;
  }
  showToast(`环境检查weibo: ${installed ? "true" : "false"}`);
  if (args.coverUri === undefined) return;
  void shareKits.weibo
    .share({
      ...(present(args.title) ? { text: args.title } : {}),
      images: args.coverUri.map(String),
      clientOnly: false,
    })
    .catch(() => {});
  closeSheet();
}

/** Shows the report sheet over a 0x60000000 barrier. */
export function showReportSheet(): Promise<unknown> {
  return showBottomPopup(<ReportSheet />, undefined, { barrierColor: SHARE_BARRIER });
}

/** "举报": the click, the panel closes, the report sheet opens. */
export function openReport(args: ShareArgs, closeSheet: () => void): void {
  sendEntryClick(args, "jubao");
  closeSheet();
  void showReportSheet();
}

/** The bottom panel that shares a content to WeChat, the moments or Weibo, or reports it. */
export function SharePanel({ args }: { args: ShareArgs }) {
  // Closing pops this panel's own route: after a wait the user may have closed it already.
  const closeSheet = useCloseSheet();
  const [state] = useState(() => ({ viewSent: false, store: new ShareImageStore() }));
  const busy = useRef(false);
  useEffect(() => {
    if (!state.viewSent) {
      state.viewSent = true;
      sendSharePanelView(args);
    }
  }, [state, args]);
  useEffect(() => () => state.store.disposeReactions(), [state]);

  // A tap while an earlier one still waits (the moments image, the Weibo check) is ignored.
  const run = (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void work().finally(() => {
      busy.current = false;
    });
  };
  const onEntry = (entry: Entry) => {
    if (busy.current) return;
    switch (entry.key) {
      case "wechat":
        shareToWechatFriend(args, closeSheet);
        break;
      case "moments":
        run(() => shareToMoments(args, state.store, closeSheet));
        break;
      case "weibo":
        run(() => shareToWeibo(args, closeSheet));
        break;
      case "report":
        openReport(args, closeSheet);
        break;
    }
  };
  const rows = [ENTRIES.slice(0, 3), ENTRIES.slice(3)];
  return (
    <div className="qft-share" role="dialog" aria-label="分享">
      <div className="qft-share__body" style={{ height: SHARE_PANEL_HEIGHT }}>
        {rows.map((row) => (
          <div key={row[0]!.key} className="qft-share__row">
            {row.map((entry) => (
              <button
                key={entry.key}
                type="button"
                className="qft-share__entry"
                onClick={() => onEntry(entry)}
              >
                <span className="qft-share__circle">
                  <img src={assetImagePath(entry.icon)} width={28} height={28} alt="" />
                </span>
                <span className="qft-share__label">{entry.label}</span>
              </button>
            ))}
          </div>
        ))}
      </div>
      <button
        type="button"
        className="qft-sheet-cancel"
        style={{ height: SHEET_CANCEL_ROW_HEIGHT }}
        onClick={closeSheet}
      >
        取消
      </button>
      <div className="qft-sheet-safe" />
    </div>
  );
}
