import { action, makeObservable, observable, observableRef } from "mobx";
import { trackClick } from "../../../analytics/trackers";
import type { ApiResult } from "../../../net/apiResult";
import { reportError } from "../../../platform/analyticsVendor";
import { BaseStore, debugText } from "../../../ui/baseStore";
import type { SeriesApi } from "../api";
import { seriesTracker } from "../seriesTracker";
import type { MeasuredModel } from "./models/measuredModel";
import type { MeasuredParamGroup, MeasuredValueItem } from "./models/measuredShared";

/** The tabs of the measured-test card; each value is its own text form. */
export const MeasuredItemType = {
  speed: "MeasuredItemType.speed",
  oilConsumption: "MeasuredItemType.oilConsumption",
  mileageUpgrade: "MeasuredItemType.mileageUpgrade",
  chargeUpgrade: "MeasuredItemType.chargeUpgrade",
  brake: "MeasuredItemType.brake",
  mooseTest: "MeasuredItemType.mooseTest",
  realPulley: "MeasuredItemType.realPulley",
} as const;
export type MeasuredItemType = (typeof MeasuredItemType)[keyof typeof MeasuredItemType];

export const MEASURED_TAB_TEXTS: Record<MeasuredItemType, string> = {
  [MeasuredItemType.speed]: "实测加速",
  [MeasuredItemType.oilConsumption]: "实测能耗",
  [MeasuredItemType.mileageUpgrade]: "实测续航和电耗",
  [MeasuredItemType.chargeUpgrade]: "实测充电",
  [MeasuredItemType.brake]: "实测制动",
  [MeasuredItemType.mooseTest]: "麋鹿测试",
  [MeasuredItemType.realPulley]: "实测轮滑组",
};

type TestPart =
  "mileageUpgrade" | "chargeUpgrade" | "oilConsumption" | "speed" | "brake" | "mooseTest" | "realPulley";

/** The order of the tabs: not the order the kinds are declared in. */
const TAB_ORDER: ReadonlyArray<readonly [MeasuredItemType, TestPart]> = [
  [MeasuredItemType.mileageUpgrade, "mileageUpgrade"],
  [MeasuredItemType.chargeUpgrade, "chargeUpgrade"],
  [MeasuredItemType.oilConsumption, "oilConsumption"],
  [MeasuredItemType.speed, "speed"],
  [MeasuredItemType.brake, "brake"],
  [MeasuredItemType.mooseTest, "mooseTest"],
  [MeasuredItemType.realPulley, "realPulley"],
];

const MOOSE_SPEED_UNIT = "km/h";

const valueWithUnit = (item: MeasuredValueItem | undefined): string =>
  `${item?.value ?? ""}${item?.unit ?? ""}`;

/** What a value tab shows; the other tabs read the record themselves. */
interface ValueTab {
  paramsValue: string;
  sameLevelSerial: MeasuredParamGroup[] | undefined;
  introduction: string | undefined;
}

/** For each value tab: its part of the record and the value it shows. */
const VALUE_TABS: Partial<
  Record<MeasuredItemType, (m: MeasuredModel | undefined) => [ValueTabPart | undefined, string]>
> = {
  [MeasuredItemType.speed]: (m) => [m?.speed, valueWithUnit(m?.speed?.time0to100)],
  [MeasuredItemType.oilConsumption]: (m) => [
    m?.oilConsumption,
    valueWithUnit(m?.oilConsumption?.mixFuelConsumption),
  ],
  [MeasuredItemType.brake]: (m) => [m?.brake, valueWithUnit(m?.brake?.break100to0)],
  [MeasuredItemType.mooseTest]: (m) => [m?.mooseTest, `${m?.mooseTest?.fastSpeed ?? ""}${MOOSE_SPEED_UNIT}`],
};

interface ValueTabPart {
  sameLevelSerial?: MeasuredParamGroup[];
  comment?: string;
}

function valueTabOf(model: MeasuredModel | undefined, type: MeasuredItemType | undefined): ValueTab | null {
  const tab = type === undefined ? undefined : VALUE_TABS[type];
  if (!tab) return null;
  const [part, paramsValue] = tab(model);
  return { paramsValue, sameLevelSerial: part?.sameLevelSerial, introduction: part?.comment };
}

// The chip click belongs to the overview page but has a tracking-plan version of its own.
const CHIP_CLICK_VERSION = "1.4.0.0";
const MEASURED_REGION = "tarvenshicemokuai";

/** The measured tests of one car of the series and the card's selected tab. */
export class SerialMeasuredStore extends BaseStore {
  /** Filled once, with the record; plain, since the record's arrival redraws the card. */
  tabTypes: MeasuredItemType[] = [];
  selectTagIndex = 0;
  measuredModel: MeasuredModel | undefined = undefined;
  paramsValue = "";
  sameLevelSerial: MeasuredParamGroup[] | undefined = undefined;
  introduction: string | undefined = undefined;

  constructor(private readonly api: Pick<SeriesApi, "measuredTest">) {
    super();
    makeObservable(
      this,
      {
        selectTagIndex: observable,
        measuredModel: observableRef,
        paramsValue: observable,
        sameLevelSerial: observableRef,
        introduction: observable,
        onMeasuredAnswer: action,
        selectTag: action,
      },
      { name: "_SerialMeasuredStore" },
    );
  }

  /** Asks once; the answer is handled when it comes, with no retry and no message. */
  loadMeasuredTest(serialId: string): void {
    this.addDisposer(
      this.api.measuredTest({ serialId, catalogId: 1 }).listen((answer) => this.onMeasuredAnswer(answer)),
    );
  }

  /** A success without data brings nothing; data that does not read is reported. */
  onMeasuredAnswer(answer: ApiResult<MeasuredModel | null>): void {
    if (!answer.ok) {
      if (answer.kind === "unreadable") reportError(new Error("measured test answer does not read"));
      return;
    }
    const model = answer.value;
    if (!model) return;
    this.tabTypes = TAB_ORDER.filter(([, key]) => model[key] !== undefined).map(([type]) => type);
    this.measuredModel = model;
    if (this.tabTypes.length > 0) this.selectTag(0);
  }

  selectTag(index: number): void {
    this.selectTagIndex = index;
    const tab = valueTabOf(this.measuredModel, this.tabTypes[index]);
    if (!tab) return;
    this.paramsValue = tab.paramsValue;
    this.sameLevelSerial = tab.sameLevelSerial;
    this.introduction = tab.introduction;
  }

  /** A chip tap: reported, then selected, also when it is the selected one already. */
  tapChip(index: number): void {
    const model = this.measuredModel;
    trackClick(CHIP_CLICK_VERSION, {
      ptitle: seriesTracker.pageId,
      ctitle: MEASURED_REGION,
      crgn: MEASURED_REGION,
      cid: model?.evId === undefined ? "" : String(model.evId),
      dtype: "pingce_news",
      refid: model?.serialId === undefined ? "" : String(model.serialId),
      reftype: "car_model",
    });
    this.selectTag(index);
  }

  get selectedType(): MeasuredItemType | undefined {
    return this.tabTypes[this.selectTagIndex];
  }

  debugText(): string {
    const fields: Array<readonly [string, unknown]> = [
      ["selectTagIndex", this.selectTagIndex],
      ["measuredModel", this.measuredModel],
      ["paramsValue", this.paramsValue],
      ["sameLevelSerial", this.sameLevelSerial],
      ["introduction", this.introduction],
    ];
    return `${fields.map((f) => debugText([f])).join(",\n")}\n    `;
  }
}
