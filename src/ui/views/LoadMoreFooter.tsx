import type { LoadStatus } from "./refreshController";
import "./views.css";

const FOOTER_TEXT: Record<Exclude<LoadStatus, "blank">, string | null> = {
  idle: "上划加载更多",
  canLoading: "上划加载更多",
  loading: "正在加载",
  noMore: null,
  failed: "失败，点击重试",
};

/** The text a footer shows for a load status; null for none. */
export function footerText(status: LoadStatus, showEnd: boolean): string | null {
  if (status === "blank") return null;
  if (status === "noMore") return showEnd ? "- 没有更多了 -" : null;
  return FOOTER_TEXT[status] ?? "上划加载更多";
}

export interface LoadMoreFooterProps {
  status: LoadStatus;
  onRetry?: () => void;
}

function Footer({ status, onRetry, showEnd }: LoadMoreFooterProps & { showEnd: boolean }) {
  if (status === "blank") return <div className="qft-footer--blank" />;
  const text = footerText(status, showEnd);
  const row = (
    <div className="qft-footer__row">{text !== null && <span className="qft-footer__text">{text}</span>}</div>
  );
  // Only the failed footer is a button (retry); in any other status a tap does nothing.
  if (status !== "failed") {
    return (
      <div className="qft-footer" data-status={status}>
        {row}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="qft-footer qft-footer--retry"
      data-status={status}
      onClick={() => onRetry?.()}
    >
      {row}
    </button>
  );
}

/** The load-more footer: no text once there is no more data. */
export function LoadMoreFooter(props: LoadMoreFooterProps) {
  return <Footer {...props} showEnd={false} />;
}

/** The load-more footer that ends with "- 没有更多了 -". */
export function LoadMoreEndFooter(props: LoadMoreFooterProps) {
  return <Footer {...props} showEnd />;
}
