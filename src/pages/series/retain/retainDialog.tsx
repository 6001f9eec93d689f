import { appNavigator, type RouteEntry } from "../../../navigation/navigator";
import { freshAnswer } from "../../../net/call";
import { readSelectedCity } from "../../../net/city";
import { getDeviceId } from "../../../net/deviceIdentity";
import { saltedDigest } from "../../../net/digest";
import { currentPlatform } from "../../../platform/platform";
import { getLocalBool, setLocalBool } from "../../../storage/keyValueStore";
import {
  type RetainPriceDialogArgs,
  showRetainPriceDialog as showLeadsRetainDialog,
} from "../../leads/routes";
import { SerialHistory } from "../../selection/models/serialHistory";
import { appSeriesApi, type SeriesApi } from "../api";
import { type RetainDialogTab, retainEventArea, retainOnceKey } from "../models/retain";

export type { RetainPriceDialogArgs };

/** Shows the pop-up on its modal dialog route. */
export function showRetainPriceDialog(args: RetainPriceDialogArgs): void {
  void showLeadsRetainDialog(args);
}

export interface RetainDeps {
  platform: () => string;
  getBool: (key: string) => Promise<boolean | null>;
  setBool: (key: string, value: boolean) => Promise<void>;
  api: Pick<SeriesApi, "deviceHasOrder" | "enquiryWindow">;
  deviceId: () => Promise<string>;
  newestViewedSeriesId: () => Promise<number | string | undefined>;
  cityId: () => Promise<number | undefined>;
  show: (args: RetainPriceDialogArgs) => void;
}

const appRetainDeps: RetainDeps = {
  platform: currentPlatform,
  getBool: getLocalBool,
  setBool: setLocalBool,
  api: appSeriesApi,
  deviceId: getDeviceId,
  newestViewedSeriesId: async () => (await new SerialHistory().loadSerialHistory())[0]?.serialId,
  cityId: async () => (await readSelectedCity())?.cityId,
  show: showRetainPriceDialog,
};

/** Whether this device ever placed a lead order; any failure counts as none. */
export async function deviceHasOrder(deps: RetainDeps = appRetainDeps): Promise<boolean> {
  try {
    const answer = await freshAnswer(deps.api.deviceHasOrder(saltedDigest(await deps.deviceId(), 64)));
    return answer.ok && answer.value;
  } catch {
    return false;
  }
}

/**
 * Offers the retain pop-up once per tab on Android, to devices without an order. Nothing is
 * shown once the page has gone; errors end it quietly.
 */
export async function showRetainPriceDialogOnce(
  tab: RetainDialogTab,
  isMounted: () => boolean,
  callback: () => void,
  serialId?: number | string,
  deps: RetainDeps = appRetainDeps,
): Promise<void> {
  try {
    if (deps.platform() === "ios") return;
    if ((await deps.getBool(retainOnceKey(tab))) === true) return;
    if (await deviceHasOrder(deps)) return;
    const id = serialId ?? (await deps.newestViewedSeriesId());
    if (id === undefined || id === "") return;
    const cityId = (await deps.cityId()) ?? 201;
    const stream = await deps.api.enquiryWindow({ serialId: String(id), cityId, queryType: 1 });
    const answer = await freshAnswer(stream);
    if (!answer.ok || !isMounted()) return;
    deps.show({ serialId: String(id), pageInfo: answer.value, eventArea: retainEventArea(tab) });
    await deps.setBool(retainOnceKey(tab), true);
    callback();
  } catch {
    // Quiet: nothing shown, the key as it was.
  }
}

/** After the ask-lowest-price sheet closes: the series page's offer, while the page is open. */
export function offerRetainAfterAskSheet(page: RouteEntry | null, serialId: number | string): void {
  const isMounted = () => page !== null && appNavigator.stack.some((e) => e.id === page.id);
  if (isMounted()) void showRetainPriceDialogOnce("serialDetail", isMounted, () => {}, serialId);
}
