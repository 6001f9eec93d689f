// The parameter tables of the catalog's trims: about 250 rows in 17 sections, "基本信息"
// first with the car-head row. Every value comes from the trim itself (its id, its tier in
// the name, its series' traits, and what its engine and name say: trimFacts), so a car reads
// the same in a series' table, in a comparison and on its trim card. A few series are set
// apart: one lists a single car, one has no table, one has ten cars and 400 rows for the
// benchmark.
import {
  catalog,
  type SampleSeries,
  type SampleTrim,
  seriesImageTemplate,
  seriesPlainImage,
  type TrimFacts,
  traitsOf,
  trimFacts,
  trimsOf,
} from "./catalog";

/** A series whose table lists its newest trim only. */
export const ONE_CAR_SERIES_ID = 12202;
/** A series without a parameter table: its answer's data is {}. */
export const NO_TABLE_SERIES_ID = 1612;
/** Ten cars and 400 rows, for the benchmark. */
export const BENCH_SERIES_ID = 12204;
const BENCH_ROWS = 400;
const BENCH_CARS = 10;

type Json = Record<string, unknown>;

/** A small stable hash of a text: the same row and car give the same value in every run. */
function hashOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** What a row's values are made from. */
interface CarContext {
  trim: SampleTrim;
  series: SampleSeries;
  /** 0 for the plainest trim name, up to 6. */
  tier: number;
  /** Drives on a battery (fully electric, plug-in or range extender). */
  electric: boolean;
  facts: TrimFacts;
}

/** The trim names from the plainest to the richest (舒适型 … 领航版). */
const TIER_COUNT = 7;

const contextOf = (trim: SampleTrim): CarContext => {
  const series = catalog().seriesById.get(trim.serialId)!;
  const facts = trimFacts(trim);
  return { trim, series, tier: facts.tier, electric: facts.energy !== "petrol", facts };
};

type Cell = { value: string; subList?: Json[] };
type Make = (car: CarContext, salt: number) => Cell;

interface RowDef {
  name: string;
  make: Make;
  type?: number;
  desc?: string;
  encyclopediaId?: string;
}

const plain = (value: string): Cell => ({ value });

/** Standard ●, optional ○ or none -: higher tiers have more; some rows every car has. */
const mark =
  (from: number): Make =>
  (car, salt) => {
    if (car.tier >= from) return plain("●");
    if (car.tier === from - 1 && salt % 2 === 0) return plain("○");
    return plain("-");
  };

const fixed =
  (value: string): Make =>
  () =>
    plain(value);

const oneOf =
  (...values: string[]): Make =>
  (_car, salt) =>
    plain(values[salt % values.length]!);

const byTier =
  (...values: string[]): Make =>
  (car) =>
    plain(values[Math.min(values.length - 1, Math.floor((car.tier * values.length) / TIER_COUNT))]!);

const num =
  (base: number, step: number, unit = "", digits = 0): Make =>
  (car, salt) =>
    plain(`${(base + step * ((salt % 5) + car.tier)).toFixed(digits)}${unit}`);

const energy =
  (fuel: Make, electric: Make): Make =>
  (car, salt) =>
    car.electric ? electric(car, salt) : fuel(car, salt);

/** A row of the combustion engine: "-" for a car without one. */
const engineRow =
  (make: Make): Make =>
  (car, salt) =>
    car.facts.engine ? make(car, salt) : plain("-");

/** A figure of the trim's facts; "-" where it has none. */
const fact =
  (value: (f: TrimFacts) => string | number | null): Make =>
  (car) =>
    plain(String(value(car.facts) ?? "-"));

const ENERGY_TEXTS = {
  petrol: "汽油",
  electric: "纯电动",
  plugIn: "插电式混合动力",
  rangeExtender: "增程式",
};
const DISPLACEMENT: Record<string, string> = { "1.2": "1199", "1.5": "1498", "2.0": "1998" };

const COLOURS: ReadonlyArray<readonly [string, string]> = [
  ["#1A1A1A", "曜石黑"],
  ["#F5F5F0", "珍珠白"],
  ["#8C9399", "星河灰"],
  ["#2E5FA8", "冰川蓝"],
  ["#B22A2A", "熔岩红"],
  ["#3F6B4E", "松林绿"],
  ["#D9C7A3", "香槟金"],
  ["#F5F5F0,#1A1A1A", "珍珠白/曜石黑"],
  ["#2E5FA8,#F5F5F0", "冰川蓝/珍珠白"],
];
const INSIDE = [
  ["#1A1A1A", "黑色"],
  ["#C8A27A", "驼色"],
  ["#E8E2D6", "米白"],
  ["#6B2A2A", "酒红/黑", "#6B2A2A,#1A1A1A"],
];

