import { type CSSProperties, useLayoutEffect, useRef } from "react";
import type { VideoController } from "../../../platform/videoController";

/**
 * Shows a controller's picture. The one video element moves into this box and, when the box
 * goes, back into the box that showed it before: a view that takes over a running
 * controller keeps it playing.
 */
export function VideoSurface({
  controller,
  fit = "contain",
  position = "center",
  className,
  style,
}: {
  controller: VideoController;
  fit?: "contain" | "cover";
  position?: "center" | "top";
  className?: string;
  style?: CSSProperties;
}) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = host.current;
    return el ? controller.showIn(el) : undefined;
  }, [controller]);
  return (
    <div
      ref={host}
      className={`qft-video-surface ${className ?? ""}`}
      data-fit={fit}
      data-position={position}
      style={style}
    />
  );
}
