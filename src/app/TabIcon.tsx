import { useEffect, useRef, useState } from "react";
import { assetImagePath } from "../ui/layout";

type LottiePlayer = typeof import("lottie-web/build/player/lottie_light").default;

let player: Promise<LottiePlayer> | null = null;

// The animation player is fetched after the first paint, away from the launch bundle.
function loadPlayer(): Promise<LottiePlayer> {
  if (!player) {
    player = import("lottie-web/build/player/lottie_light").then((m) => m.default);
    player.catch(() => {
      player = null;
    });
  }
  return player;
}

function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

export interface HomeTabItem {
  /** Shown when the tab is not selected. */
  unselectedIcon: string;
  /** Played once when the tab becomes selected. */
  selectedAnimation: string;
  /** Shown while the animation is not ready. */
  selectedIcon: string;
  label: string;
}

/** A 28 x 28 bar icon: the plain icon, or the selected animation. */
export function TabIcon({ item, selected }: { item: HomeTabItem; selected: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    if (!selected) {
      setPlaying(false);
      return;
    }
    let anim: { destroy(): void } | null = null;
    let cancelled = false;
    // The first time, fetched once the frame with the bar is on screen, not inside the task that builds it.
    (player ?? afterNextPaint().then(loadPlayer))
      .then((lottie) => {
        if (cancelled || !box.current) return;
        anim = lottie.loadAnimation({
          container: box.current,
          renderer: "svg",
          loop: false,
          autoplay: true,
          path: `assets/anim/${item.selectedAnimation}`,
        });
        setPlaying(true);
      })
      .catch(() => {});
    return () => {
      cancelled = true;
      anim?.destroy();
    };
  }, [selected, item.selectedAnimation]);
  return (
    <span className="qft-tabicon">
      {selected ? (
        <>
          <span ref={box} className="qft-tabicon__anim" />
          {!playing && <img src={assetImagePath(item.selectedIcon)} width={28} height={28} alt="" />}
        </>
      ) : (
        <img src={assetImagePath(item.unselectedIcon)} width={28} height={28} alt="" />
      )}
    </span>
  );
}
