import { configure } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { measuredSeries } from "../../../../sample-api/data/measured";
import type { FaultKind } from "../../../../sample-api/faults";
import { EVALUATION_CATALOG_DETAIL } from "../../../net/endpoints/series";
import { freshRun, newTestDevice } from "../../../testing/freshRun";
import { injectFault, requestLog, sampleApiForFile } from "../../../testing/sampleApi";
import { seriesApi } from "../api";
import { MEASURED_TAB_TEXTS, SerialMeasuredStore } from "./measuredStore";

configure({ enforceActions: "observed" });

const server = sampleApiForFile();
beforeEach(() => {
  freshRun(newTestDevice({ app_device_id: '"itest-measured-1"' }));
});

const seriesOf = (kind: string): string => {
  const found = [...measuredSeries()].find(([, k]) => k === kind);
  if (!found) throw new Error(`no ${kind} series`);
  return String(found[0]);
};

async function loadedStore(serialId: string): Promise<SerialMeasuredStore> {
  // The real request function, with a signal once its answer has been handed to the store.
  let answered: () => void = () => {};
  const done = new Promise<void>((r) => {
    answered = r;
  });
  const api = seriesApi();
  const store = new SerialMeasuredStore({
    measuredTest: (query) => ({
      listen: (onData, onDone) =>
        api.measuredTest(query).listen((answer) => {
          onData(answer);
          answered();
        }, onDone),
    }),
  });
  store.loadMeasuredTest(serialId);
  await done;
  expect(await requestLog(server.api, EVALUATION_CATALOG_DETAIL.path)).toHaveLength(1);
  return store;
}

const tabTexts = (store: SerialMeasuredStore) => store.tabTypes.map((t) => MEASURED_TAB_TEXTS[t]);

describe("the measured tests of the sample series", () => {
  it.each([
    ["electric", ["实测续航和电耗", "实测充电", "实测加速", "实测制动", "麋鹿测试", "实测轮滑组"]],
    ["petrol", ["实测能耗", "实测加速", "实测制动", "麋鹿测试", "实测轮滑组"]],
    ["speedOnly", ["实测加速"]],
    ["malformed", ["实测加速", "麋鹿测试"]],
    ["noiseOnly", []],
  ])("the %s series gives its tabs", async (kind, tabs) => {
    const store = await loadedStore(seriesOf(kind));
    expect(store.measuredModel).toBeDefined();
    expect(tabTexts(store)).toEqual(tabs);
  });

  it("asks with the series id and catalog 1", async () => {
    await loadedStore(seriesOf("speedOnly"));
    const [entry] = await requestLog(server.api, EVALUATION_CATALOG_DETAIL.path);
    expect(entry?.query).toMatchObject({ serialId: seriesOf("speedOnly"), catalogId: 1 });
  });

  it("keeps the valid parts of the malformed series, cut where they went wrong", async () => {
    const model = (await loadedStore(seriesOf("malformed"))).measuredModel;
    expect(model?.rankInfo?.map((r) => r.paramId)).toEqual([1, 3]);
    expect(model?.speed?.sameLevelSerial?.[0]?.paramValue).toHaveLength(1);
    expect(model?.brake).toBeUndefined();
    expect(model?.chargeUpgrade).toBeUndefined();
  });

  it("puts the electric series' range first in its data list", async () => {
    const model = (await loadedStore(seriesOf("electric"))).measuredModel;
    expect(model?.mileageUpgrade?.dataList?.map((i) => i.id)).toEqual(["804", "805", "806"]);
  });
});

describe("measured answers that give no card", () => {
  it.each([["badHead"], ["none"]])("the %s series leaves the store empty", async (kind) => {
    const store = await loadedStore(kind === "none" ? "1" : seriesOf(kind));
    expect(store.measuredModel).toBeUndefined();
    expect(store.tabTypes).toEqual([]);
  });

  it.each<[FaultKind]>([["http500"], ["malformed"], ["wrongTypes"]])(
    "a %s answer leaves the store empty",
    async (fault) => {
      await injectFault(server.api, EVALUATION_CATALOG_DETAIL.path, fault);
      const store = await loadedStore(seriesOf("electric"));
      expect(store.measuredModel).toBeUndefined();
    },
  );
});
