import { buildCommonHeaders, getDeviceId, OAID_KEY, readIdfa } from "../net/deviceIdentity";
import { encryptField } from "../net/fieldCipher";
import { getHttpClient } from "../net/httpClient";
import { loadRemoteFlags, loadRemoteTexts } from "../net/remoteFlags";

export { checkNewUser, resetNewUserCheck } from "../net/remoteFlags";

import { readPrefString, setLocalString } from "../storage/keyValueStore";

// The network side of start-up (HTTP client, signing, device identity and its ciphers):
// fetched by start-up after the launch screen, never part of it.

/** The shared client, with this device's common headers. */
export async function applyCommonHeaders(): Promise<void> {
  const client = await getHttpClient();
  const headers = await buildCommonHeaders();
  if (headers) client.defaultHeaders = headers;
}

/** The remote wording, then the remote flags; neither awaited. */
export function loadRemoteConfig(): void {
  void loadRemoteTexts();
  void loadRemoteFlags();
}

export async function readStoredOaid(): Promise<string> {
  return (await readPrefString(OAID_KEY)) ?? "";
}

export function storeOaidText(oaid: string): Promise<void> {
  return setLocalString(OAID_KEY, oaid);
}

/** The device-token click's ids, enciphered: device id, OAID and (on iOS) IDFA, read together. */
export async function deviceTokenFields(
  readOaid: () => Promise<string>,
  withIdfa: boolean,
): Promise<{ crgn: string; pfrom_type: string; reftype: string }> {
  const [id, oaid, idfa] = await Promise.all([
    getDeviceId(),
    readOaid(),
    withIdfa ? readIdfa() : Promise.resolve(""),
  ]);
  return { crgn: encryptField(id), pfrom_type: encryptField(oaid), reftype: encryptField(idfa) };
}