/** Some cars list no colour at all, some eight; the rest between two and seven. */
const colourCount = (car: CarContext): number => {
  const h = car.trim.carId % 9;
  return h === 0 ? 0 : 2 + (h % 7);
};

const outsideColours: Make = (car) => {
  const count = colourCount(car);
  const subList = Array.from({ length: count }, (_, i) => {
    const [value, desc] = COLOURS[(i + car.trim.carId) % COLOURS.length]!;
    return { id: 100 + i, value, desc, price: i % 3 === 2 ? "+3000元" : "" };
  });
  return { value: count === 0 ? "" : `${count}色`, subList };
};

const insideColours: Make = (car) => {
  const subList = INSIDE.slice(0, 1 + (car.tier % INSIDE.length)).map(([a, desc, two], i) => ({
    id: 200 + i,
    value: two ?? a,
    desc,
    price: "",
  }));
  return { value: "", subList };
};

const PACKS: ReadonlyArray<readonly [string, string, string]> = [
  ["智驾包", "高速领航辅助", "12000元"],
  ["舒适包", "前排座椅通风加热", ""],
  ["影音包", "14扬声器音响", "6000元"],
  ["冬季包", "方向盘加热", ""],
];

/** Option lines: the higher the tier, the more packs, with and without prices. */
const packs: Make = (car) => {
  const count = car.tier % (PACKS.length + 1);
  const subList = PACKS.slice(0, count).map(([value, desc, price], i) => ({
    id: 300 + i,
    value,
    desc,
    price,
  }));
  return { value: count === 0 ? "-" : "", subList };
};

const WHEEL_SIZES = ["16英寸", "17英寸", "18英寸", "19英寸", "20英寸"];

const r = (name: string, make: Make, extra: Partial<RowDef> = {}): RowDef => ({ name, make, ...extra });

