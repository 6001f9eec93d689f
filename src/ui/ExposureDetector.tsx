import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { applyExposure } from "./exposure";

export interface ExposureDetectorProps {
  /** What is counted; the page base uses the page uuid. */
  exposureKey: string;
  children: ReactNode;
  onShown: () => void;
  onHidden?: () => void;
  /** False while the view cannot be seen for other reasons (a page covered by another). */
  active?: boolean;
  className?: string;
  style?: CSSProperties;
}

const THRESHOLDS = [0, 0.05, 0.1, 0.15, 0.19, 0.2, 0.21, 0.3, 0.5, 0.75, 1];

/** Reports when its child becomes more than 20 % visible, and when it falls below again. */
export function ExposureDetector({
  exposureKey,
  children,
  onShown,
  onHidden,
  active = true,
  className,
  style,
}: ExposureDetectorProps) {
  const ref = useRef<HTMLDivElement>(null);
  const counted = useRef(new Set<string>());
  const ratio = useRef(0);
  const callbacks = useRef({ onShown, onHidden, active });
  callbacks.current = { onShown, onHidden, active };

  const report = () => {
    const c = callbacks.current;
    applyExposure(c.active ? ratio.current : 0, exposureKey, counted.current, c.onShown, c.onHidden);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: report reads the latest callbacks from a ref
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === "undefined") return;
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) ratio.current = e.isIntersecting ? e.intersectionRatio : 0;
        report();
      },
      { threshold: THRESHOLDS },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [exposureKey]);

  // Becoming covered or uncovered is a report of its own.
  // biome-ignore lint/correctness/useExhaustiveDependencies: as above
  useEffect(() => {
    report();
  }, [active]);

  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}
