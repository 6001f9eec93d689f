// Price leads and the cities they are asked in. A lead's phone needs one SMS code the first
// time (printed on the console, as a phone would receive it); the city paths answer from data/cities.ts, the dealers from data/dealers.ts.
import { createHash } from "node:crypto";
import {
  CHECK_DEVICE_HAS_CREATE_ORDER,
  CITY_BY_GPS,
  CITY_LIST,
  DEALER_LIST,
  SAVE_CLUE,
  SEND_CODE,
  VERIFY_DEVICE,
} from "../../src/net/endpoints/leads";
import { settings } from "../../src/settings";
import { catalog } from "../data/catalog";
import { cityJson, cityNamed, IP_CITY_NAME, nearCities, nearestCity, sampleCities } from "../data/cities";
import { dealerListJson } from "../data/dealers";
import { decryptParam } from "../verify";
import type { ParamReader } from "./paramReader";
import { fail, type RouteDef, route } from "./route";

/** An enciphered coordinate as a number; undefined when absent, null when it does not decrypt to one. */
function coordinate(params: ParamReader, name: string): number | null | undefined {
  const v = params.value(name);
  if (v === undefined || v === "") return undefined;
  const text = decryptParam(v);
  const n = text === undefined || text.trim() === "" ? Number.NaN : Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The nth code (from 1) sent to a phone: six digits tests can work out themselves. */
export function smsCodeFor(phone: string, nth: number): string {
  const n = createHash("sha256").update(`${phone}:${nth}`).digest().readUInt32BE(0);
  return String(n % 1_000_000).padStart(6, "0");
}

const PHONE = /^1\d{10}$/;

/** The text message a code "sent" to a phone, as the console shows it: the phone masked but its last four digits. */
export function smsText(phone: string, code: string): string {
  const masked = `${"*".repeat(Math.max(0, phone.length - 4))}${phone.slice(-4)}`;
  return `[短信] 发往 ${masked}：【晴帆途】您的验证码是 ${code}，用于获取底价。`;
}

export const leadRoutes: RouteDef[] = [
  route(SAVE_CLUE, (params, ctx) => {
    if (
      params.int("platFormId") !== settings.leadPlatformId ||
      params.int("clueTypeId") !== settings.leadClueTypeId
    ) {
      return fail("来源错误");
    }
    const mobile = decryptParam(params.value("mobile")) ?? "";
    const name = decryptParam(params.value("name")) ?? "";
    if (!PHONE.test(mobile) || name === "") return fail("手机号或称呼错误");
    const leads = ctx.state.leads;
    const code = params.text("code");
    if (!leads.verified.has(mobile)) {
      if (code === "") return { showCode: 1, codeType: 1, mobileCheckResult: 0 };
      const sent = leads.codes.get(mobile) ?? [];
      if (sent.at(-1) !== code)
        return { showCode: sent.includes(code) ? 3 : 2, codeType: 1, mobileCheckResult: 0 };
      leads.verified.add(mobile);
    }
    leads.leads.push({
      csId: params.value("csId"),
      name,
      mobile,
      dealerIds: params.text("dealerIds"),
      cityId: params.value("cityId"),
      carId: params.value("carId"),
      deviceId: params.text("deviceId"),
    });
    return { showCode: 0, codeType: 0, mobileCheckResult: 1 };
  }),
  route(SEND_CODE, (params, ctx) => {
    const phone = decryptParam(params.value("phone")) ?? "";
    if (!PHONE.test(phone)) return fail("手机号错误");
    const leads = ctx.state.leads;
    const code = smsCodeFor(phone, (leads.codes.get(phone)?.length ?? 0) + 1);
    leads.sendCode(phone, code);
    // There is no phone to receive it: whoever runs the sample API reads the code here.
    console.log(smsText(phone, code));
    return { sent: true };
  }),
  route(VERIFY_DEVICE, (_params, ctx) => ctx.state.leads.deviceCheck),
  route(DEALER_LIST, (params) => {
    const id = params.int("serialId");
    const s = id === null ? undefined : catalog().seriesById.get(id);
    if (!s) return fail("车系不存在");
    const cityId = params.int("cityId") ?? 201;
    return { dealerList: dealerListJson(s, cityId, params.int("orderType") ?? 0, params.int("carId")) };
  }),
  // The app asks with the 64-character salted digest of its device id ("dvid").
  route(CHECK_DEVICE_HAS_CREATE_ORDER, (params, ctx) => ({
    hasOrder: ctx.state.leads.hasLeadFromDigest(params.text("dvid")) ? 1 : 0,
  })),
  route(CITY_LIST, (params) => {
    if (params.value("cityId") === undefined) return { allCitys: sampleCities().map(cityJson) };
    const cityId = params.int("cityId");
    return { nearCitys: cityId === null ? [] : nearCities(cityId).map(cityJson) };
  }),
  route(CITY_BY_GPS, (params) => {
    const latitude = coordinate(params, "latitude");
    const longitude = coordinate(params, "longitude");
    if (latitude === null || longitude === null) return fail("坐标错误");
    // Without coordinates the backend places the caller by its address.
    if (latitude === undefined || longitude === undefined) return cityJson(cityNamed(IP_CITY_NAME));
    return cityJson(nearestCity(latitude, longitude));
  }),
];
