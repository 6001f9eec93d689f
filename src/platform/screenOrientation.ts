import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar, Style } from "@capacitor/status-bar";
import { isIos, isNativeDevice } from "./platform";

/**
 * How a page turns the screen and shows the system bars. On devices through Capacitor; in
 * the browser nothing happens (a page cannot turn the window), so a page that turns lays
 * itself out by its own orientation flag.
 */
export interface ScreenTurns {
  /** Portrait up and down only. */
  preferPortrait(): void;
  /** Landscape only: one side on each platform. */
  preferLandscape(): void;
  /** Immersive: the status bar hidden until the page shows it again. */
  hideSystemBars(): void;
  showSystemBars(): void;
  /** Dark status-bar icons over a white page (iOS). */
  darkenStatusIcons(): void;
}

const ignore = (work: Promise<unknown>) => void work.catch(() => {});

const deviceTurns: ScreenTurns = {
  preferPortrait: () => ignore(ScreenOrientation.lock({ orientation: "portrait" })),
  // iOS turns towards the other side than Android's primary landscape.
  preferLandscape: () =>
    ignore(ScreenOrientation.lock({ orientation: isIos() ? "landscape-secondary" : "landscape-primary" })),
  hideSystemBars: () => ignore(StatusBar.hide()),
  showSystemBars: () => ignore(StatusBar.show()),
  darkenStatusIcons: () => {
    if (isIos()) ignore(StatusBar.setStyle({ style: Style.Light }));
  },
};

const browserTurns: ScreenTurns = {
  preferPortrait: () => {},
  preferLandscape: () => {},
  hideSystemBars: () => {},
  showSystemBars: () => {},
  darkenStatusIcons: () => {},
};

export const screenTurns: ScreenTurns = isNativeDevice() ? deviceTurns : browserTurns;
