import { type PluginListenerHandle, registerPlugin } from "@capacitor/core";
import { isNativeDevice } from "./platform";

// The host app's private channel "com.tarven.quillon.private": "agree" goes out after
// consent, "sendOaid" comes in with the advertising id.

export interface PrivateChannel {
  agree(): Promise<void>;
  /** Installs the handler of incoming "sendOaid" calls; gives the remover. */
  onSendOaid(handler: (oaid: string) => void): Promise<() => void>;
}

interface PrivatePlugin {
  agree(): Promise<void>;
  addListener(
    event: "sendOaid",
    listener: (data: { value?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

function nativeChannel(): PrivateChannel {
  const plugin = registerPlugin<PrivatePlugin>("com.tarven.quillon.private");
  return {
    agree: () => plugin.agree(),
    async onSendOaid(handler) {
      const handle = await plugin.addListener("sendOaid", (data) =>
        handler(typeof data.value === "string" ? data.value : ""),
      );
      return () => {
        void handle.remove();
      };
    },
  };
}

/** A browser has no host app: agreeing does nothing and no OAID ever arrives. */
export const webPrivateChannel: PrivateChannel = {
  async agree() {},
  async onSendOaid() {
    return () => {};
  },
};

/** The channel in use, chosen once; tests put fakes here. */
export const privateChannelServices: { channel: PrivateChannel } = {
  channel: isNativeDevice() ? nativeChannel() : webPrivateChannel,
};
