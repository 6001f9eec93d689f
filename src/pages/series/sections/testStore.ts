// Test support: an overview store whose own requests go nowhere, for the section tests.
import type { CityModel } from "../../../net/city";
import type { SeriesApi } from "../api";
import type { MeasuredStore } from "../measured/measuredSlot";
import { type SectionCalls, SerialsContainerStore } from "../overview/serialsContainerStore";

const noop = () => {};
/** Every request of the store's own api: a stream that never answers. */
const silentApi = new Proxy({}, { get: () => () => ({ listen: () => noop }) }) as SeriesApi;

export function sectionTestStore(city: CityModel | null = null): SerialsContainerStore {
  const sections = new Proxy({}, { get: () => noop }) as SectionCalls;
  const store = new SerialsContainerStore({
    api: silentApi,
    sections,
    runLocationStep: async () => {},
    readSelectedCity: async () => city,
    readSelectedCityId: async () => city?.cityId ?? 201,
    readLoginToken: async () => null,
    addSerialHistory: async () => {},
    reportKeyBehaviorsOnce: async () => {},
    topInset: () => 0,
    createMeasuredStore: () => ({ loadMeasuredTest: noop, dispose: noop }) as unknown as MeasuredStore,
  });
  store.applyRouteArguments({ serialId: 3999, serialName: "甲" });
  store.currentCity = city;
  return store;
}
