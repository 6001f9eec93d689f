// Test support: a navigator whose pushed pickers the test answers by hand.
import type { PickerRoute } from "../routes";
import type { PickerNavigator } from "./pickerChain";

export interface FakePush {
  name: PickerRoute;
  /** The pushed arguments, as a map for the test to compare. */
  args: object;
  /** The pushed picker pops with this (undefined: a plain back). */
  answer(result: unknown): Promise<void>;
}

export function fakePickerNavigator(): {
  navigator: PickerNavigator;
  pushes: FakePush[];
  pops: Array<Record<string, unknown> | undefined>;
} {
  const pushes: FakePush[] = [];
  const pops: Array<Record<string, unknown> | undefined> = [];
  const navigator: PickerNavigator = {
    push: (name, args) =>
      new Promise((resolve) => {
        pushes.push({
          name,
          args,
          answer: async (result) => {
            resolve(result);
            // Lets the awaiting picker handle the result.
            await new Promise((r) => setImmediate(r));
          },
        });
      }),
    pop: (result) => {
      pops.push(result);
    },
  };
  return { navigator, pushes, pops };
}
