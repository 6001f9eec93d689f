// Measured tests of a few catalog series, one car each, made from the series itself: a full
// electric and a full petrol series, one with the speed test only, one whose parts are each
// broken in one way, one with only a noise test, one whose head does not read; every other
// series has none.
import {
  byHeat,
  catalog,
  isComing,
  type SampleSeries,
  sameLevelFirst,
  spread,
  traitsOf,
  trimsOf,
} from "./catalog";

export type MeasuredKind = "electric" | "petrol" | "speedOnly" | "malformed" | "noiseOnly" | "badHead";

/**
 * The series each kind is made for: the most popular pure electric and petrol series on sale,
 * in turn (a series not launched yet has not been measured).
 */
export function measuredSeries(): Map<number, MeasuredKind> {
  const ranked = [...catalog().series].filter((s) => s.saleStatus === 1 && !isComing(s)).sort(byHeat);
  const electric = ranked.filter((s) => traitsOf(s).energy === "electric");
  const petrol = ranked.filter((s) => s.isNewEnergy === 0);
  const chosen: Array<[SampleSeries | undefined, MeasuredKind]> = [
    [electric[0], "electric"],
    [petrol[0], "petrol"],
    [petrol[1], "speedOnly"],
    [electric[1], "malformed"],
    [petrol[2], "noiseOnly"],
    [petrol[3], "badHead"],
  ];
  return new Map(chosen.flatMap(([s, kind]) => (s ? [[s.serialId, kind] as const] : [])));
}

let measured: Map<number, MeasuredKind> | null = null;
const kindOf = (s: SampleSeries): MeasuredKind | undefined => {
  measured ??= measuredSeries();
  return measured.get(s.serialId);
};

/** A value test the same-level groups compare. */
export type MeasuredFigure = "time0to100" | "quarterMile" | "brake" | "moose" | "fuel";

const UNITS: Record<MeasuredFigure, string> = {
  time0to100: "s",
  quarterMile: "s",
  brake: "m",
  moose: "km/h",
  fuel: "L",
};

/** What the measured series' own tests found. */
const OWN_TIMES: Partial<Record<MeasuredKind, string>> = {
  electric: "3.9",
  petrol: "7.8",
  speedOnly: "9.6",
  malformed: "4.4",
};
const OWN_BRAKE = "35.2";
const OWN_MOOSE = "76";
const OWN_FUEL = "6.9";

/**
 * A series' measured figure, without its unit: a measured series' own result, for any other
 * series a value of its own, so a car reads the same in every group that lists it.
 */
export function measuredFigure(s: SampleSeries, figure: MeasuredFigure): string {
  const own = kindOf(s);
  const h = spread(s.serialId, figure.length);
  const electric = traitsOf(s).energy === "electric";
  switch (figure) {
    case "time0to100":
      return (own && OWN_TIMES[own]) || ((electric ? 3.5 : 6.5) + (h % 40) / 10).toFixed(1);
    case "quarterMile":
      return String((electric ? 11 : 13) + (h % 4));
    case "brake":
      return own ? OWN_BRAKE : (33.5 + (h % 40) / 10).toFixed(1);
    case "moose":
      return own ? OWN_MOOSE : String(70 + (h % 11));
    case "fuel":
      return own && !electric ? OWN_FUEL : (5.5 + (h % 35) / 10).toFixed(1);
  }
}

const item = (id: string, name: string, value: string, unit: string) => ({ id, name, value, unit });

/**
 * Up to three other series on sale of the series' level (of its body type when the level has
 * too few), the most popular first; only those that burn fuel for a fuel-use test.
 */
function compareGroup(s: SampleSeries, paramName: string, figure: MeasuredFigure, count = 3) {
  const others = catalog()
    .series.filter(
      (o) =>
        o.serialId !== s.serialId &&
        o.saleStatus === 1 &&
        !isComing(o) &&
        o.level === s.level &&
        (figure !== "fuel" || o.isNewEnergy === 0),
    )
    .sort(sameLevelFirst(s))
    .slice(0, count);
  return {
    paramId: 1,
    paramName,
    paramValue: others.map((o, i) => ({
      paramId: 1,
      paramName: o.serialName,
      paramValue: `${measuredFigure(o, figure)}${UNITS[figure]}`,
      serialId: String(o.serialId),
      carId: String(trimsOf(o)[0]?.carId ?? o.serialId * 100 + 1),
      evId: String(9000 + o.serialId),
      flag: i === 0 ? 1 : 0,
      carName: trimsOf(o)[0]?.carName ?? "",
      year: i === 2 ? null : (trimsOf(o)[0]?.year ?? 2025),
    })),
  };
}

