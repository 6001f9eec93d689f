import { registerPlugin, WebPlugin } from "@capacitor/core";

// The host app's own native side, channel "com.tarven.quillon.service". The web answers
// as a device without these capabilities would.
export interface QuillonServicePlugin {
  getAndroidId(): Promise<{ value: string }>;
  idfa(): Promise<{ value: string }>;
  locationServiceEnabled(): Promise<{ value: boolean }>;
  getScreenOrientationLockStatus(): Promise<{ value: boolean }>;
  showToast(options: { message: string }): Promise<void>;
}

class QuillonServiceWeb extends WebPlugin implements QuillonServicePlugin {
  async getAndroidId(): Promise<{ value: string }> {
    return { value: "" };
  }
  async idfa(): Promise<{ value: string }> {
    return { value: "" };
  }
  async locationServiceEnabled(): Promise<{ value: boolean }> {
    return { value: typeof navigator !== "undefined" && "geolocation" in navigator };
  }
  async getScreenOrientationLockStatus(): Promise<{ value: boolean }> {
    return { value: true };
  }
  async showToast(): Promise<void> {
    // The web shows toasts through the UI kit itself.
  }
}

export const QuillonService = registerPlugin<QuillonServicePlugin>("com.tarven.quillon.service", {
  web: () => new QuillonServiceWeb(),
});

/** Installer channel reader ("getChannelId"); the web has no installer channel. */
export interface ChannelReaderPlugin {
  getChannelId(): Promise<{ value: string }>;
}

class ChannelReaderWeb extends WebPlugin implements ChannelReaderPlugin {
  async getChannelId(): Promise<{ value: string }> {
    return { value: "" };
  }
}

export const ChannelReader = registerPlugin<ChannelReaderPlugin>("ChannelReader", {
  web: () => new ChannelReaderWeb(),
});

/** The implementations in use; tests put fakes here. */
export const nativeServices: { quillon: QuillonServicePlugin; channel: ChannelReaderPlugin } = {
  quillon: QuillonService,
  channel: ChannelReader,
};
