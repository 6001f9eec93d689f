import { type ApiResponse, isApiSuccess } from "../../../net/apiResponse";
import { readSelectedCity } from "../../../net/city";
import { getDeviceId } from "../../../net/deviceIdentity";
import { saltedDigest } from "../../../net/digest";
import { CHECK_DEVICE_HAS_CREATE_ORDER_PATH, ENQUIRY_INFO_WINDOW_PATH } from "../../../net/hostTable";
import { asInt, isJsonMap } from "../../../net/jsonValue";
import { getJson, type QueryMap } from "../../../net/request";
import { getResponseCache } from "../../../net/responseCache";
import { currentPlatform } from "../../../platform/platform";
import { getLocalBool, setLocalBool } from "../../../storage/keyValueStore";
import { showModalDialog } from "../../../ui/modalDialog";
import { SerialHistory } from "../../selection/models/serialHistory";
import { enquiryWindowQuery, readEnquiryWindowData } from "../api";
import type { EnquiryInfoWindowModel } from "../models/enquiryWindow";
import { leadPlatformId, type RetainDialogTab, retainEventArea, retainOnceKey } from "../models/retain";

export interface RetainPriceDialogArgs {
  serialId: string;
  window: EnquiryInfoWindowModel;
  eventArea?: string;
}

/** The pop-up's lead form comes with the leads subsystem; until then an empty stand-in. */
export const RETAIN_CONTENT_IS_STUB = true;

function RetainPriceDialog({ args }: { args: RetainPriceDialogArgs }) {
  return <div className="qft-retain-stub" data-serial-id={args.serialId} />;
}

export function showRetainPriceDialog(args: RetainPriceDialogArgs): void {
  void showModalDialog("retain_price_dialog", <RetainPriceDialog args={args} />);
}

export interface RetainDeps {
  platform: () => string;
  getBool: (key: string) => Promise<boolean | null>;
  setBool: (key: string, value: boolean) => Promise<void>;
  get: (path: string, query: QueryMap) => Promise<ApiResponse>;
  deviceId: () => Promise<string>;
  newestViewedSeriesId: () => Promise<number | string | undefined>;
  cityId: () => Promise<number | undefined>;
  show: (args: RetainPriceDialogArgs) => void;
  contentIsStub: boolean;
}

const appRetainDeps: RetainDeps = {
  platform: currentPlatform,
  getBool: getLocalBool,
  setBool: setLocalBool,
  get: (path, query) => getJson(getResponseCache(), path, { query }),
  deviceId: getDeviceId,
  newestViewedSeriesId: async () => (await new SerialHistory().loadSerialHistory())[0]?.serialId,
  cityId: async () => (await readSelectedCity())?.cityId,
  show: showRetainPriceDialog,
  contentIsStub: RETAIN_CONTENT_IS_STUB,
};

/** Whether this device ever placed a lead order; any failure counts as none. */
export async function deviceHasOrder(deps: RetainDeps = appRetainDeps): Promise<boolean> {
  try {
    const dvid = saltedDigest(await deps.deviceId(), 64);
    const r = await deps.get(CHECK_DEVICE_HAS_CREATE_ORDER_PATH, { platformId: leadPlatformId, dvid });
    return isApiSuccess(r) && isJsonMap(r.data) && asInt(r.data.hasOrder) === 1;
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
    const r = await deps.get(
      ENQUIRY_INFO_WINDOW_PATH,
      await enquiryWindowQuery({ serialId: String(id), cityId, queryType: 1 }),
    );
    if (!isApiSuccess(r)) return;
    const window = readEnquiryWindowData(r.data);
    if (!window || !isMounted()) return;
    deps.show({ serialId: String(id), window, eventArea: retainEventArea(tab) });
    // While the content is a stand-in the offer is not used up.
    if (deps.contentIsStub) return;
    await deps.setBool(retainOnceKey(tab), true);
    callback();
  } catch {
    // Quiet: nothing shown, the key as it was.
  }
}
