/*
 * Edits the nickname and closes once the change was taken. The store starts with the route's
 * showname, and typing and the clear button both go through one function that writes the React
 * state and the store together. The input draws from the state; the empty check, the request and
 * the clear button's visibility use the store's name.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { popPage } from "../../../navigation/navigation";
import type { RouteProps } from "../../../navigation/routeTable";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { showToast } from "../../../ui/feedback";
import { assetImagePath } from "../../../ui/layout";
import { blurInput, NameEditFrame } from "./NameEditFrame";
import { PersonNicknameStore } from "./nameStores";

/** Changes the nickname; the server checks the rules written under the input. */
export const NicknamePage = observer(function NicknamePage({ args }: RouteProps<"person_nickname_page">) {
  const state = useBasePageState(() => {
    const store = new PersonNicknameStore();
    // A missing name becomes "", so the input shows its placeholder and no clear button is drawn.
    store.setNickname(args?.showname ?? "");
    return store;
  });
  const store = state.store;
  const [text, setText] = useState(store.name);
  // Writes both copies in one go. Setting only the text would save the old name, and setting only
  // the store would leave the input unchanged.
  const change = (value: string) => {
    setText(value);
    store.setNickname(value);
  };
  const save = async () => {
    // Only an empty name is stopped here, before any request; a name the server refuses comes back
    // as false from changeNickname.
    if (store.name === "") {
      showToast("请填写昵称");
      return;
    }
    blurInput();
    // The page closes on true only, so after a refusal the typed name is still there to be
    // corrected.
    if (await store.changeNickname(store.name)) popPage();
  };
  return buildBasePage(
    state,
    <NameEditFrame
      title="修改昵称"
      onBack={() => popPage()}
      onSave={() => void save()}
      input={
        <>
          <input
            className="qft-name-edit__input"
            value={text}
            maxLength={8}
            placeholder="请输入昵称"
            aria-label="昵称"
            onChange={(e) => change(e.target.value)}
          />
          {store.name !== "" && (
            <button
              type="button"
              className="qft-name-edit__clear"
              aria-label="清除"
              onClick={() => change("")}
            >
              <img src={assetImagePath("person_nickname.png")} width={20} height={20} alt="" />
            </button>
          )}
        </>
      }
      rules={
        <>
          <p className="qft-name-edit__rule qft-name-edit__rule--blue">昵称每3天只能修改一次</p>
          <p className="qft-name-edit__rule qft-name-edit__rule--second">请输入2-8位字符，不能为纯数字</p>
        </>
      }
    />,
  );
});
