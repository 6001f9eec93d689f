// The car-selection pages: the choose-car home head, all brands, a brand's series and
// the series suggestions of car search. Data from data/selectionData.ts (seeded).
import { brandJson, type SampleSerial, selectionData, serialJson } from "../data/selectionData";
import type { RouteDef } from "./registry";

const HOT_BRAND_COUNT = 16;
const HOT_SERIAL_COUNT = 10;
const MAX_PAGE_SIZE = 50;

const paramText = (v: unknown): string =>
  typeof v === "string" ? v : typeof v === "number" ? String(v) : "";

function hottest(list: SampleSerial[], count: number): SampleSerial[] {
  return list
    .filter((s) => s.saleStatus === 1)
    .sort((a, b) => b.heat - a.heat || a.serialId - b.serialId)
    .slice(0, count);
}

/** "3281,1862," -> the known series in that order. */
function serialsOfIds(text: string): SampleSerial[] {
  const { serialsById } = selectionData();
  const out: SampleSerial[] = [];
  for (const piece of text.split(",")) {
    const serial = serialsById.get(Number.parseInt(piece, 10));
    if (serial && !out.includes(serial)) out.push(serial);
  }
  return out;
}

function homeHead(serialIds: string): Record<string, unknown> {
  const { brands, serials } = selectionData();
  const tab = (tabCode: string, list: SampleSerial[]) => ({
    tabCode,
    serialList: hottest(list, HOT_SERIAL_COUNT).map(serialJson),
  });
  return {
    hotBrands: brands.slice(0, HOT_BRAND_COUNT).map(brandJson),
    hotSerials: [
      tab(
        "car",
        serials.filter((s) => s.level === "car"),
      ),
      tab(
        "suv",
        serials.filter((s) => s.level === "suv"),
      ),
      tab(
        "ne",
        serials.filter((s) => s.isNewEnergy === 1),
      ),
      // A tab this app version does not show; it skips the code.
      tab(
        "mpv",
        serials.filter((s) => s.level === "mpv"),
      ),
    ],
    historySerials: serialsOfIds(serialIds).map(serialJson),
  };
}

function suggestions(keyword: string, pageSize: number): Array<Record<string, unknown>> {
  const { brands, serials, brandsById } = selectionData();
  const word = keyword.trim().toLowerCase();
  if (word === "") return [];
  const out: Array<Record<string, unknown>> = [];
  // A brand whose name or spelling matches comes first, as type 1 (not a series).
  const brand = brands.find(
    (b) => b.masterName.toLowerCase().includes(word) || b.spell.toLowerCase().startsWith(word),
  );
  if (brand) out.push({ showName: brand.masterName, id: brand.masterId, type: 1 });
  const matching = serials
    .filter((s) => {
      const spell = brandsById.get(s.masterId)?.spell.toLowerCase() ?? "";
      return s.serialName.toLowerCase().includes(word) || spell.startsWith(word);
    })
    .sort((a, b) => b.heat - a.heat || a.serialId - b.serialId);
  for (const s of matching) {
    if (out.length >= pageSize) break;
    out.push({ showName: s.serialName, id: s.serialId, type: 0 });
  }
  return out;
}

export const selectionRoutes: RouteDef[] = [
  {
    path: "apppravik/pravik_car/qft/api/v1/select_car/get_home_head",
    kind: "price",
    method: "GET",
    handle: ({ params }) => homeHead(paramText(params.serialIds)),
  },
  {
    path: "apppravik/pravik_car/qft/api/v1/brand/get_master_brand_list",
    kind: "price",
    method: "GET",
    handle: () => selectionData().brands.map(brandJson),
  },
  {
    path: "apppravik/pravik_car/qft/api/v1/serial/get_serial_list",
    kind: "price",
    method: "GET",
    handle: ({ params }) => {
      const masterId = Number.parseInt(paramText(params.masterId), 10);
      const serials = selectionData().serials.filter((s) => s.masterId === masterId);
      return { serialList: serials.map(serialJson) };
    },
  },
  {
    path: "qw_info/search_api/zeph/api/car_suggest",
    kind: "price",
    method: "GET",
    handle: ({ params }) => {
      const size = Number.parseInt(paramText(params.pageSize), 10);
      const pageSize = Number.isInteger(size) && size > 0 ? Math.min(size, MAX_PAGE_SIZE) : 10;
      return suggestions(paramText(params.keyword), pageSize);
    },
  },
];
