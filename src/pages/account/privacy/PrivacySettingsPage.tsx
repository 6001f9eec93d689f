/*
 * Lists the privacy documents as buttons above the app version, the filing number and a tap area
 * that feeds the debug counter. A row with a path opens its document; the row whose path is null
 * starts the consent dialogs again and hands them this page's store. Their callbacks then switch
 * `showDialog` on that store, and the scrim appears or goes by observing it.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { getAppVersion } from "../../../net/deviceIdentity";
import { settings } from "../../../settings";
import { buildBasePage, NavTitleBar, useBasePageState } from "../../../ui/BasePage";
import { CloseBtnType } from "../../../ui/enums";
import { assetImagePath } from "../../../ui/layout";
import { PersonInfoStore } from "../person/personInfoStore";
import { onDebugTriggerTap, openPrivacyDocument, PRIVACY_ROWS, rerunPrivacyConsent } from "./privacySettings";
import "./privacy.css";

/**
 * A separate observer because the read of `showDialog` must happen inside a tracked render: the
 * page function is not wrapped in `observer`, so a read in its own body would not follow the
 * store.
 */
const Scrim = observer(function Scrim({ store }: { store: PersonInfoStore }) {
  return store.showDialog ? <div className="qft-privacy__scrim" /> : null;
});

/** The privacy documents, the consent again, the version and the filing number. */
export function PrivacySettingsPage() {
  const state = useBasePageState(() => new PersonInfoStore());
  // Null while the lookup runs, which keeps the line blank; a failed lookup stores "", so the line
  // then shows its label without a number.
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // The cleanup clears this flag, so a version that arrives after the page has gone no longer
    // sets state.
    let alive = true;
    void getAppVersion().then(
      (v) => alive && setVersion(v),
      () => alive && setVersion(""),
    );
    return () => {
      alive = false;
    };
  }, []);
  return buildBasePage(
    state,
    <div className="qft-privacy">
      <NavTitleBar title="隐私相关" leftButtonType={CloseBtnType.arrow} />
      {PRIVACY_ROWS.map(({ title, path }) => (
        <button
          key={title}
          type="button"
          className={`qft-privacy__row${path === null ? " qft-privacy__row--ripple" : ""}`}
          onClick={() =>
            path === null ? rerunPrivacyConsent(state.store) : openPrivacyDocument(title, path)
          }
        >
          <span>{title}</span>
          <img src={assetImagePath("mine_home_arrow.png")} width={16} height={16} alt="" />
        </button>
      ))}
      <span className="qft-privacy__space" />
      <p className="qft-privacy__line">{version === null ? "" : `版本号：V${version}`}</p>
      <p className="qft-privacy__line">{`备案编号：${settings.filingNumber}`}</p>
      <div className="qft-privacy__strip">
        <button
          type="button"
          className="qft-privacy__trigger"
          aria-label="调试"
          tabIndex={-1}
          onClick={() => onDebugTriggerTap()}
        />
      </div>
      <Scrim store={state.store} />
    </div>,
  );
}
