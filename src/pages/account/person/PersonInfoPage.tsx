/*
 * Shows the logged-in user's profile and leads to the pages and sheets that change it. One
 * PersonInfoStore feeds the rows and the permission notice, and the same store is given to the
 * AvatarChange that the avatar row starts. The page component is not an observer, so whatever must
 * follow the store is read inside PersonRows and PermissionNotice. Logging out goes through a
 * confirmation sheet, then the store, and closes the page on success.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { popPage } from "../../../navigation/navigation";
import { buildBasePage, NavTitleBar, useBasePageState } from "../../../ui/BasePage";
import { CloseBtnType } from "../../../ui/enums";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { AvatarPicture } from "../AvatarPicture";
import { AvatarChange } from "../avatar/avatarChange";
import { openAccountCancellationPage, openCallNamePage, openNicknamePage } from "../routes";
import { openLogoutSheet } from "./LogoutSheet";
import { callNameText, PersonInfoStore } from "./personInfoStore";
import "./person.css";

/**
 * Worked out once when the module loads and shared by the rows.
 */
const ARROW = assetImagePath("mine_home_arrow.png");

/**
 * One tappable line: the title, the value passed as children, the arrow, then a divider. The whole
 * line is the button, so a tap on the value counts too.
 */
function Row({ title, onTap, children }: { title: string; onTap: () => void; children?: React.ReactNode }) {
  return (
    <>
      <button type="button" className="qft-person__row" onClick={onTap}>
        <span className="qft-person__row-title">{title}</span>
        {children}
        <img src={ARROW} width={16} height={16} alt="" />
      </button>
      <div className="qft-person__divider" />
    </>
  );
}

/** The storage-permission notice over the page while the system asks. */
export const PermissionNotice = observer(function PermissionNotice({ store }: { store: PersonInfoStore }) {
  // Reading the flag here makes this small component the one that redraws when the notice comes or
  // goes; the page around it does not.
  if (!store.showPermissionAlert) return null;
  return (
    <div className="qft-permission">
      <div className="qft-permission__card">
        <img src={assetImagePath("ic_tip.png")} width={20} height={20} alt="" />
        <p>
          <span style={mediumTextStyle()}>{"为什么要申请存储权限\r\n"}</span>
          用于上传和修改头像、社区发帖互动
        </p>
      </div>
    </div>
  );
});

const PersonRows = observer(function PersonRows({
  store,
  change,
}: {
  store: PersonInfoStore;
  change: AvatarChange;
}) {
  // Null until a user has been loaded. The rows are drawn all the same, with an empty nickname,
  // and the edit pages then open with "" and gender 1.
  const model = store.model;
  // The picture has its own field in the store and is not read from the model.
  const avatar = store.avater;
  return (
    <>
      <Row title="头像" onTap={() => void change.requestAvatarChange()}>
        <span className="qft-person__avatar">
          <AvatarPicture template={avatar} size={48} />
        </span>
      </Row>
      <Row title="昵称" onTap={() => void openNicknamePage({ showname: model?.auditshowname ?? "" })}>
        <span className="qft-person__value">{model?.auditshowname ?? ""}</span>
      </Row>
      <Row
        title="称呼"
        onTap={() => void openCallNamePage({ realname: model?.realname ?? "", gender: model?.gender ?? 1 })}
      >
        <span className="qft-person__value">{callNameText(model)}</span>
      </Row>
    </>
  );
});

/** The profile of the logged-in user: avatar, nickname, call name, logout and cancellation. */
export function PersonInfoPage() {
  const state = useBasePageState(() => new PersonInfoStore(), {
    // The callback reads state when it runs, so it must not be called before useBasePageState has
    // returned: until then the constant has no value.
    onPageShown: () => void state.store.onPersonInfoShown(),
    onNextPagePopped: () => {},
  });
  const store = state.store;
  // The initializer runs once, so the same AvatarChange serves every render; a plain new here
  // would make another one each time the page is drawn.
  const [change] = useState(() => new AvatarChange(store));
  // Runs after the first render, so the page may be drawn once before the stored user is there.
  useEffect(() => void store.loadStoredPersonUser(), [store]);
  const confirmLogout = async () => {
    // Without a true result the user stays on the page.
    if (await store.requestLogout()) popPage();
  };
  return buildBasePage(
    state,
    <div className="qft-person">
      <div className="qft-person__column">
        <NavTitleBar title="个人信息" titleColor={0xff262626} leftButtonType={CloseBtnType.arrow} />
        <PersonRows store={store} change={change} />
        <span className="qft-person__space" />
        <button
          type="button"
          className="qft-person__logout"
          style={mediumTextStyle()}
          onClick={() => openLogoutSheet(() => void confirmLogout())}
        >
          退出登录
        </button>
        <button
          type="button"
          className="qft-person__cancel"
          onClick={() => void openAccountCancellationPage()}
        >
          注销账号
        </button>
      </div>
      <PermissionNotice store={store} />
    </div>,
  );
}
