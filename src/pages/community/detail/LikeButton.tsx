import { useRef } from "react";
import { assetImagePath } from "../../../ui/layout";

const SWELL_MS = 300;
// Up to 1.3 with an ease-in over the first half, back without a curve.
const SWELL: Keyframe[] = [
  { transform: "scale(1)", easing: "cubic-bezier(0.42, 0, 1, 1)" },
  { transform: "scale(1.3)", easing: "linear" },
  { transform: "scale(1)" },
];

/** The like icon: a tap calls `onTap`, then the icon swells once unless a swell is still running. */
export function LikeButton({ liked, onTap }: { liked: boolean; onTap: () => void }) {
  const icon = useRef<HTMLImageElement>(null);
  const running = useRef<Animation | null>(null);
  return (
    <button
      type="button"
      className="qft-like"
      aria-label={liked ? "取消点赞" : "点赞"}
      aria-pressed={liked}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
        const el = icon.current;
        if (!el || running.current || typeof el.animate !== "function") return;
        const swell = el.animate(SWELL, { duration: SWELL_MS });
        running.current = swell;
        swell.onfinish = swell.oncancel = () => {
          running.current = null;
        };
      }}
    >
      <img
        ref={icon}
        src={assetImagePath(liked ? "icon_news_dz.png" : "icon_news_ndz.png")}
        width={16}
        height={16}
        alt=""
      />
    </button>
  );
}
