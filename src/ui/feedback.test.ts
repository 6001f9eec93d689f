import Toast from "antd-mobile/es/components/toast";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { nativeServices } from "../platform/nativeService";
import { isNativeDevice } from "../platform/platform";
import { dismissLoading, preloadToast, showLoading, showToast } from "./feedback";

vi.mock("antd-mobile/es/components/toast", () => ({ default: { show: vi.fn(), clear: vi.fn() } }));
vi.mock("../platform/platform", async (original) => ({
  ...(await original<typeof import("../platform/platform")>()),
  isNativeDevice: vi.fn(() => false),
}));

beforeAll(async () => {
  await preloadToast();
});

beforeEach(() => {
  vi.mocked(Toast.show).mockClear();
  vi.mocked(Toast.clear).mockClear();
  vi.mocked(isNativeDevice).mockReturnValue(false);
  dismissLoading();
  vi.mocked(Toast.clear).mockClear();
});

describe("toasts", () => {
  it("show through antd-mobile off a device", () => {
    showToast("登录失败");
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ content: "登录失败" }));
  });

  it("go through the host app on an Android device", () => {
    vi.mocked(isNativeDevice).mockReturnValue(true);
    const real = nativeServices.quillon;
    const native = vi.fn(async () => {});
    nativeServices.quillon = { ...real, showToast: native };
    try {
      showToast("请检查手机网络");
    } finally {
      nativeServices.quillon = real;
    }
    expect(native).toHaveBeenCalledWith({ message: "请检查手机网络" });
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it.each([
    ["off a device", false],
    ["on an Android device", true],
  ])("show nothing for an empty text %s", (_where, device) => {
    vi.mocked(isNativeDevice).mockReturnValue(device);
    const real = nativeServices.quillon;
    const native = vi.fn(async () => {});
    nativeServices.quillon = { ...real, showToast: native };
    try {
      showToast("");
    } finally {
      nativeServices.quillon = real;
    }
    expect(native).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe("the loading overlay", () => {
  it("stays until dismissed, with a dark mask that blocks taps when asked", () => {
    showLoading(undefined, { mask: true });
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({
        icon: "loading",
        duration: 0,
        maskClickable: false,
        maskStyle: expect.any(Object),
      }),
    );
    dismissLoading();
    expect(Toast.clear).toHaveBeenCalledTimes(1);
  });

  it("is taken down without closing a message that replaced it", () => {
    showLoading("加载中...");
    showToast("一键登录校验失败");
    dismissLoading();
    expect(Toast.clear).not.toHaveBeenCalled();
  });

  it("dismissing twice closes once", () => {
    showLoading();
    dismissLoading();
    dismissLoading();
    expect(Toast.clear).toHaveBeenCalledTimes(1);
  });
});
