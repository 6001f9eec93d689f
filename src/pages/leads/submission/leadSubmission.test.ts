import { describe, expect, it, vi } from "vitest";
import type { ApiResponse } from "../../../net/apiResponse";
import { makeCity } from "../../../net/city";
import { type LeadsApi, readSaveClueOutcome } from "../api";
import { askPriceLeadProblem, phoneLeadProblem, saveClue } from "./leadSubmission";

const city = makeCity({ cityId: 1, shortName: "晴川", locatedType: "0" } as Parameters<typeof makeCity>[0]);
const placeholder = makeCity({ shortName: "请选择", locatedType: "0" } as Parameters<typeof makeCity>[0]);

describe("validation of an ask-lowest-price lead", () => {
  it.each([
    { name: "王", phone: "", c: city, toast: "称呼要求2-12个字" },
    { name: "询价用户", phone: "", c: null, toast: "请输入手机号" },
    { name: "询价用户", phone: "1380013800", c: null, toast: "请填写正确的11位手机号" },
    { name: "询价用户", phone: "138001380001", c: null, toast: "请填写正确的11位手机号" },
    { name: "询价用户", phone: "23800138000", c: null, toast: "请填写正确的11位手机号" },
    { name: "询价用户", phone: "138****8000", c: city, toast: "请填写正确的11位手机号" },
    { name: "询价用户", phone: "13800138000", c: null, toast: "请选择城市" },
    { name: "询价用户", phone: "13800138000", c: placeholder, toast: "请选择城市" },
    { name: "询价用户", phone: "13800138000", c: city, toast: null },
  ])("$name / $phone → $toast", ({ name, phone, c, toast }) => {
    expect(askPriceLeadProblem(name, phone, c)).toBe(toast);
  });

  it.each([
    ["", "请输入手机号"],
    ["1380013800", "请填写正确的11位手机号"],
    ["33800138000", "请填写正确的11位手机号"],
    ["13800138000", null],
  ])("the phone-only check of %s", (phone, toast) => {
    expect(phoneLeadProblem(phone)).toBe(toast);
  });
});

const envelope = (status: string, data?: unknown): ApiResponse =>
  ({ method: "", message: "", status, data }) as ApiResponse;

describe("reading a lead answer", () => {
  it.each([
    { name: "showCode 0", r: envelope("1", { showCode: 0 }), out: "success" },
    { name: "showCode 1", r: envelope("1", { showCode: 1 }), out: "showCode" },
    { name: "showCode 2", r: envelope("1", { showCode: 2 }), out: "codeError" },
    { name: "showCode 3", r: envelope("1", { showCode: 3 }), out: "codeExpired" },
    { name: "showCode 4", r: envelope("1", { showCode: 4 }), out: "none" },
    { name: "showCode absent", r: envelope("1", {}), out: "none" },
    { name: "showCode a text", r: envelope("1", { showCode: "0" }), out: "netError" },
    { name: "codeType a text", r: envelope("1", { showCode: 0, codeType: "x" }), out: "netError" },
    { name: "data a list", r: envelope("1", [1]), out: "netError" },
    { name: "no data", r: envelope("1"), out: "netError" },
    { name: "a failure", r: envelope("0", { showCode: 0 }), out: "netError" },
  ])("$name → $out", ({ r, out }) => {
    expect(readSaveClueOutcome(r)).toBe(out);
  });
});

describe("saveClue", () => {
  const api = (saveClueAnswer: () => Promise<never> | ReturnType<LeadsApi["saveClue"]>): LeadsApi => ({
    saveClue: vi.fn(saveClueAnswer),
    sendCode: vi.fn(),
    verifyDevice: vi.fn(),
    dealerList: vi.fn(),
  });

  it.each([
    { name: "an accepted lead", answer: () => Promise.resolve("success" as const), status: "success" },
    { name: "no outcome", answer: () => Promise.resolve("none" as const), status: "netError" },
    { name: "a throw", answer: () => Promise.reject(new Error("x")), status: "netError" },
  ])("reports $status once for $name", async ({ answer, status }) => {
    const onStatus = vi.fn();
    await saveClue(onStatus, { a: 1 }, api(answer));
    expect(onStatus).toHaveBeenCalledTimes(1);
    expect(onStatus).toHaveBeenCalledWith(status);
  });
});