const speed = (s: SampleSeries) => ({
  rank: 3,
  sameLevelSerial: [compareGroup(s, "百公里加速", "time0to100"), compareGroup(s, "四百米", "quarterMile", 1)],
  graph: null,
  itemId: 1,
  title: "实测加速",
  comment:
    "起步响应直接，中段加速平顺，满载后百公里加速约慢0.3秒。弹射起步时车身姿态稳定，方向没有明显拉扯。",
  time0to100: item("101", "0-100km/h", measuredFigure(s, "time0to100"), "s"),
});
const brake = (s: SampleSeries) => ({
  rank: 2,
  sameLevelSerial: [compareGroup(s, "百公里制动", "brake")],
  graph: [{ id: 1, title: "制动", power: [{ paramId: 1, paramName: "1", paramValue: "36.2" }] }],
  title: "实测制动",
  comment: "连续十次制动后距离几乎没有衰减。",
  break100to0: item("201", "100-0km/h", measuredFigure(s, "brake"), "m"),
});
const moose = (s: SampleSeries) => ({
  sameLevelSerial: [compareGroup(s, "麋鹿测试", "moose")],
  graph: {},
  title: "麋鹿测试",
  comment: "",
  fastSpeed: measuredFigure(s, "moose"),
});
const roller = (items: Record<string, ReturnType<typeof item>>) => ({
  itemId: 7,
  title: "实测轮滑组",
  comment: "四驱系统分配及时，单轮打滑时也能脱困。",
  ...items,
});
const passed = (id: string, name: string, verdict = "通过") => item(id, name, verdict, "");

function electricData(s: SampleSeries) {
  return {
    mileageUpgrade: {
      itemId: 3,
      title: "实测续航和电耗",
      videoId: 55,
      mileage: item("804", "实测续航", "512", "km"),
      dataList: [item("805", "综合电耗", "14.6", "kWh/100km"), item("806", "续航达成率", "", "%")],
      graphList: [{ id: 1, title: "电量", maxValue: 100, power: [] }],
      comment: "城市与高速混合工况下实测，空调开启26度。",
    },
    chargeUpgrade: {
      itemId: 4,
      title: "实测充电",
      chargePile: [
        {
          id: 1,
          title: "超充桩",
          instruction: "120kW",
          data: [
            item("1", "30%-80%", "21", "分钟"),
            item("2", "峰值功率", "168", "kW"),
            item("3", "平均功率", "", "kW"),
          ],
        },
        { id: 2, title: "交流桩", data: [item("4", "0-100%", "9.5", "小时")] },
      ],
      chargeGraph: [{ id: 1, title: "功率", maxValue: 150, power: [] }],
    },
    speed: speed(s),
    brake: brake(s),
    mooseTest: moose(s),
    realPulley: roller({
      frontAxleAdhesion: passed("521", "前轴有附着力"),
      rearAxleAdhesion: passed("522", "后轴有附着力"),
      crossShaft: passed("525", "对角有附着力", "未通过"),
      frontWheelAdhesion: passed("523", "单前轮有附着力"),
      rearWheelAdhesion: passed("524", "单后轮有附着力"),
    }),
    noise: { title: "噪音", graph2: [{ id: 1, title: "怠速" }] },
  };
}

function petrolData(s: SampleSeries) {
  return {
    oilConsumption: {
      sameLevelSerial: [compareGroup(s, "综合油耗", "fuel")],
      title: "实测能耗",
      comment: "市区拥堵路段油耗偏高，高速巡航表现出色。",
      cityFuelConsumption: item("301", "市区", "8.1", "L/100km"),
      mixFuelConsumption: item("303", "综合", measuredFigure(s, "fuel"), "L/100km"),
    },
    speed: speed(s),
    brake: brake(s),
    mooseTest: moose(s),
    realPulley: roller({
      frontAxleAdhesion: passed("521", "前轴有附着力"),
      crossShaft: passed("525", "对角有附着力", "通过 "),
    }),
  };
}

function malformedData(s: SampleSeries) {
  const group = compareGroup(s, "百公里加速", "time0to100");
  const bad = { ...group.paramValue[1], flag: "1" };
  return {
    rankInfo: [{ paramId: 1, paramName: "加速" }, 7, { paramId: 3, paramName: "制动" }],
    speed: { ...speed(s), sameLevelSerial: [{ ...group, paramValue: [group.paramValue[0], bad] }] },
    brake: { ...brake(s), title: 5 },
    chargeUpgrade: { title: "实测充电", chargePile: [], chargeGraph: [{ id: 1, maxValue: "150" }] },
    mooseTest: moose(s),
  };
}

/** The data of a series' answer; undefined for a series without measured tests. */
export function measuredData(serialId: number): Record<string, unknown> | undefined {
  const kind = measuredSeries().get(serialId);
  const s = catalog().seriesById.get(serialId);
  if (!kind || !s) return undefined;
  const car = trimsOf(s)[0];
  const head = {
    evId: 9000 + s.serialId,
    serialId: kind === "badHead" ? String(s.serialId) : s.serialId,
    serialName: s.serialName,
    carId: car?.carId ?? s.serialId * 100,
    carName: car?.carName ?? s.serialName,
    year: car?.year ?? 2025,
    videoInfo: {},
    evCarNum: 1,
    saleStatus: 1,
  };
  switch (kind) {
    case "electric":
      return { ...head, ...electricData(s) };
    case "petrol":
    case "badHead":
      return { ...head, ...petrolData(s) };
    case "speedOnly":
      return { ...head, speed: speed(s) };
    case "malformed":
      return { ...head, ...malformedData(s) };
    case "noiseOnly":
      return { ...head, noise: { title: "噪音", graph2: [{ id: 1, title: "怠速" }] } };
  }
}
