// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { answers, fakeApi } from "../../../../testing/fakeApi";
import { showBottomPopup } from "../../../../ui/bottomSheet";
import type { SelectionApi } from "../../../selection/api";
import type { ParamValue } from "../models/paramPage";
import { ParamConfigStore } from "../paramConfigStore";
import { ChangeCarButton } from "./ChangeCarButton";

// The rest of the module stays real; just the sending is replaced, since each tap tracks a click
// before it loads.
vi.mock("../../../../analytics/pageBookkeeping", async (original) => ({
  ...(await original<object>()),
  sendTrackEvent: vi.fn(),
}));

// Resolves at once and draws nothing, so a call to it stands for one opened sheet.
vi.mock("../../../../ui/bottomSheet", async (original) => ({
  ...(await original<object>()),
  showBottomPopup: vi.fn(async () => undefined),
}));

afterEach(cleanup);

it("two quick taps on 换车 send one request and open one sheet; once it is answered a tap asks again", async () => {
  const cars = fakeApi<Pick<SelectionApi, "pickerCars">>();
  const store = new ParamConfigStore({ cars: cars.api, reportKeyBehaviour: async () => {} });
  const show = vi.mocked(showBottomPopup);
  // Carries what startCarReplacement reads, the id and the series id; the cast covers the rest.
  const head = { id: 202, subList: [], baseInfo: { serialId: 2 } } as unknown as ParamValue;
  render(<ChangeCarButton head={head} store={store} />);
  const button = screen.getByRole("button", { name: "换车" });
  fireEvent.click(button);
  // Lands while the first request is still unanswered, so the guard has to drop it.
  fireEvent.click(button);
  expect(cars.calls).toHaveLength(1);
  // Awaiting act lets the pending promises run on, so the sheet has been asked for and the guard
  // released before the third tap.
  await act(async () => cars.calls[0]!.emit(answers.fresh({ serialName: "朗川G7", years: [] })));
  expect(show).toHaveBeenCalledTimes(1);
  fireEvent.click(button);
  expect(cars.calls).toHaveLength(2);
});
