import { openChoiceSheet } from "../ChoiceSheet";

/** The logout's confirmation: "退出登录" runs the callback and closes, "取消" only closes. */
export function openLogoutSheet(onConfirm: () => void): void {
  openChoiceSheet([{ label: "退出登录", onTap: onConfirm }]);
}