// The head row of "基本信息" comes first (see headRow); these follow it.
const SECTIONS: ReadonlyArray<readonly [string, readonly RowDef[]]> = [
  [
    "基本信息",
    [
      r("厂商", (car) => plain(`${catalog().brandsById.get(car.series.masterId)?.masterName ?? ""}汽车`)),
      r("级别", (car) => plain(traitsOf(car.series).levelName)),
      r(
        "能源类型",
        fact((f) => ENERGY_TEXTS[f.energy]),
      ),
      r("上市时间", (car) =>
        plain(`${car.trim.year - 1}.${String(3 + (car.trim.carId % 9)).padStart(2, "0")}`),
      ),
      r(
        "最大功率(kW)",
        fact((f) => f.powerKw),
      ),
      r("最大扭矩(N·m)", num(180, 25)),
      r(
        "发动机",
        fact(
          (f) => f.engine && `${f.engine.litres}${f.engine.turbo ? "T" : "L"} ${f.engine.horsepower}马力 L4`,
        ),
      ),
      r(
        "变速箱",
        fact((f) => f.gearbox.name),
      ),
      r("长*宽*高(mm)", (car, salt) =>
        plain(`${4600 + (salt % 300)}*${1840 + (salt % 60)}*${1480 + car.tier * 10}`),
      ),
      r("车身结构", (car) =>
        plain(
          car.series.level === "suv"
            ? "5门5座SUV"
            : car.series.level === "mpv"
              ? "5门7座MPV"
              : "4门5座三厢车",
        ),
      ),
      r("最高车速(km/h)", num(180, 5)),
      r(
        "官方0-100km/h加速(s)",
        fact((f) => f.acceleration.toFixed(1)),
        {
          desc: "车辆从静止加速到每小时100公里所用的时间，由厂商在标准条件下测得。",
          encyclopediaId: "9001",
        },
      ),
      r(
        "WLTC综合油耗(L/100km)",
        fact((f) => f.fuelUse?.toFixed(1) ?? null),
      ),
      r(
        "纯电续航里程(km)",
        fact((f) => f.rangeKm),
      ),
      r("整车质保", byTier("三年或10万公里", "四年或12万公里", "五年或15万公里")),
      r("整备质量(kg)", num(1420, 35)),
    ],
  ],
  [
    "车身",
    [
      r("长度(mm)", num(4600, 40)),
      r("宽度(mm)", num(1840, 8)),
      r("高度(mm)", num(1480, 12)),
      r("轴距(mm)", num(2700, 20), { desc: "前轴中心到后轴中心的距离，轴距越长，后排腿部空间通常越宽裕。" }),
      r("前轮距(mm)", num(1580, 6)),
      r("后轮距(mm)", num(1585, 6)),
      r("最小离地间隙(mm)", num(135, 5)),
      r("接近角(°)", num(16, 1)),
      r("离去角(°)", num(20, 1)),
      r("车门数(个)", fixed("4")),
      r("车门开启方式", fixed("平开门")),
      r("座位数(个)", (car) => plain(String(traitsOf(car.series).seats))),
      r("油箱容积(L)", engineRow(num(48, 2))),
      r("后备厢容积(L)", num(420, 15)),
      r("风阻系数(Cd)", num(0.29, -0.005, "", 3)),
      r("满载质量(kg)", num(1850, 40)),
      r("车身颜色数量", (car) => plain(String(colourCount(car)))),
      r("前备厢容积(L)", energy(fixed("-"), num(40, 5))),
      r("后排最大容积(L)", num(1200, 40)),
    ],
  ],
  [
    "发动机",
    [
      r(
        "发动机型号",
        fact((f) => f.engine && `QF${f.engine.litres.replace(".", "")}${f.engine.turbo ? "T" : "N"}`),
      ),
      r(
        "排量(mL)",
        fact((f) => f.engine && (DISPLACEMENT[f.engine.litres] ?? "-")),
      ),
      r(
        "进气形式",
        fact((f) => f.engine && (f.engine.turbo ? "涡轮增压" : "自然吸气")),
      ),
      r("气缸排列形式", engineRow(fixed("L"))),
      r("气缸数(个)", engineRow(fixed("4"))),
      r("每缸气门数(个)", engineRow(fixed("4"))),
      r("压缩比", engineRow(oneOf("10.5", "11.0", "12.5"))),
      r("配气机构", engineRow(fixed("DOHC"))),
      r(
        "最大马力(Ps)",
        fact((f) => f.engine?.horsepower ?? Math.round(f.powerKw * 1.36)),
      ),
      r("最大功率转速(rpm)", engineRow(oneOf("5500", "6000"))),
      r(
        "燃料形式",
        fact((f) => ENERGY_TEXTS[f.energy]),
      ),
      r("燃油标号", engineRow(oneOf("92号", "95号"))),
      r("供油方式", engineRow(fixed("直喷"))),
      r("缸盖材料", engineRow(fixed("铝合金"))),
      r("缸体材料", engineRow(fixed("铝合金"))),
      r("环保标准", fixed("国VI")),
    ],
  ],
  [
    "电动机",
    [
      r("电机类型", energy(fixed("-"), oneOf("永磁/同步", "交流/异步"))),
      r(
        "电动机总功率(kW)",
        energy(
          fixed("-"),
          fact((f) => f.powerKw),
        ),
      ),
      r("电动机总扭矩(N·m)", energy(fixed("-"), num(310, 30))),
      r("前电动机最大功率(kW)", energy(fixed("-"), num(0, 40))),
      r("后电动机最大功率(kW)", energy(fixed("-"), num(150, 15))),
      r("系统综合功率(kW)", energy(fixed("-"), num(160, 20))),
      r(
        "驱动电机数",
        energy(fixed("-"), (car) => plain(car.trim.carName.includes("双电机") ? "双电机" : "单电机")),
      ),
      r(
        "电机布局",
        energy(fixed("-"), (car) => plain(car.trim.carName.includes("双电机") ? "前置+后置" : "后置")),
      ),
      r("电机冷却方式", energy(fixed("-"), fixed("油冷"))),
      r("能量回收系统", energy(fixed("-"), fixed("●"))),
      r("单踏板模式", energy(fixed("-"), mark(1))),
      r("电机质保", energy(fixed("-"), fixed("8年或16万公里"))),
    ],
  ],
  [
    "电池/充电",
    [
      r("电池类型", energy(fixed("-"), oneOf("磷酸铁锂电池", "三元锂电池"))),
      r("电芯品牌", energy(fixed("-"), oneOf("晴帆动力", "远川电池"))),
      r("电池能量(kWh)", energy(fixed("-"), num(60, 6, "", 1))),
      r("电池能量密度(Wh/kg)", energy(fixed("-"), num(140, 8))),
      r(
        "百公里耗电量(kWh/100km)",
        fact((f) => f.powerUse?.toFixed(1) ?? null),
      ),
      r("电池快充时间(小时)", energy(fixed("-"), num(0.5, 0.05, "", 2))),
      r("电池慢充时间(小时)", energy(fixed("-"), num(8, 0.5, "", 1))),
      r("电池快充电量范围(%)", energy(fixed("-"), fixed("30-80"))),
      r("快充接口位置", energy(fixed("-"), oneOf("左后侧", "右后侧", "右前侧"))),
      r("对外放电", energy(fixed("-"), mark(2)), {
        desc: "车辆可把电池里的电送出，给露营电器或另一台车使用。",
      }),
      r("电池温度管理系统", energy(fixed("-"), byTier("低温加热", "低温加热 液冷"))),
      r("电池组质保", energy(fixed("-"), fixed("首任车主不限年限/不限里程"))),
    ],
  ],
  [
    "变速箱",
    [
      r(
        "简称",
        fact((f) => f.gearbox.short),
      ),
      r(
        "挡位个数",
        fact((f) => f.gearbox.gears),
      ),
      r(
        "变速箱类型",
        fact((f) => f.gearbox.kind),
      ),
      r("换挡拨片", mark(3)),
      r("电子挡杆", mark(2)),
      r("变速箱保修", byTier("三年或10万公里", "终身质保")),
    ],
  ],
  [
    "底盘转向",
    [
      r("驱动方式", (car) => plain(car.trim.carName.includes("四驱") ? "前置四驱" : "前置前驱")),
      r("四驱形式", (car) => plain(car.trim.carName.includes("四驱") ? "适时四驱" : "-")),
      r("前悬架类型", fixed("麦弗逊式独立悬架")),
      r("后悬架类型", byTier("扭力梁式非独立悬架", "多连杆式独立悬架", "多连杆式独立悬架")),
      r("助力类型", fixed("电动助力")),
      r("车体结构", fixed("承载式")),
      r("可变悬架功能", mark(5), { desc: "悬架的软硬或高度可以随路况和驾驶模式改变。" }),
      r("空气悬架", mark(6)),
      r("可变转向比", mark(4)),
      r("中央差速器锁止功能", mark(6)),
    ],
  ],
  [
    "车轮制动",
    [
      r("前制动器类型", fixed("通风盘式")),
      r("后制动器类型", byTier("实心盘式", "通风盘式")),
      r("驻车制动类型", fixed("电子驻车")),
      r("前轮胎规格", (car) => plain(`${215 + car.tier * 10}/55 R${17 + Math.floor(car.tier / 2)}`)),
      r("后轮胎规格", (car) => plain(`${215 + car.tier * 10}/55 R${17 + Math.floor(car.tier / 2)}`)),
      r("备胎规格", oneOf("非全尺寸", "无", "全尺寸")),
      r("轮圈材质", fixed("铝合金")),
      r("轮圈尺寸", (car) => plain(WHEEL_SIZES[Math.min(4, Math.floor(car.tier / 1.5))]!)),
    ],
  ],
  [
    "主动安全",
    [
      r("ABS防抱死", fixed("●")),
      r("制动力分配(EBD/CBC等)", fixed("●")),
      r("刹车辅助(EBA/BAS/BA等)", fixed("●")),
      r("牵引力控制(ASR/TCS/TRC等)", fixed("●")),
      r("车身稳定控制(ESC/ESP/DSC等)", fixed("●"), { encyclopediaId: "9002" }),
      r("车道偏离预警系统", mark(1)),
      r("车道保持辅助系统", mark(2)),
      r("道路交通标识识别", mark(3)),
      r("主动刹车/主动安全系统", mark(1), { desc: "在可能发生碰撞时，系统会提醒驾驶者并在必要时自动制动。" }),
      r("疲劳驾驶提示", mark(2)),
      r("前方碰撞预警", mark(1)),
      r("后方碰撞预警", mark(4)),
      r("DOW开门预警", mark(3)),
      r("夜视系统", mark(6)),
      r("盲区监测", mark(3)),
      r("开门预警提示音", mark(2)),
      r("前方横向交通预警", mark(5)),
      r("驾驶员注意力监测", mark(4)),
    ],
  ],
  [
    "被动安全",
    [
      r("主/副驾驶座安全气囊", fixed("主●/副●")),
      r("前/后排侧气囊", byTier("前●/后-", "前●/后○", "前●/后●")),
      r("前/后排头部气囊(气帘)", byTier("前●/后●")),
      r("膝部气囊", mark(4)),
      r("前排中间气囊", mark(6)),
      r("胎压监测功能", byTier("胎压报警", "胎压显示")),
      r("安全带未系提醒", fixed("全车")),
      r("ISOFIX儿童座椅接口", fixed("●")),
      r("被动行人保护", mark(3)),
    ],
  ],
  [
    "驾驶辅助",
    [
      r("巡航系统", byTier("定速巡航", "自适应巡航", "全速自适应巡航")),
      r("辅助驾驶等级", byTier("-", "L2", "L2")),
      r("自动泊车入位", mark(4)),
      r("遥控泊车", mark(6)),
      r("倒车车侧预警系统", mark(3)),
      r("前/后驻车雷达", byTier("前-/后●", "前●/后●")),
      r("驾驶辅助影像", byTier("倒车影像", "360度全景影像", "360度全景影像 透明底盘 车外摄像头实时画面")),
      r("上坡辅助", fixed("●")),
      r("陡坡缓降", mark(2)),
      r("驾驶模式切换", byTier("经济/标准", "经济/标准/运动", "经济/标准/运动/雪地/个性化")),
      r("发动机启停技术", engineRow(fixed("●"))),
      r("自动驻车", fixed("●")),
      r("高速领航辅助", mark(5), { desc: "在高速和城市快速路上按导航路线自动上下匝道、变道和超车。" }),
      r("城市领航辅助", mark(6)),
      r("自动变道辅助", mark(4)),
      r("匝道自动驶出(入)", mark(5)),
      r("信号灯识别", mark(5)),
      r("辅助驾驶芯片", byTier("-", "单芯片", "双芯片 算力508TOPS")),
    ],
  ],
  [
    "外观配置",
    [
      r("外观颜色", outsideColours, { type: 3 }),
      r("天窗类型", byTier("-", "电动天窗", "全景天窗", "可开启全景天窗")),
      r("运动外观套件", mark(4)),
      r("电动后备厢", mark(2)),
      r("感应后备厢", mark(4)),
      r("电动后备厢位置记忆", mark(5)),
      r("车顶行李架", (car) => plain(car.series.level === "suv" ? "●" : "-")),
      r("无钥匙启动系统", fixed("●")),
      r("无钥匙进入功能", byTier("前排", "全车")),
      r("隐藏电动门把手", mark(5)),
      r("远程启动功能", mark(2)),
      r("主动闭合式进气格栅", mark(3)),
    ],
  ],
  [
    "内部配置",
    [
      r("内饰颜色", insideColours, { type: 3 }),
      r("方向盘材质", byTier("塑料", "皮质", "真皮")),
      r("方向盘位置调节", byTier("手动上下+前后调节", "电动上下+前后调节")),
      r("多功能方向盘", fixed("●")),
      r("方向盘加热", mark(4)),
      r("方向盘记忆", mark(5)),
      r("换挡形式", byTier("机械挡杆换挡", "电子挡杆换挡", "怀挡换挡")),
      r("行车电脑显示屏幕", fixed("彩色")),
      r("全液晶仪表盘", mark(1)),
      r("液晶仪表尺寸", byTier("7英寸", "10.25英寸", "12.3英寸")),
      r("HUD抬头数字显示", mark(5)),
      r("内置行车记录仪", mark(3)),
      r("手机无线充电功能", byTier("-", "前排", "前排 最大功率50W 带散热风扇")),
      r("主动降噪", mark(5)),
      r("车内生物监测", mark(6)),
      r("方向盘按键", fixed("●")),
      r("仪表主题", byTier("1种", "3种", "5种")),
    ],
  ],
  [
    "座椅配置",
    [
      r("座椅材质", byTier("织物", "仿皮", "皮/织物混搭", "真皮")),
      r("运动风格座椅", mark(4)),
      r(
        "主座椅调节方式",
        byTier("前后调节 靠背调节 高低调节(2向)", "前后调节 靠背调节 高低调节(4向) 腰部支撑(4向) 腿托调节"),
      ),
      r("副座椅调节方式", byTier("前后调节 靠背调节", "前后调节 靠背调节 高低调节(2向)")),
      r("主/副驾驶座电动调节", byTier("主-/副-", "主●/副-", "主●/副●")),
      r("前排座椅功能", byTier("-", "加热", "加热 通风", "加热 通风 按摩 腰部支撑 头枕扬声器")),
      r("电动座椅记忆功能", mark(4)),
      r("第二排座椅调节", byTier("-", "靠背调节", "前后调节 靠背调节")),
      r("后排座椅放倒形式", byTier("整体放倒", "比例放倒")),
      r("后排杯架", fixed("●")),
      r("前/后中央扶手", fixed("前●/后●")),
      r("副驾驶位后排可调节按钮", mark(4)),
      r("座椅布局", (car) => plain(traitsOf(car.series).seats >= 7 ? "2-2-3" : "2-3")),
      r("后排座椅电动调节", mark(6)),
      r("后排座椅加热", mark(4)),
    ],
  ],
  [
    "智能互联",
    [
      r("中控彩色屏幕", fixed("触控液晶屏")),
      r("中控屏幕尺寸", byTier("10.1英寸", "12.8英寸", "15.6英寸")),
      r("车载智能系统", fixed("帆途OS")),
      r("语音识别控制系统", byTier("多媒体系统 导航 电话", "多媒体系统 导航 电话 空调 天窗 车窗 座椅 灯光")),
      r("语音助手唤醒词", fixed("你好小帆")),
      r("手机互联/映射", oneOf("支持手机投屏", "原厂互联/映射")),
      r("车联网", mark(0)),
      r("4G/5G网络", byTier("4G", "5G")),
      r("OTA升级", fixed("●")),
      r("扬声器数量", byTier("4喇叭", "6喇叭", "10喇叭", "14喇叭")),
      r("USB/Type-C接口数量", byTier("前排1个/后排1个", "前排2个/后排2个")),
      r("车载CD/DVD", fixed("-")),
      r("220V/230V电源", mark(5)),
      r(
        "手机APP远程功能",
        byTier("车门控制", "车门控制 车窗控制 空调控制", "车门控制 车窗控制 空调控制 座椅加热 车辆定位 寻车"),
      ),
      r("人脸识别", mark(5)),
      r("应用商店", mark(2)),
      r("车载KTV", mark(5)),
      r("副驾娱乐屏", mark(6)),
      r("后排液晶屏幕", mark(6)),
    ],
  ],
  [
    "灯光配置",
    [
      r("近光灯光源", byTier("卤素", "LED")),
      r("远光灯光源", byTier("卤素", "LED")),
      r("灯光特色功能", byTier("-", "矩阵式", "矩阵式 投影迎宾灯 流水转向灯")),
      r("LED日间行车灯", fixed("●")),
      r("自适应远近光", mark(3)),
      r("自动头灯", mark(1)),
      r("转向辅助灯", mark(4)),
      r("前雾灯", byTier("-", "LED")),
      r("大灯高度可调", fixed("●")),
      r("大灯延时关闭", mark(1)),
      r("车内环境氛围灯", byTier("-", "单色", "64色")),
      r("感应式阅读灯", mark(3)),
      r("前大灯雨雾模式", mark(2)),
      r("后雾灯", fixed("●")),
    ],
  ],
  [
    "玻璃/后视镜",
    [
      r("电动车窗", fixed("前●/后●")),
      r("车窗一键升降功能", byTier("主驾驶位", "全车")),
      r("车窗防夹手功能", fixed("●")),
      r("多层隔音玻璃", mark(4)),
      r(
        "外后视镜功能",
        byTier("电动调节", "电动调节 电动折叠 加热", "电动调节 电动折叠 加热 记忆 倒车自动下翻 锁车自动折叠"),
      ),
      r("内后视镜功能", byTier("手动防眩目", "自动防眩目", "流媒体后视镜")),
      r("后风挡遮阳帘", mark(5)),
      r("后排侧窗遮阳帘", mark(6)),
      r("感应雨刷功能", mark(2)),
      r("后雨刷", (car) => plain(car.series.level === "car" ? "-" : "●")),
    ],
  ],
  [
    "空调/冰箱",
    [
      r("空调温度控制方式", byTier("手动空调", "自动空调")),
      r("后排独立空调", mark(5)),
      r("后座出风口", fixed("●")),
      r("温度分区控制", mark(3)),
      r("车载空气净化器", mark(2)),
      r("车内PM2.5过滤装置", mark(1)),
      r("负离子发生器", mark(4)),
      r("车内香氛装置", mark(5)),
      r("车载冰箱", mark(6)),
      r("热泵空调", energy(fixed("-"), mark(2))),
    ],
  ],
  [
    "选装包",
    [
      r("选装包", packs, { type: 0, desc: "出厂前可加装的配置组合，价格以门店为准。" }),
      r("个性化定制", packs, { type: 0 }),
    ],
  ],
  [
    "保修政策",
    [
      r("首任车主质保政策", fixed("不限年限/不限里程")),
      r("三电系统质保", fixed("8年或16万公里")),
      r("免费保养次数", fixed("2次")),
      r("道路救援", fixed("终身免费")),
    ],
  ],
];

