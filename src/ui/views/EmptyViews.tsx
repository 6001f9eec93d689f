import { ErrorBlock } from "antd-mobile";
import type { MouseEvent } from "react";
// The pictures of the failure states come with the code: offline they could not be fetched.
import emptyImage from "../../../public/assets/images/icon_net_empty.png?inline";
import errorImage from "../../../public/assets/images/icon_net_error.png?inline";
import "./views.css";

export const EMPTY_TEXT = "暂无相关信息";

// Taps on the empty views are taken here and go no further.
const swallow = (e: MouseEvent) => e.stopPropagation();

export interface EmptyViewProps {
  message?: string | null;
  subMessage?: string | null;
}

/** The empty state of a page body, centred in all the space it gets. */
export function EmptyView({ message, subMessage }: EmptyViewProps) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the view only swallows taps
    // biome-ignore lint/a11y/useKeyWithClickEvents: nothing to do on a key
    <div className="qft-state qft-state--centred" onClick={swallow}>
      <ErrorBlock
        className="qft-state__block"
        image={<img src={emptyImage} alt="" />}
        title={message ? message : EMPTY_TEXT}
        description={subMessage ?? null}
      />
    </div>
  );
}

/** The empty state that stands at the top: a blank 88 high, then the image and the fixed message. */
export function TopEmptyView({ subMessage }: { subMessage?: string | null }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the view only swallows taps
    // biome-ignore lint/a11y/useKeyWithClickEvents: nothing to do on a key
    <div className="qft-state qft-state--top" onClick={swallow}>
      <ErrorBlock
        className="qft-state__block"
        image={<img src={emptyImage} alt="" />}
        title={EMPTY_TEXT}
        description={subMessage ?? null}
      />
    </div>
  );
}

/** The load-error state: a tap anywhere on it (not only on the box) retries. */
export function LoadErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className="qft-state qft-state--centred qft-state--error" onClick={onRetry}>
      <ErrorBlock
        className="qft-state__block"
        image={<img src={errorImage} alt="" />}
        title="加载失败，请重试"
        description={null}
      >
        <span className="qft-state__retry">点击重试</span>
      </ErrorBlock>
    </button>
  );
}
