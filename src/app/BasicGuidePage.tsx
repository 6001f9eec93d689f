import { popPage } from "../navigation/navigation";
import { appNavigator } from "../navigation/navigator";
import type { RouteProps } from "../navigation/routeTable";
import { BACK_ARROW_IMAGE } from "../ui/bundledImages";
import { openBasicModePage } from "./routes";

const GUIDE_FIRST =
  "   为向用户提供注册/登录、个性推荐、信息发布、互动交流、搜索、活动参与等丰富多样的服务，我们会根据用户使用服务时收到的告知或作出的授权、用户服务协议及隐私政策的约定、法律法规的相关规定收集并使用用户的个人信息。 ";
const GUIDE_SECOND =
  "如果你仅希望使用晴帆途App为你提供的基本功能模式，可选择进入基本功能模式。在基本功能模式下，晴帆途App仅为保障软件及服务的安全运行，依据法律法规的相关规定收集你的个人信息，不收集你的其他个人信息。为保证最小必要的收集你的个人信息，你仅能在浏览模式（即未登录状态下）使用，且在使用基本功能时，你不能使用注册/登录、内容推荐、信息发布、互动交流、活动参与等丰富多样的服务，在进入基本功能模式前参加的活动奖励也会停止计算，但你可以在退出基本功能模式后继续根据活动规则参与活动或领取已经获得的奖励。";

/** The basic-mode guide (route "basic_guide_page"; argument from, 1 by default). */
export function BasicGuidePage({ args }: RouteProps<"basic_guide_page">) {
  const from = args?.from ?? 1;
  const start = () => {
    // The guide, the consent dialog and the launch page (and one more from the privacy settings).
    const count = from === 2 ? 4 : 3;
    for (let i = 0; i < count && appNavigator.stack.length > 0; i++) appNavigator.pop(undefined);
    void openBasicModePage();
  };
  return (
    <div className="qft-guide">
      <div className="qft-guide__bar">
        <button type="button" className="qft-guide__back" aria-label="返回" onClick={() => popPage()}>
          <img src={BACK_ARROW_IMAGE} width={24} height={24} alt="" />
        </button>
        <h1 className="qft-guide__title">基础功能模式</h1>
      </div>
      <div className="qft-guide__text">
        {GUIDE_FIRST}
        <br />
        <br />
        {GUIDE_SECOND}
      </div>
      <button type="button" className="qft-button qft-button--primary qft-guide__start" onClick={start}>
        开启基础功能
      </button>
    </div>
  );
}