const valueJson = (car: CarContext, row: RowDef): Json => {
  const cell = row.make(car, hashOf(`${row.name}:${car.trim.carId}`));
  return {
    id: car.trim.carId,
    value: cell.value,
    subList: cell.subList ?? [],
    subListSize: cell.subList?.length ?? 0,
    imageFlag: 0,
    showType: 1,
    status: 1,
    encyclopediaId: row.encyclopediaId ?? null,
  };
};

/** 1 when every car has the same value, 2 when they differ. */
function sameType(values: readonly Json[]): number {
  const texts = values.map((v) => JSON.stringify([v.value, v.subList]));
  return texts.every((t) => t === texts[0]) ? 1 : 2;
}

let nextParamId = 0;
const paramIds = new Map<string, number>();
const paramId = (name: string): number => {
  let id = paramIds.get(name);
  if (id === undefined) {
    id = 1000 + ++nextParamId;
    paramIds.set(name, id);
  }
  return id;
};

function rowJson(cars: readonly CarContext[], row: RowDef): Json {
  const paramValues = cars.map((car) => valueJson(car, row));
  return {
    id: paramId(row.name),
    name: row.name,
    type: row.type ?? 1,
    paramValues,
    sameType: sameType(paramValues),
    filtrateResult: [],
    desc: row.desc ?? null,
    videoPlaceId: null,
    imagePlaceId: row.type === 3 ? `img-${paramId(row.name)}` : null,
    encyclopediaId: row.encyclopediaId ?? null,
    keyItem: row.desc ? 1 : 0,
    imageUrl: null,
  };
}

