import { useEffect, useState } from "react";
import "./account.css";
import { LOCAL_IP_KEY } from "../../net/httpClient";
import { readPrefString, setLocalString } from "../../storage/keyValueStore";
import { buildBasePage, useBasePageState } from "../../ui/BasePage";
import { BaseStore } from "../../ui/baseStore";
import { KeyboardDismissArea } from "../../ui/views/KeyboardDismissArea";

export const loadDebugProxyText = async (): Promise<string> => (await readPrefString(LOCAL_IP_KEY)) ?? "";

/** Stores the address as typed, every keystroke; it takes effect at the next start. */
export const saveDebugProxyText = (text: string): Promise<void> => setLocalString(LOCAL_IP_KEY, text);

/** The proxy address for packet capture. */
function DebugProxyField() {
  const [text, setText] = useState("");
  useEffect(() => {
    void loadDebugProxyText()
      .then((v) => {
        if (v) setText(v);
      })
      .catch(() => {});
  }, []);
  return (
    <label className="qft-debug__field">
      <span>本地抓包IP：</span>
      <input
        type="text"
        value={text}
        placeholder="如：192.168.1.100"
        onChange={(e) => {
          setText(e.target.value);
          void saveDebugProxyText(e.target.value).catch(() => {});
        }}
      />
    </label>
  );
}

const blurFocused = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The hidden debug page (route "debug_page"): a scrolling list whose tap or drag drops the focus. */
export function DebugPage() {
  const state = useBasePageState(() => new BaseStore());
  return buildBasePage(
    state,
    <div className="qft-debug" onTouchMove={blurFocused} onWheel={blurFocused}>
      <KeyboardDismissArea>
        <div className="qft-debug__list">
          <DebugProxyField />
        </div>
      </KeyboardDismissArea>
    </div>,
    { title: "", hideBack: true },
  );
}
