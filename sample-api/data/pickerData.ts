// Answers of the brand, series and car pickers, built on the seeded selection data. The
// trims of a series come from a seed of its own id, so every call gives the same cars.
import { type SampleSerial, seededRandom, selectionData, serialImageTemplate } from "./selectionData";

const pick = <T>(random: () => number, list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

/** The series' guide price bounds in 10,000 yuan; none for a series without a price. */
function priceBounds(s: SampleSerial): [number, number] | null {
  const m = /^(\d+\.\d+)(?:-(\d+\.\d+))?万$/.exec(s.referPrice);
  if (!m) return null;
  const low = Number(m[1]);
  return [low, m[2] ? Number(m[2]) : low];
}

const sortNum = (wan: number | undefined): number | null =>
  wan === undefined ? null : Math.round(wan * 10000);

function serialCard(s: SampleSerial, topHeat: number): Record<string, unknown> {
  const bounds = priceBounds(s);
  const card: Record<string, unknown> = {
    text: "",
    serialId: s.serialId,
    serialName: s.serialName,
    referPrice: s.referPrice,
    saleStatus: s.saleStatus,
    saleStatusName: s.saleStatus === 1 ? "在售" : "停售",
    isNewEnergy: s.isNewEnergy,
  };
  if (s.heat >= topHeat && s.heat > 0) card.label = [{ type: 1, value: "热销" }];
  card.whiteImg = serialImageTemplate(s.serialId);
  card.whiteImgWp = serialImageTemplate(s.serialId);
  card.whiteImgWebp = s.hasWebp ? serialImageTemplate(s.serialId) : "";
  card.pictureType = 1;
  card.knowledgeNum = s.serialId % 7;
  card.minReferPriceSortNum = sortNum(bounds?.[0]);
  card.maxReferPriceSortNum = sortNum(bounds?.[1]);
  card.flagFor3d = s.serialId % 3 === 0 ? 1 : 0;
  return card;
}

const heading = (text: string) => ({ type: 1, info: { text } });

const CATEGORIES: ReadonlyArray<readonly [code: string, name: string, keep: (s: SampleSerial) => boolean]> = [
  ["car", "轿车", (s) => s.level === "car"],
  ["suv", "SUV", (s) => s.level === "suv"],
  ["mpv", "MPV", (s) => s.level === "mpv"],
  ["ne", "新能源", (s) => s.isNewEnergy === 1],
];

/** One tab: every series under its maker heading in "全部", the body types and 新能源 as filters. */
function serialGroup(groupName: string, brandName: string, list: SampleSerial[]): Record<string, unknown> {
  const topHeat = [...list].sort((a, b) => b.heat - a.heat)[2]?.heat ?? 0;
  const fuel = list.filter((s) => s.isNewEnergy !== 1);
  const electric = list.filter((s) => s.isNewEnergy === 1);
  const rows: unknown[] = [];
  for (const [title, part] of [
    [`${brandName}汽车`, fuel],
    [`${brandName}新能源`, electric],
  ] as const) {
    if (part.length === 0) continue;
    rows.push(heading(title), ...part.map((s) => ({ type: 0, info: serialCard(s, topHeat) })));
  }
  const category = (id: number, code: string, name: string, members: SampleSerial[]) => ({
    categoryId: id,
    categoryCode: code,
    categoryName: name,
    allNewEnergy: members.length > 0 && members.every((s) => s.isNewEnergy === 1),
    showNewEnergy: code === "ne",
    serialIdList: members.map((s) => s.serialId),
  });
  const categoryList: Record<string, unknown>[] = [{ ...category(0, "all", "全部", list), list: rows }];
  CATEGORIES.forEach(([code, name, keep], i) => {
    const members = list.filter(keep);
    if (members.length > 0) categoryList.push(category(i + 1, code, name, members));
  });
  return { groupName, categoryList };
}

/**
 * The series picker's answer for a brand: a tab of the series on sale and, when the brand
 * has any, one of those no longer sold. en 2 asks for new-energy series only.
 */
export function pickerSerialGroups(masterId: number, en: number): Record<string, unknown>[] {
  const { brandsById, serials } = selectionData();
  const brand = brandsById.get(masterId);
  if (!brand) return [];
  const list = serials.filter((s) => s.masterId === masterId && (en !== 2 || s.isNewEnergy === 1));
  const groups: Record<string, unknown>[] = [];
  const onSale = list.filter((s) => s.saleStatus === 1);
  const stopped = list.filter((s) => s.saleStatus !== 1);
  if (onSale.length > 0) groups.push(serialGroup("在售", brand.masterName, onSale));
  if (stopped.length > 0) groups.push(serialGroup("停售", brand.masterName, stopped));
  return groups;
}

const FUEL_ENGINES = ["1.5T 181马力", "2.0T 252马力", "1.5L 116马力", "1.2T 136马力"];
const ELECTRIC_ENGINES = ["纯电 520km", "纯电 630km", "插混 1.5L 125km", "增程 1.5T 210km"];
const TRIMS = ["舒适型", "豪华型", "尊享型", "旗舰型", "运动型", "智享版", "领航版"];
const FUEL_GEARS = ["自动", "手动", "双离合", "四驱"];
const ELECTRIC_DRIVES = ["单电机", "双电机", "四驱"];

const fuelCode = (engine: string): number =>
  engine.startsWith("纯电") ? 16 : engine.startsWith("插混") ? 128 : engine.startsWith("增程") ? 512 : 1;

/**
 * The car picker's answer: model years newest first, each with its engines and their trims.
 * Every fifth trim has no parameter table; older years and series no longer sold are
 * stopped (saleStatus 2). saleStatus 1 asks for cars on sale only.
 */
export function pickerSerialCars(serialId: number, saleStatus: number | null): Record<string, unknown> {
  const serial = selectionData().serialsById.get(serialId);
  if (!serial) return { serialName: "", carList: [] };
  const random = seededRandom(serialId * 7919);
  const [low, high] = priceBounds(serial) ?? [8 + (serialId % 20), 12 + (serialId % 20)];
  // A series with one guide price still spreads its trims over a range.
  const bounds = [low, high > low ? high : low * 1.2] as const;
  const stoppedSeries = serial.saleStatus !== 1;
  const newest = stoppedSeries ? 2021 : 2025;
  const yearCount = 1 + Math.floor(random() * 3);
  const electric = serial.isNewEnergy === 1;
  const engines = electric ? ELECTRIC_ENGINES : FUEL_ENGINES;
  const gears = electric ? ELECTRIC_DRIVES : FUEL_GEARS;
  let n = 0;
  const years: Record<string, unknown>[] = [];
  for (let y = 0; y < yearCount; y++) {
    const year = newest - y;
    const groups: Record<string, unknown>[] = [];
    const groupCount = 1 + Math.floor(random() * 3);
    const used = new Set<string>();
    for (let g = 0; g < groupCount; g++) {
      const engine = pick(random, engines);
      if (used.has(engine)) continue;
      used.add(engine);
      const cars: Record<string, unknown>[] = [];
      const carCount = 2 + Math.floor(random() * 3);
      for (let c = 0; c < carCount; c++) {
        n++;
        const price =
          bounds[0] + ((bounds[1] - bounds[0]) * (c + g)) / Math.max(1, carCount + groupCount - 2);
        const stopped = stoppedSeries || y >= 2;
        // The newest year's last trim of a group has no announced price yet.
        const priced = !(y === 0 && c === carCount - 1 && g === 0 && !stoppedSeries);
        cars.push({
          masterId: serial.masterId,
          serialId: serial.serialId,
          carId: serial.serialId * 100 + n,
          carName: `${engine.split(" ")[0]} ${pick(random, gears)} ${TRIMS[(c + g) % TRIMS.length]}`,
          year,
          saleStatus: stopped ? 2 : 1,
          referPrice: priced ? `${price.toFixed(2)}万` : "",
          isHaveParams: n % 5 === 0 ? 0 : 1,
          dealerPrice: priced && !stopped ? `${(price * 0.93).toFixed(2)}万` : null,
          oilFuelTypeInt: fuelCode(engine),
        });
      }
      const kept = saleStatus === 1 ? cars.filter((car) => car.saleStatus === 1) : cars;
      if (kept.length > 0) groups.push({ groupName: engine, carList: kept });
    }
    if (groups.length > 0) years.push({ year, yearList: groups });
  }
  return { serialName: serial.serialName, carList: years };
}

/** The pickers' search: a matching brand first as type 1, then its matching series as type 0. */
export function pickerSuggestions(keyword: string, limit = 10): Record<string, unknown>[] {
  const { brands, serials } = selectionData();
  const word = keyword.trim().toLowerCase();
  if (word === "") return [];
  const out: Record<string, unknown>[] = [];
  const brand = brands.find((b) => b.masterName.toLowerCase().includes(word));
  if (brand) out.push({ showName: brand.masterName, id: brand.masterId, type: 1 });
  const matching = serials
    .filter((s) => s.serialName.toLowerCase().includes(word))
    .sort((a, b) => b.heat - a.heat || a.serialId - b.serialId);
  for (const s of matching) {
    if (out.length >= limit) break;
    out.push({ showName: s.serialName, id: s.serialId, type: 0 });
  }
  return out;
}