/** The car-head row: each car's name under its series. */
function headRow(cars: readonly CarContext[]): Json {
  return {
    id: 1,
    name: "车型名称",
    type: 1,
    paramValues: cars.map(({ trim, series }) => ({
      id: trim.carId,
      value: `${trim.year}款 ${trim.carName}`,
      subList: [],
      baseInfo: {
        serialId: series.serialId,
        serialName: series.serialName,
        masterId: series.masterId,
        brandId: series.masterId,
        isNewEnergy: series.isNewEnergy,
        isSubscribe: 0,
      },
    })),
    sameType: 2,
    filtrateResult: [],
  };
}

/** The benchmark's extra rows, spread over the sections until the table holds 400. */
function benchSections(): Array<readonly [string, readonly RowDef[]]> {
  const base = SECTIONS.reduce((n, [, rows]) => n + rows.length, 1);
  const out = SECTIONS.map(([name, rows]) => [name, [...rows]] as [string, RowDef[]]);
  for (let k = 0; k < BENCH_ROWS - base; k++) {
    const section = out[k % out.length]!;
    section[1].push(r(`${section[0]}扩展项${Math.floor(k / out.length) + 1}`, mark(k % 7)));
  }
  return out;
}

const EXT_ROWS: readonly RowDef[] = [
  r("车身颜色", outsideColours, { type: 3 }),
  r("厂商指导价", (car) => plain(car.trim.referPrice === "" ? "暂无报价" : `${car.trim.referPrice}●`), {
    type: 4,
  }),
];

