import { nativeServices } from "../platform/nativeService";
import { isAndroid, isNativeDevice } from "../platform/platform";

// Toasts and the loading overlay. Android devices toast through the host app; the
// overlay is always antd-mobile's, which shows one toast at a time.

const DARK_MASK = { background: "rgba(0, 0, 0, 0.5)" };

// What antd-mobile's single toast slot shows now, so that dismissing the overlay
// never closes a message that replaced it.
let slot: "none" | "loading" | "toast" = "none";

const nativeToast = (): boolean => isNativeDevice() && isAndroid();

type ToastApi = typeof import("antd-mobile/es/components/toast")["default"];

// The toast component is fetched after the first paint (it brings its animation
// library); calls made before it arrives run in order once it is there.
let toastApi: ToastApi | null = null;
let loading: Promise<ToastApi> | null = null;
const waiting: Array<(t: ToastApi) => void> = [];

export function preloadToast(): Promise<ToastApi> {
  if (!loading) {
    loading = import("antd-mobile/es/components/toast").then((m) => {
      toastApi = m.default;
      for (const run of waiting.splice(0)) run(m.default);
      return m.default;
    });
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

function withToast(run: (t: ToastApi) => void): void {
  if (toastApi) {
    run(toastApi);
    return;
  }
  waiting.push(run);
  void preloadToast().catch(() => {});
}

/** Cancels a showing toast (leaving a page does). */
export function clearToast(): void {
  if (!toastApi && waiting.length === 0) return;
  slot = "none";
  withToast((t) => t.clear());
}

/** A short message; an empty one shows nothing, on every platform. */
export function showToast(text: string): void {
  if (text === "") return;
  if (nativeToast()) {
    nativeServices.quillon.showToast({ message: text }).catch(() => {});
    return;
  }
  slot = "toast";
  withToast((Toast) =>
    Toast.show({
      content: text,
      afterClose: () => {
        if (slot === "toast") slot = "none";
      },
    }),
  );
}

export interface LoadingOptions {
  /** A dark mask that also blocks taps. */
  mask?: boolean;
}

export function showLoading(text?: string, { mask = false }: LoadingOptions = {}): void {
  slot = "loading";
  withToast((Toast) =>
    Toast.show({
      icon: "loading",
      content: text,
      duration: 0,
      maskClickable: !mask,
      ...(mask ? { maskStyle: DARK_MASK } : {}),
    }),
  );
}

export function dismissLoading(): void {
  if (slot !== "loading") return;
  slot = "none";
  withToast((Toast) => Toast.clear());
}
