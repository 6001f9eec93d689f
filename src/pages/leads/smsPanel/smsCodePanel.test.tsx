// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LeadsApi } from "../api";
import { fakeLeadsApi } from "../submission/leadFormFakes";
import { PANEL_FOCUS_DELAY_MS, SmsCodePanel } from "./SmsCodePanel";
import { sendSmsCode } from "./sendSmsCode";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderPanel() {
  const onBack = vi.fn();
  const onCodeChanged = vi.fn();
  const send = vi.fn();
  render(<SmsCodePanel phone="13812345678" onBack={onBack} onCodeChanged={onCodeChanged} send={send} />);
  return { onBack, onCodeChanged, send, field: screen.getByLabelText("验证码") as HTMLInputElement };
}

describe("the code panel", () => {
  it("counts down from 60, then offers a resend that restarts at 60 and sends one code", () => {
    const { send } = renderPanel();
    expect(screen.getByText("60s后重新发送")).toBeTruthy();
    act(() => vi.advanceTimersByTime(60_000));
    fireEvent.click(screen.getByText("点击重新发送"));
    expect(screen.getByText("60s后重新发送")).toBeTruthy();
    expect(send).toHaveBeenCalledExactlyOnceWith("13812345678");
  });

  it("focuses its field after 200 ms", () => {
    const { field } = renderPanel();
    act(() => vi.advanceTimersByTime(PANEL_FOCUS_DELAY_MS - 1));
    expect(document.activeElement).not.toBe(field);
    act(() => vi.advanceTimersByTime(1));
    expect(document.activeElement).toBe(field);
  });

  it("reports every code, keeps six digits at most and moves the current box back on delete", () => {
    const { field, onCodeChanged } = renderPanel();
    fireEvent.change(field, { target: { value: "1234567" } });
    expect(onCodeChanged).toHaveBeenLastCalledWith("123456");
    expect(document.querySelectorAll('[data-active="true"]')).toHaveLength(0);
    fireEvent.change(field, { target: { value: "12" } });
    expect(onCodeChanged).toHaveBeenLastCalledWith("12");
    const boxes = document.querySelectorAll(".qft-code-box");
    expect(boxes[2]!.getAttribute("data-active")).toBe("true");
  });

  it("goes back once on a tap above the white panel, and not on a tap on the title", () => {
    const { onBack } = renderPanel();
    fireEvent.click(screen.getByText("请输入验证码"));
    expect(onBack).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("sms-panel"));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe("sending a code", () => {
  const api = (): LeadsApi => ({ ...fakeLeadsApi() });

  it.each([
    ["", 0],
    ["13812345678", 1],
  ])("for %j sends %i requests", (phone, count) => {
    const leads = api();
    sendSmsCode(phone, leads);
    expect(leads.sendCode).toHaveBeenCalledTimes(count);
  });

  it("swallows a send that fails", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      const leads = api();
      vi.mocked(leads.sendCode).mockReturnValueOnce({
        listen: () => {
          throw new Error("offline");
        },
      });
      expect(() => sendSmsCode("13812345678", leads)).not.toThrow();
      vi.useRealTimers();
      await new Promise((r) => setTimeout(r, 20));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });
});