function tableJson(trims: readonly SampleTrim[], sections = SECTIONS): Json {
  const cars = trims.map(contextOf);
  const paramList = sections.map(([name, rows], i) => ({
    name,
    items: [...(i === 0 ? [headRow(cars)] : []), ...rows.map((row) => rowJson(cars, row))],
  }));
  return {
    conditionList: [
      {
        id: 1,
        name: "年款",
        type: 1,
        list: [...new Set(trims.map((t) => t.year))].map((y) => ({
          id: y,
          name: `${y}款`,
          value: String(y),
        })),
      },
    ],
    paramList,
    extList: [{ name: "扩展", items: EXT_ROWS.map((row) => rowJson(cars, row)) }],
    encyclopediaUrl: "https://baike.example.invalid/param",
    saleIconText: { 1: "在售", 2: "停售" },
    yearConditionList: [],
  };
}

/**
 * The trims a series' table lists: every trim in the sale state asked (1 on sale, 2 stopped,
 * any other all of them), so the table holds every trim the series' overview lists; the
 * trims without a table of their own ("isHaveParams" 0) are only what a comparison cannot take.
 */
export function tableTrims(s: SampleSeries, saleStatus: number | null): SampleTrim[] {
  const trims = trimsOf(s);
  const withParams = trims.filter((t) => t.isHaveParams === 1);
  if (s.serialId === ONE_CAR_SERIES_ID) return withParams.slice(0, 1);
  if (s.serialId === BENCH_SERIES_ID) return withParams.slice(0, BENCH_CARS);
  if (saleStatus === 1 || saleStatus === 2) return trims.filter((t) => t.saleStatus === saleStatus);
  return trims;
}

