// What the overview page holds of the measured tests: its store (as `measuredStore`) and the card.
import { SerialMeasuredStore } from "./measuredStore";

export { MeasuredCard } from "./MeasuredCard";

export function createMeasuredStore(): SerialMeasuredStore {
  return new SerialMeasuredStore();
}
export type MeasuredStore = SerialMeasuredStore;
