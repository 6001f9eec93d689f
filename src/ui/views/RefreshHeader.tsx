import { useEffect, useReducer, useRef, useState } from "react";
import { assetImagePath } from "../layout";
import type { RefreshStatus } from "./refreshController";
import "./views.css";

export const REFRESH_HEADER_HEIGHT = 80;
const DURATION_MS = 2000;

/**
 * The header's 2 s animation controller with its 0 to 2 tween and the last status the
 * header was built with. Time is fed in by advance(), so the rules can be tested alone.
 */
export class RefreshHeaderAnimator {
  /** Controller value, 0 to 1. */
  progress = 0;
  running = false;
  lastStatus: RefreshStatus = "idle";
  constructor(
    private readonly onValue: (progress: number) => void,
    private readonly onRebuild: () => void,
    private readonly onStart: () => void = () => {},
  ) {}

  /** The tween's value, 0 to 2. */
  get tweenValue(): number {
    return this.progress * 2;
  }

  /** 1, 2 or 3: the tween's value rounded down plus 1. */
  get frameNumber(): number {
    return Math.floor(this.tweenValue) + 1;
  }

  forwardFromStart(): void {
    this.progress = 0;
    this.running = true;
    this.onValue(0);
    this.onStart();
  }

  advance(ms: number): void {
    if (!this.running) return;
    this.progress = Math.min(1, this.progress + ms / DURATION_MS);
    this.onValue(this.progress);
    if (this.progress >= 1) {
      this.running = false;
      this.completed();
    }
  }

  private completed(): void {
    if (this.lastStatus !== "idle") this.forwardFromStart();
    this.onRebuild();
  }

  /** A build of the header with the list's current refresh status. */
  build(status: RefreshStatus | null | undefined): void {
    this.lastStatus = status ?? "idle";
    if (this.lastStatus !== "idle" && this.frameNumber === 3) this.forwardFromStart();
  }
}

type LottiePlayer = typeof import("lottie-web/build/player/lottie_light").default;
type LottieAnimation = ReturnType<LottiePlayer["loadAnimation"]>;

let player: Promise<LottiePlayer> | null = null;
function loadPlayer(): Promise<LottiePlayer> {
  if (!player) {
    player = import("lottie-web/build/player/lottie_light").then((m) => m.default);
    player.catch(() => {
      player = null;
    });
  }
  return player;
}

/** The pull-to-refresh header: "loading.json" 126 wide, looping every 2 s while not idle. */
export function RefreshHeader({ status }: { status?: RefreshStatus | null }) {
  const box = useRef<HTMLDivElement>(null);
  const anim = useRef<LottieAnimation | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const loop = useRef({ frame: 0, last: 0, live: false });
  const [animator] = useState(() => {
    const a: RefreshHeaderAnimator = new RefreshHeaderAnimator(
      (p) => {
        const lottie = anim.current;
        if (lottie) lottie.goToAndStop(Math.min(lottie.totalFrames - 1, p * lottie.totalFrames), true);
      },
      () => rebuild(),
      () => {
        // Frames are asked for only while the controller runs.
        const l = loop.current;
        if (!l.live || l.frame !== 0) return;
        l.last = performance.now();
        const tick = (now: number) => {
          l.frame = 0;
          a.advance(now - l.last);
          l.last = now;
          if (l.live && a.running && l.frame === 0) l.frame = requestAnimationFrame(tick);
        };
        l.frame = requestAnimationFrame(tick);
      },
    );
    return a;
  });

  useEffect(() => {
    const l = loop.current;
    l.live = true;
    let cancelled = false;
    animator.forwardFromStart();
    loadPlayer()
      .then((lottie) => {
        if (cancelled || !box.current) return;
        anim.current = lottie.loadAnimation({
          container: box.current,
          renderer: "svg",
          loop: false,
          autoplay: false,
          path: assetImagePath("loading.json"),
        });
      })
      .catch(() => {});
    return () => {
      cancelled = true;
      l.live = false;
      cancelAnimationFrame(l.frame);
      l.frame = 0;
      anim.current?.destroy();
      anim.current = null;
    };
  }, [animator]);

  useEffect(() => {
    animator.build(status);
  });

  return (
    <div className="qft-refresh-header" data-status={status ?? "idle"}>
      <div ref={box} className="qft-refresh-header__anim" />
    </div>
  );
}
