import { useEffect, useState } from "react";
import "./account.css";
import { LOCAL_IP_KEY } from "../../net/httpClient";
import { readPrefString, setLocalString } from "../../storage/keyValueStore";
import { buildBasePage, useBasePageState } from "../../ui/BasePage";
import { BaseStore } from "../../ui/baseStore";

/** The proxy address for packet capture; it takes effect at the next start. */
function DebugProxyField() {
  const [text, setText] = useState("");
  useEffect(() => {
    void readPrefString(LOCAL_IP_KEY)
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
          void setLocalString(LOCAL_IP_KEY, e.target.value).catch(() => {});
        }}
      />
    </label>
  );
}

/** The hidden debug page (route "debug_page"). */
export function DebugPage() {
  const state = useBasePageState(() => new BaseStore());
  return buildBasePage(
    state,
    <div
      className="qft-debug"
      onPointerDown={(e) =>
        e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()
      }
    >
      <DebugProxyField />
    </div>,
    { title: "", hideBack: true },
  );
}
