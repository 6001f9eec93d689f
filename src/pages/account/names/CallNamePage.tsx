/*
 * Edits the surname and gender that make up the call name, and closes once the change was taken.
 * The store is filled from the route's arguments when it is created. The surname is kept twice, in
 * React state to draw the input and in the store for saving, while the gender lives in the store
 * alone and redraws the page through the observer.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { popPage } from "../../../navigation/navigation";
import type { RouteProps } from "../../../navigation/routeTable";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { showToast } from "../../../ui/feedback";
import { assetImagePath } from "../../../ui/layout";
import { openGenderSheet } from "./GenderPickerSheet";
import { blurInput, NameEditFrame } from "./NameEditFrame";
import { genderText, PersonCallNameStore } from "./nameStores";

/** Changes the call name: a surname and "先生" or "女士". */
export const CallNamePage = observer(function CallNamePage({ args }: RouteProps<"person_callname_page">) {
  const state = useBasePageState(() => {
    const store = new PersonCallNameStore();
    store.realName = args?.realname ?? "";
    // Without an argument the gender starts at 1, "先生". The ?? keeps a given 0, which || would
    // turn into 1.
    store.setGender(args?.gender ?? 1);
    return store;
  });
  const store = state.store;
  // The store's realName is not observable, so writing it redraws nothing; this state is what
  // keeps the input showing the typed text.
  const [text, setText] = useState(store.realName);
  const save = async () => {
    if (store.realName === "") {
      showToast("请填写您的姓氏");
      return;
    }
    blurInput();
    // A false result leaves the page open with the text still in the input.
    if (await store.changeCallName(store.realName, store.gender)) popPage();
  };
  const pickGender = () => openGenderSheet((gender) => store.setGender(gender ?? 0));
  return buildBasePage(
    state,
    <NameEditFrame
      title="称呼"
      onBack={() => {
        blurInput();
        popPage();
      }}
      onSave={() => void save()}
      input={
        <>
          <input
            className="qft-name-edit__input"
            value={text}
            maxLength={4}
            placeholder="请输入您的姓氏"
            aria-label="姓氏"
            onChange={(e) => {
              setText(e.target.value);
              store.realName = e.target.value;
            }}
          />
          <button type="button" className="qft-name-edit__gender" onClick={pickGender}>
            {genderText(store.gender)}
            <img src={assetImagePath("mine_home_arrow.png")} width={16} height={16} alt="" />
          </button>
        </>
      }
      rules={<p className="qft-name-edit__rule">一天只能修改一次，请输入1-4位中文</p>}
    />,
  );
});