/** The trims a comparison can take: those with a table, on sale (all with a table when none is). */
function comparableTrims(s: SampleSeries): SampleTrim[] {
  const withParams = trimsOf(s).filter((t) => t.isHaveParams === 1);
  const onSale = withParams.filter((t) => t.saleStatus === 1);
  return onSale.length > 0 ? onSale : withParams;
}

/** A series' table in series mode; {} for a series without one (or unknown). */
export function seriesParamTable(seriesId: number | null, saleStatus: number | null): Json {
  const s = seriesId === null ? undefined : catalog().seriesById.get(seriesId);
  if (!s || s.serialId === NO_TABLE_SERIES_ID) return {};
  const trims = tableTrims(s, saleStatus);
  if (trims.length === 0) return {};
  return s.serialId === BENCH_SERIES_ID ? tableJson(trims, benchSections()) : tableJson(trims);
}

/** The trim of a car id, when it has a parameter table. */
export function trimWithParams(carId: number): SampleTrim | undefined {
  const s = catalog().seriesById.get(Math.floor(carId / 100));
  return s && trimsOf(s).find((t) => t.carId === carId && t.isHaveParams === 1);
}

/** The cars asked for, in that order; unknown ids (and cars without a table) left out. */
export function compareParamTable(carIds: readonly string[]): Json {
  const trims: SampleTrim[] = [];
  for (const id of carIds) {
    const trim = trimWithParams(Number.parseInt(id, 10));
    if (trim && !trims.includes(trim)) trims.push(trim);
  }
  return trims.length === 0 ? {} : tableJson(trims);
}

