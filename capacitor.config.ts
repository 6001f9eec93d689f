import type { CapacitorConfig } from "@capacitor/cli";

// The Android and iOS shells are generated with `npx cap add android|ios` on a machine with their SDKs.
const config: CapacitorConfig = {
  appId: "com.tarven.quillon",
  appName: "晴帆途",
  webDir: "dist",
  plugins: {
    // Requests go through the native HTTP stack on devices, so the "cookie" header is sent as set.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
