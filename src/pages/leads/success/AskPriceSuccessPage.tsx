import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { CloseBtnType } from "../../../ui/enums";

/** Stands in for the success page until its quote detail is built. */
export function AskPriceSuccessPage() {
  const state = useBasePageState();
  return buildBasePage(
    state,
    <div style={{ padding: 40, textAlign: "center", fontSize: 18 }}>询价成功</div>,
    { title: "询价成功", leftButtonType: CloseBtnType.x, backgroundColor: 0xffffffff },
  );
}
