import { Toast } from "antd-mobile";
import { nativeServices } from "../platform/nativeService";
import { isAndroid, isNativeDevice } from "../platform/platform";

// Toasts and the loading overlay. Android devices toast through the host app; the
// overlay is always antd-mobile's, which shows one toast at a time.

const DARK_MASK = { background: "rgba(0, 0, 0, 0.5)" };

// What antd-mobile's single toast slot shows now, so that dismissing the overlay
// never closes a message that replaced it.
let slot: "none" | "loading" | "toast" = "none";

const nativeToast = (): boolean => isNativeDevice() && isAndroid();

export function showToast(text: string): void {
  if (nativeToast()) {
    nativeServices.quillon.showToast({ message: text }).catch(() => {});
    return;
  }
  slot = "toast";
  Toast.show({
    content: text,
    afterClose: () => {
      if (slot === "toast") slot = "none";
    },
  });
}

export interface LoadingOptions {
  /** A dark mask that also blocks taps. */
  mask?: boolean;
}

export function showLoading(text?: string, { mask = false }: LoadingOptions = {}): void {
  slot = "loading";
  Toast.show({
    icon: "loading",
    content: text,
    duration: 0,
    maskClickable: !mask,
    ...(mask ? { maskStyle: DARK_MASK } : {}),
  });
}

export function dismissLoading(): void {
  if (slot !== "loading") return;
  slot = "none";
  Toast.clear();
}
