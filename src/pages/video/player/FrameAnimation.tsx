import { useEffect, useRef, useState } from "react";
import { assetImagePath } from "../../../ui/layout";
import { frameFile } from "./likes";

/**
 * A numbered frame sequence played once by a linear tween over `ms`; `onEnd` runs at its end.
 * A new `runKey` starts it again.
 */
export function FrameAnimation({
  prefix,
  count,
  ms,
  width,
  height,
  onEnd,
  runKey = 0,
  className,
  style,
}: {
  prefix: string;
  count: number;
  ms: number;
  width: number;
  height: number;
  onEnd: () => void;
  runKey?: number;
  className?: string;
  style?: React.CSSProperties;
}) {
  const [frame, setFrame] = useState(0);
  const end = useRef(onEnd);
  end.current = onEnd;
  // biome-ignore lint/correctness/useExhaustiveDependencies: restarted by its key only
  useEffect(() => {
    let id = 0;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / ms);
      setFrame(Math.trunc(t * (count - 1)));
      if (t < 1) id = requestAnimationFrame(step);
      else end.current();
    };
    setFrame(0);
    id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  }, [runKey]);
  return (
    <img
      className={className}
      style={style}
      src={assetImagePath(frameFile(prefix, frame))}
      width={width}
      height={height}
      alt=""
    />
  );
}
