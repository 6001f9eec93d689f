// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { handleBack } from "../../../../navigation/backButton";
import { NavigatorView } from "../../../../navigation/NavigatorView";
import { appNavigator, type PageComponent } from "../../../../navigation/navigator";
import { allowPortraitOrientations } from "../../../../platform/statusBar";
import { CarVrPage } from "./CarVrPage";

vi.mock("../../../../platform/statusBar", () => ({ allowPortraitOrientations: vi.fn(async () => {}) }));

const portrait = vi.mocked(allowPortraitOrientations);

function List() {
  return <p>图片列表</p>;
}

function open(args: Record<string, unknown> | undefined) {
  appNavigator.push("photo_list_page", List, undefined, { transition: "none" });
  render(<NavigatorView nav={appNavigator} />);
  act(() => {
    void appNavigator.push("car_vr_page", CarVrPage as PageComponent, args, { transition: "none" });
  });
}

beforeEach(() => {
  appNavigator.reset();
  portrait.mockClear();
});
afterEach(cleanup);

describe("the VR page", () => {
  // Framed pages are seen in the browser road; happy-dom loads no frame.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ["the exterior group has the dark icon", { groupId: 6, vrOutUrl: "" }, "ic_arrow_left.png"],
    [
      "a page on another host is not framed",
      { groupId: 7, vrInnerUrl: "https://vr.elsewhere.example/p" },
      "ic_arrow_left_white.png",
    ],
    ["no arguments: no frame, the white icon", undefined, "ic_arrow_left_white.png"],
  ])("%s", (_name, args, icon) => {
    open(args);
    expect(document.querySelector("iframe")).toBeNull();
    expect(document.querySelector(".qft-car-vr__frame--blank")).not.toBeNull();
    expect(document.querySelector(".qft-car-vr__back img")!.getAttribute("src")).toBe(
      `assets/images/${icon}`,
    );
  });

  it.each([
    ["the back icon", () => fireEvent.click(screen.getByRole("button", { name: "返回" }))],
    ["the system back", () => handleBack(appNavigator)],
  ])("%s allows portrait only, then leaves", (_name, leave) => {
    open({ groupId: 6 });
    act(() => {
      leave();
    });
    expect(portrait).toHaveBeenCalledOnce();
    expect(appNavigator.top?.name).toBe("photo_list_page");
  });
});
