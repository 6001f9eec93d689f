import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar, Style } from "@capacitor/status-bar";
import { isAndroid, isNativeDevice } from "./platform";

/** Portrait up and down only, as the app allows at start; the browser keeps its own orientation. */
export async function allowPortraitOrientations(): Promise<void> {
  if (!isNativeDevice()) return;
  await ScreenOrientation.lock({ orientation: "portrait" }).catch(() => {});
}

/** Transparent status bar with dark icons on Android; portrait orientations only. */
export async function applyStatusBarAndOrientation(): Promise<void> {
  if (!isNativeDevice()) return;
  if (isAndroid()) {
    await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
    await StatusBar.setBackgroundColor({ color: "#00000000" }).catch(() => {});
    await StatusBar.setStyle({ style: Style.Light }).catch(() => {});
  }
  await allowPortraitOrientations();
}

/** Portrait only, for a page that must not turn; a refusal (a browser) is ignored. */
export async function lockPortrait(): Promise<void> {
  if (!isNativeDevice()) return;
  await ScreenOrientation.lock({ orientation: "portrait" }).catch(() => {});
}
