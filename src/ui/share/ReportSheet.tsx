import { SHEET_CANCEL_ROW_HEIGHT, useCloseSheet } from "../bottomSheet";
import "./share.css";

export const REPORT_SHEET_HEIGHT = 489;

export const REPORT_REASONS = [
  "内容低俗",
  "血腥暴力",
  "反动言论",
  "非法广告",
  "算法举报",
  "谣言举报",
  "其他问题",
] as const;

/** The report reasons; each of them, and "取消", only closes the sheet. */
export function ReportSheet() {
  const closeSheet = useCloseSheet();
  return (
    <div className="qft-report" role="dialog" aria-label="举报">
      <div className="qft-report__body" style={{ height: REPORT_SHEET_HEIGHT }}>
        {REPORT_REASONS.map((reason) => (
          <button key={reason} type="button" className="qft-report__reason" onClick={closeSheet}>
            {reason}
          </button>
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
