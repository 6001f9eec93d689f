import { afterEach, describe, expect, it } from "vitest";
import { handleBack } from "../navigation/backButton";
import { showDialogRoute } from "../navigation/navigation";
import { appNavigator } from "../navigation/navigator";
import { showModalDialog } from "./modalDialog";

afterEach(() => appNavigator.reset());

describe("the back key over dialogs", () => {
  it("pops a modal dialog with no result, but not a dialog that refuses it", async () => {
    appNavigator.push("home", () => null, undefined);
    void showDialogRoute("consent_dialog", () => null, undefined);
    expect(handleBack(appNavigator)).toBe("consumed");
    expect(appNavigator.top?.name).toBe("consent_dialog");
    appNavigator.pop();
    const closed = showModalDialog("retain_price_dialog", "offer");
    expect(appNavigator.top).toMatchObject({ name: "retain_price_dialog", opaque: false, blocksBack: false });
    expect(handleBack(appNavigator)).toBe("popped");
    await expect(closed).resolves.toBeUndefined();
    expect(appNavigator.top?.name).toBe("home");
  });
});
