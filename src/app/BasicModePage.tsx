import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { popPage, showDialogRoute } from "../navigation/navigation";
import { ContentFeedPage } from "../pages/content/ContentFeedPage";
import { AGREE_PRIVACY_KEY, setPrivacyConsentGiven } from "../storage/consent";
import { setLocalInt } from "../storage/keyValueStore";
import { buildBasePage, useBasePageState } from "../ui/BasePage";
import { BaseStore } from "../ui/baseStore";
import { assetImagePath } from "../ui/layout";
import { screenMetrics } from "../ui/screenMetrics";
import { buildConsentDialog, buildWelcomeDialog, consentDialogWidth } from "./consentDialogs";
import { openHomePage } from "./routes";

export class BasicModeStore extends BaseStore {
  showDialog = false;

  constructor() {
    super();
    makeObservable(this, { showDialog: observable, setShowDialog: action }, { name: "_BasicModeStore" });
  }

  setShowDialog(value: boolean): void {
    this.showDialog = value;
  }
}

interface ExitCallbacks {
  onCancel: () => void;
  onOpen: () => void;
}

function ExitDialog({ args }: { args?: ExitCallbacks }) {
  const { onCancel, onOpen } = args!;
  const [width] = useState(() => consentDialogWidth(screenMetrics().screenWidth));
  return (
    <div className="qft-dialog-barrier">
      <div className="qft-dialog qft-exit" role="dialog" style={{ width }}>
        <p className="qft-exit__text">退出后将开启完整版晴帆途</p>
        <div className="qft-exit__buttons">
          <button type="button" className="qft-button qft-button--secondary" onClick={onCancel}>
            取消
          </button>
          <button type="button" className="qft-button qft-button--primary" onClick={onOpen}>
            开启
          </button>
        </div>
      </div>
    </div>
  );
}

function offerFullMode(store: BasicModeStore): void {
  const toHome = () => {
    store.setShowDialog(false);
    popPage(); // the dialog
    popPage(); // basic mode
    void openHomePage();
  };
  void buildWelcomeDialog({
    onAgree: toHome,
    onDisagree: () => {
      popPage();
      store.setShowDialog(false);
      void buildConsentDialog({
        onAgree: toHome,
        onBasicOnly: () => {
          popPage();
          store.setShowDialog(false);
        },
      });
    },
  });
}

/** Basic mode: the content feed and an exit button; no outside service runs. */
export const BasicModePage = observer(function BasicModePage() {
  const state = useBasePageState(() => new BasicModeStore());
  const store = state.store;
  const exit = () => {
    store.setShowDialog(true);
    void showDialogRoute("basic_exit_dialog", ExitDialog, {
      onCancel: async () => {
        setPrivacyConsentGiven(false);
        await setLocalInt(AGREE_PRIVACY_KEY, 0).catch(() => {});
        store.setShowDialog(false);
        popPage();
      },
      onOpen: () => {
        store.setShowDialog(true);
        popPage();
        offerFullMode(store);
      },
    });
  };
  return buildBasePage(
    state,
    <div className="qft-basic">
      <div className="qft-basic__feed">
        <ContentFeedPage />
      </div>
      <button type="button" className="qft-button qft-button--primary qft-basic__exit" onClick={exit}>
        <img src={assetImagePath("ic_exit.png")} width={20} height={20} alt="" />
        退出基本功能
      </button>
      {store.showDialog && <div className="qft-basic__scrim" />}
    </div>,
  );
});
