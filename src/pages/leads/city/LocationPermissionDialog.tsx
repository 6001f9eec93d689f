import { Dialog } from "antd-mobile";
import { locationPermissionKit } from "../../../platform/locationPermission";
import type { Disposer } from "../../../ui/baseStore";
import { argb } from "../../../ui/layout";

/** The dialog that sends the user to the system settings; a tap outside closes it too. Answers its closer. */
export function showLocationPermissionDialog(): Disposer {
  const dialog = Dialog.show({
    title: "温馨提示",
    content: "需要开启定位权限，我们才能为您提供更精准的定位服务哦",
    closeOnMaskClick: true,
    actions: [
      [
        { key: "cancel", text: "取消", style: { color: argb(0xff8c8c8c) }, onClick: () => dialog.close() },
        {
          key: "open",
          text: "去开启",
          style: { color: argb(0xff4d4dff) },
          onClick: () => {
            locationPermissionKit()
              .openAppSettings()
              .catch(() => {});
            dialog.close();
          },
        },
      ],
    ],
  });
  return () => dialog.close();
}