// The comparison of a car: the car itself, the cars added by hand, hot comparisons of other
// series and one car of each recently viewed series.

/** A car whose hot comparisons start with a car whose id begins with its own. */
export const PREFIX_CARS = [10101, 1010101] as const;

/** Any trim of the catalog by its id. */
function trimOf(carId: number): SampleTrim | undefined {
  const s = catalog().seriesById.get(Math.floor(carId / 100));
  return s && trimsOf(s).find((t) => t.carId === carId);
}

/** A car as the compare page lists it; some series have no WebP picture. */
function compareCarJson(trim: SampleTrim, year = trim.year): Json {
  const s = catalog().seriesById.get(trim.serialId)!;
  return {
    serialId: s.serialId,
    serialName: s.serialName,
    whiteImg: seriesPlainImage(s.serialId),
    ...(s.hasWebp ? { whiteImgWebp: seriesImageTemplate(s.serialId) } : {}),
    carId: trim.carId,
    carName: trim.carName,
    year,
    referPrice: trim.referPrice,
    isNewEnergy: s.isNewEnergy,
  };
}

/** The first car of a series a comparison can take. */
const firstTableTrim = (s: SampleSeries): SampleTrim | undefined => comparableTrims(s)[0];

/** A car a comparison can take without a guide price yet, when the series has one. */
const unpricedTrim = (s: SampleSeries): SampleTrim | undefined =>
  comparableTrims(s).find((t) => t.referPrice === "");

/**
 * Three hot comparisons from other series on sale, chosen by the car's id: a new-energy one,
 * one without a WebP picture (and without a price when its series has such a car) and one
 * the backend lists without its model year; the car of PREFIX_CARS gets its partner first.
 */
function hotCars(trim: SampleTrim): Json[] {
  const others = catalog().series.filter(
    (s) => s.serialId !== trim.serialId && s.saleStatus === 1 && firstTableTrim(s) !== undefined,
  );
  const h = hashOf(String(trim.carId));
  const pick = (pool: SampleSeries[], salt: number) => pool[(h + salt) % pool.length]!;
  const picked = [
    pick(
      others.filter((s) => s.isNewEnergy === 1),
      1,
    ),
    pick(
      others.filter((s) => !s.hasWebp),
      2,
    ),
    pick(
      others.filter((s) => s.isNewEnergy === 0 && s.hasWebp),
      3,
    ),
  ].map((s, i) => (i === 1 ? unpricedTrim(s) : undefined) ?? firstTableTrim(s)!);
  const out = picked.map((t, i) => compareCarJson(t, i === picked.length - 1 ? 0 : t.year));
  const partner = trim.carId === PREFIX_CARS[0] ? trimWithParams(PREFIX_CARS[1]) : undefined;
  return partner ? [compareCarJson(partner), ...out] : out;
}

/**
 * One car of each viewed series but the current car's own, in the order asked: the same cars
 * whichever of its series' trims the current car is.
 */
function seenCars(seriesIds: readonly string[], current: SampleTrim | undefined): Json[] {
  const out: Json[] = [];
  for (const id of seriesIds) {
    const s = catalog().seriesById.get(Number.parseInt(id, 10));
    const trim = s && s.serialId !== current?.serialId ? firstTableTrim(s) : undefined;
    if (trim) out.push(compareCarJson(trim));
  }
  return out;
}

/** The compare page's answer; no current car for an unknown id, hand-added cars in the order asked. */
export function compareCars(
  carId: number | null,
  carIds: readonly string[],
  seriesIds: readonly string[],
): Json {
  const trim = carId === null ? undefined : trimOf(carId);
  const added = carIds.map((id) => trimOf(Number.parseInt(id, 10))).filter((t) => t !== undefined);
  return {
    ...(trim ? { currentCar: compareCarJson(trim) } : {}),
    compareCars: added.map((t) => compareCarJson(t)),
    commendCars: trim ? hotCars(trim) : [],
    seenCars: seenCars(seriesIds, trim),
  };
}
