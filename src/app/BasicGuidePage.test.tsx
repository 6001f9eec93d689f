// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BasicGuidePage } from "./BasicGuidePage";

describe("the basic-mode guide", () => {
  it("says the app collects (收集) personal information, in both paragraphs", () => {
    render(<BasicGuidePage />);
    const text = screen.getByText(/基本功能模式/).textContent ?? "";
    expect(text).toContain("法律法规的相关规定收集并使用用户的个人信息");
    expect(text).toContain("为保证最小必要的收集你的个人信息");
    expect(text).not.toMatch(/手机(并使用|你的)/);
  });
});
