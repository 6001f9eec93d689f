/*
 * Shows the confirmation after a post was accepted, with a looping carousel of tip pictures below
 * it. The page keeps no state: the slides come from a constant list, and the Swiper turns them by
 * itself. Leaving goes through backToFeed, which also skips the editor beneath, so a published
 * draft is not shown again.
 */
import { Swiper } from "antd-mobile";
import type { RouteProps } from "../../../navigation/routeTable";
import { buildBasePage, NavTitleBar, useBasePageState } from "../../../ui/BasePage";
import { CloseBtnType } from "../../../ui/enums";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { backToFeed } from "./backToFeed";
import "./publish.css";

/**
 * Each number completes a picture's file name and its alt text: 1 gives publish_tips1.png.
 */
const TIP_PAGES = [1, 2];
const TURN_MS = 2000;

/** After a post was accepted: it shows once reviewed; tips in a turning carousel. */
export function TopicPublishSuccessPage(_: RouteProps<"topic_publish_success">) {
  // There is no store to build, but buildBasePage still takes the page state.
  const state = useBasePageState(() => null);
  // A slideSize of 70 is a percentage, which leaves part of a neighbouring slide visible.
  return buildBasePage(
    state,
    <div className="qft-publish-success">
      <NavTitleBar title="" leftButtonType={CloseBtnType.arrow} onBack={backToFeed} />
      <div className="qft-publish-success__head">
        <img src={assetImagePath("puhlish_icon.png")} width={89} height={88} alt="" />
        <span className="qft-publish-success__title" style={mediumTextStyle()}>
          审核通过后马上显示给大家
        </span>
        <span className="qft-publish-success__sub">稍等,很快</span>
      </div>
      <div className="qft-publish-success__tips">
        <img src={assetImagePath("publish_tips.png")} width={20} height={20} alt="" />
        <span style={mediumTextStyle()}>小技巧</span>
      </div>
      <Swiper
        className="qft-publish-success__carousel"
        slideSize={70}
        loop
        autoplay
        autoplayInterval={TURN_MS}
        indicator={() => null}
      >
        {TIP_PAGES.map((n) => (
          <Swiper.Item key={n}>
            <div className="qft-publish-success__tip">
              <img src={assetImagePath(`publish_tips${n}.png`)} alt={`小技巧${n}`} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>,
    { backgroundColor: 0xffffffff },
  );
}
