import { showBottomPopup } from "../bottomSheet";
import { SHARE_BARRIER, SharePanel } from "./SharePanel";
import type { ShareArgs } from "./shareArgs";

/** Opens the share panel for the record as a modal bottom sheet (barrier 0x60000000); returns at once. */
export function showShareSheet(args: ShareArgs): void {
  void showBottomPopup(<SharePanel args={args} />, undefined, { barrierColor: SHARE_BARRIER });
}
