import { observer } from "mobx-react-lite";
import { settings } from "../../settings";
import { buildBasePage, useBasePageState } from "../../ui/BasePage";
import { assetImagePath, mediumTextStyle } from "../../ui/layout";
import { AvatarPicture } from "./AvatarPicture";
import { badgeOf } from "./mine/badge";
import { openHotlineDialog } from "./mine/HotlineCallDialog";
import { MineHomeStore } from "./mine/mineHomeStore";
import "./mine/mine.css";

const ARROW = assetImagePath("mine_home_arrow.png");

interface MineRowProps {
  title: string;
  icon: string;
  onTap: () => void;
  visible?: boolean;
  badge?: number | null;
  arrow?: boolean;
}

/** One entry row; a hidden row takes no space. */
export function mineRow({ title, icon, onTap, visible = true, badge = null, arrow = true }: MineRowProps) {
  if (!visible) return null;
  const shown = badgeOf(badge);
  return (
    <button type="button" className="qft-mine__row" onClick={onTap}>
      <img src={assetImagePath(icon)} width={24} height={24} alt="" />
      <span className="qft-mine__row-title">{title}</span>
      {shown && (
        <span className="qft-mine__badge" style={{ width: shown.width }}>
          {shown.text}
        </span>
      )}
      <span className="qft-mine__row-space" />
      {arrow && <img src={ARROW} width={16} height={16} alt="" />}
    </button>
  );
}

const MineHeader = observer(function MineHeader({ store }: { store: MineHomeStore }) {
  const loggedIn = store.loginToken !== "";
  // Logged out, or no avatar under review: the head picture alone.
  const avatar =
    loggedIn && store.model?.auditavataroriginalpath ? store.model.auditavataroriginalpath : null;
  return (
    <button type="button" className="qft-mine__header" onClick={() => void store.openProfileOrLogin()}>
      <span className="qft-mine__avatar">
        <AvatarPicture template={avatar} size={60} />
      </span>
      {loggedIn ? (
        <span className="qft-mine__name" style={mediumTextStyle()}>
          {store.model?.auditshowname ?? ""}
        </span>
      ) : (
        <span className="qft-mine__login">
          <span className="qft-mine__login-title" style={mediumTextStyle()}>
            一键登录
          </span>
          <span className="qft-mine__login-sub">登录享受更多服务</span>
        </span>
      )}
      {loggedIn && <img src={ARROW} width={16} height={16} alt="" />}
    </button>
  );
});

const MineEntries = observer(function MineEntries({ store }: { store: MineHomeStore }) {
  const open = !store.iosIsInCheck;
  return (
    <div className="qft-mine__entries">
      {open && <MineHeader store={store} />}
      {mineRow({
        title: "关注的车型",
        icon: "mine_home_car.png",
        visible: open,
        onTap: () => void store.openFollowList(),
      })}
      {mineRow({
        title: "有话对晴帆途说",
        icon: "chat.png",
        visible: open,
        onTap: () => store.openTopicFeed(),
      })}
      {mineRow({
        title: "通知",
        icon: "icon_notice.png",
        visible: open && store.loginToken !== "",
        badge: store.unReadMessageCount,
        onTap: () => store.openNotices(),
      })}
      {mineRow({
        title: "隐私协议",
        icon: "mine_home_privacy.png",
        onTap: () => store.openPrivacySettings(),
      })}
      {mineRow({
        title: `联系客服 ${settings.serviceHotline}`,
        icon: "mine_kefu.png",
        arrow: false,
        onTap: () => openHotlineDialog(() => store.dialHotlineSoon()),
      })}
    </div>
  );
});

/** The mine tab, the third home tab: who is logged in and the account's entries. */
export function MineTabPage() {
  // The home frame reports the tab's view when it is chosen; the tab loads each time it shows.
  const state = useBasePageState(() => new MineHomeStore(), {
    reportFirstView: false,
    onPageShown: () => void state.store.loadMineTab(),
    onNextPagePopped: () => {},
  });
  return buildBasePage(
    state,
    <div className="qft-mine">
      <img className="qft-mine__head-picture" src={assetImagePath("icon_feed_head.png")} alt="" />
      <div className="qft-mine__inset" />
      <div className="qft-mine__bar" style={mediumTextStyle()}>
        我的
      </div>
      <MineEntries store={state.store} />
    </div>,
  );
}
