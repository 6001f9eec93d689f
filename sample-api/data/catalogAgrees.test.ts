/*
 * Cross-checks the answers built from the sample catalog: one series, trim or dealer is read
 * through two builders or routes, and the values must agree. Some builders are called directly,
 * while dealer windows, dealer lists, consultants and the heads of same-level rows go through
 * `answerOf` by endpoint path. The catalog and the cache of parsed parameter tables live at module
 * level and are shared between tests, so a test must not alter them. Many checks collect the
 * offenders into a list and expect it to be empty, so a failure prints what disagrees.
 */
import { describe, expect, it } from "vitest";
import { DEALER_LIST } from "../../src/net/endpoints/leads";
import { ENQUIRY_INFO_WINDOW, SALES_CONSULT_LIST, SERIES_HEAD } from "../../src/net/endpoints/series";
import { answerOf } from "../routes/answerOf";
import { catalog, priceRange, SAMPLE_SALE_MONTHS, type SampleSeries, trimsOf } from "./catalog";
import { measuredData, measuredSeries } from "./measured";
import { NO_TABLE_SERIES_ID, seriesParamTable } from "./params";
import { albumPhotos } from "./photos";
import { RANKING_ENERGY_CODES, saleRanking } from "./queries";
import { headTraits, seriesHead } from "./seriesHead";
import {
  carList,
  competitorList,
  reviewOverview,
  salesConsultants,
  sectionSeriesWhere,
  specialityNews,
} from "./seriesSections";

// Two screens about one series, trim or dealer tell the same facts.

type Json = Record<string, unknown>;
const { series, seriesById } = catalog();
/**
 * Reads the status the head derives, not the series' own `saleStatus` field. The cards of such a
 * series must carry the same 8.
 */
const coming = (s: SampleSeries) => headTraits(s).saleStatus === 8;

type Table = {
  paramList: Array<{ items: Array<{ name: string; paramValues: Array<{ id: number; value: string }> }> }>;
};

/** Each car's value of each row of a series' table: car id -> row name -> value. */
function tableValues(s: SampleSeries): Map<number, Map<string, string>> {
  // `Partial` because an answer may come without `paramList`; the series then yields an empty map.
  const table = seriesParamTable(s.serialId, 9) as Partial<Table>;
  const cars = new Map<number, Map<string, string>>();
  for (const row of (table.paramList ?? []).flatMap((g) => g.items)) {
    for (const v of row.paramValues) {
      // The first value seen for a car creates its map. If a row name occurs in two groups, the
      // later value wins.
      const values = cars.get(v.id) ?? new Map<string, string>();
      values.set(row.name, v.value);
      cars.set(v.id, values);
    }
  }
  return cars;
}

// A third of the series: every engine, gearbox and energy type, in a few seconds.
const withTables = series.filter((s, i) => s.serialId !== NO_TABLE_SERIES_ID && i % 3 === 0);
/**
 * Filled on the first `tableOf` call, so the tables are built once, inside a running test and
 * under its timeout, not while the file loads.
 */
let tables: Map<number, Map<number, Map<string, string>>> | null = null;
const tableOf = (s: SampleSeries) => {
  tables ??= new Map(withTables.map((x) => [x.serialId, tableValues(x)]));
  // A series outside `withTables` gets an empty map, so callers skip its trims.
  return tables.get(s.serialId) ?? new Map<number, Map<string, string>>();
};

/**
 * Where a rule does not hold, for each trim of every table: the rule sees what names the trim
 * (its engine, as the car picker heads its group, and its name) and reads the trim's rows.
 */
function trimsBreaking(rule: (name: string, row: (n: string) => string) => string | null): string[] {
  const out: string[] = [];
  for (const s of withTables) {
    const values = tableOf(s);
    for (const t of trimsOf(s)) {
      const row = values.get(t.carId);
      if (!row) continue;
      // The text a rule returns is both verdict and message: null means the rule holds. The engine
      // comes first in the name, which is why rules may test it with `startsWith`.
      const broken = rule(`${t.engine} ${t.carName}`, (n) => row.get(n) ?? "");
      if (broken) out.push(`${s.serialName} ${t.engine} ${t.carName} (${t.carId}): ${broken}`);
    }
  }
  // Five offenders keep the failure readable, and cutting the list cannot turn a failing result
  // into an empty one.
  return out.slice(0, 5);
}

// The long timeout covers the first test to ask for a table, which pays for building all of them.
describe("a trim's parameter table says what its name says", { timeout: 30_000 }, () => {
  it("a 手动 trim has a manual gearbox, a 双离合 one a dual clutch, an electric car a single speed", () => {
    expect(
      trimsBreaking((name, row) => {
        const gearbox = row("变速箱");
        // Checked both ways: a manual gearbox under a name without 手动 breaks the rule too. The
        // dual-clutch check below runs only from name to table.
        if (name.includes("手动") !== gearbox.includes("手动")) return gearbox;
        if (name.includes("双离合") && !gearbox.includes("双离合")) return gearbox;
        if (name.startsWith("纯电") && row("挡位个数") !== "1") return row("挡位个数");
        return null;
      }),
    ).toEqual([]);
  });

  it("the engine and its displacement are those the name gives; an electric car has none", () => {
    expect(
      trimsBreaking((name, row) => {
        // For "1.5T" the match holds "1.5T", "1.5" and "T". The engine cell must then start with
        // "1.5T" and the displacement lie within 50 of 1500, so 1498 passes and 1440 does not.
        const size = /(\d\.\d)([TL])/.exec(name);
        // With no size in the name there is no engine, and the table marks that with "-".
        if (!size) return row("发动机") === "-" ? null : row("发动机");
        if (!row("发动机").startsWith(size[0])) return row("发动机");
        if (Math.abs(Number(row("排量(mL)")) - Number(size[1]) * 1000) > 50) return row("排量(mL)");
        // Compares two yes/no answers, so a T without a turbocharger and an L with one both break
        // the rule.
        if ((size[2] === "T") !== (row("进气形式") === "涡轮增压")) return row("进气形式");
        return null;
      }),
    ).toEqual([]);
  });

  it("fuel use in L only where an engine burns fuel, power use and range only with a battery", () => {
    expect(
      trimsBreaking((name, row) => {
        // 插混 and 增程 trims count as battery cars and as burning fuel, so they need fuel use, power
        // use and range all filled in.
        const battery = /^(纯电|插混|增程)/.test(name);
        const burns = !name.startsWith("纯电");
        const energy = row("能源类型");
        // Equality is the broken case here: 汽油 with a battery, or another energy type without one.
        if ((energy === "汽油") === battery) return energy;
        if ((row("WLTC综合油耗(L/100km)") !== "-") !== burns) return row("WLTC综合油耗(L/100km)");
        if ((row("百公里耗电量(kWh/100km)") !== "-") !== battery) return row("百公里耗电量(kWh/100km)");
        if ((row("纯电续航里程(km)") !== "-") !== battery) return row("纯电续航里程(km)");
        return null;
      }),
    ).toEqual([]);
  });

  it("the trim card shows the table's gearbox and fuel use, and a new-energy series one energy type", () => {
    const broken: string[] = [];
    for (const s of withTables) {
      const values = tableOf(s);
      for (const card of carList(s, 201).list as Array<{
        carId: number;
        paramList: Array<{ subParamList: Array<{ paramName: string; paramValue: string }> }>;
      }>) {
        const row = values.get(card.carId);
        if (!row) continue;
        const shown = new Map(
          card.paramList.flatMap((g) => g.subParamList.map((p) => [p.paramName, p.paramValue])),
        );
        const fuel = row.get("WLTC综合油耗(L/100km)");
        // The table's "-" must appear as an empty string on the card, and a figure gets its unit:
        // 6.5 becomes "6.5L".
        if (shown.get("百公里油耗") !== (fuel === "-" ? "" : `${fuel}L`)) broken.push(`${card.carId} fuel`);
        // The card carries the short gearbox name, so it is compared with the 简称 row and not with
        // 变速箱.
        if (shown.get("变速箱") !== row.get("简称")) broken.push(`${card.carId} gearbox`);
      }
      // The head joins several fuel types with commas, so more than one piece means more than one
      // type.
      const types = String((seriesHead(s).serialInfo as Json).zephCarAllFuelType).split(",");
      if (s.isNewEnergy === 1 && types.length !== 1) broken.push(`${s.serialName} ${types}`);
    }
    expect(broken.slice(0, 5)).toEqual([]);
  });
});

describe("a trim's guide price", () => {
  it("lies within the guide-price range of its series, a one-price series' at that price", () => {
    const outside = series.flatMap((s) => {
      const range = priceRange(s.referPrice);
      if (!range) return [];
      return trimsOf(s)
        .map((t) => Number.parseFloat(t.referPrice))
        .filter((p) => p < range[0] - 0.005 || p > range[1] + 0.005)
        .map((p) => `${s.serialName} ${s.referPrice}: ${p}`);
    });
    expect(outside.slice(0, 5)).toEqual([]);
  });
});

describe("a dealer reads the same on every screen", () => {
  const ids = (list: Json[]) => list.map((d) => d.id);
  // Sorts a copy, because `sort` works in place and would reorder the answer being compared.
  const byId = (list: Json[]) => [...list].sort((a, b) => Number(a.id) - Number(b.id));

  // Series with an empty window are left out because the test demands at least one dealer.
  it.each(series.filter((s) => s.saleStatus === 1 && !headTraits(s).emptyWindow).slice(0, 40))(
    "the window, both sorts of the dealer list and the consultants of $serialName",
    (s) => {
      const query = { serialId: s.serialId, cityId: 201 };
      const window = answerOf(ENQUIRY_INFO_WINDOW.path, query) as { dealerList: Json[] };
      const list = (orderType: number) =>
        (answerOf(DEALER_LIST.path, { ...query, orderType }) as { dealerList: Json[] }).dealerList;
      // Order type 0 must match the window in order as well; type 1 may only rearrange the same
      // dealers, hence the comparison by id.
      expect(list(0)).toEqual(window.dealerList);
      expect(byId(list(1))).toEqual(byId(window.dealerList));
      // Without this, two empty lists would count as agreeing.
      expect(ids(list(1))).not.toEqual([]);
      const dealers = new Map(window.dealerList.map((d) => [d.id, d]));
      const consultants = (answerOf(SALES_CONSULT_LIST.path, query) as { saleList: Json[] }).saleList;
      for (const c of consultants) {
        const dealer = dealers.get(c.vendorId);
        // A dealer without a distance must show as an empty string on the consultant. A vendor id
        // that is not in the window expects an undefined shop, so a named shop fails.
        expect([c.shop, c.distance]).toEqual([dealer?.venderName, dealer?.distanceStr ?? ""]);
      }
    },
  );
});

describe("a series about to be launched", () => {
  const upcoming = series.filter(coming);
  const filter = { price: "", levels: [], energys: [], energyCodes: RANKING_ENERGY_CODES };

  it("is on no month's sales ranking, which still ranks the series on sale", () => {
    for (const month of SAMPLE_SALE_MONTHS) {
      const ranked = saleRanking(filter, month);
      // Guards the next expectation, which an empty ranking would also satisfy.
      expect(ranked.length).toBeGreaterThan(100);
      expect(ranked.filter(([s]) => coming(s)).map(([s]) => s.serialName)).toEqual([]);
    }
  });

  it("has no dealer quote: not on its trims, its cards, its head nor from its dealers", () => {
    expect(upcoming.length).toBeGreaterThan(0);
    for (const s of upcoming.slice(0, 30)) {
      expect(trimsOf(s).filter((t) => t.dealerPrice !== null)).toEqual([]);
      const cards = carList(s, 201).list as Json[];
      expect(cards.filter((c) => c.localMinPrice !== "" || c.saleStatus !== 8)).toEqual([]);
      expect(seriesHead(s).dealerPriceInfo).toBeUndefined();
      const window = answerOf(ENQUIRY_INFO_WINDOW.path, { serialId: s.serialId, cityId: 201 }) as {
        dealerList?: Json[];
      };
      // Tests for the key itself, so a quote field that is present but null or empty still counts
      // as a quote.
      expect((window.dealerList ?? []).filter((d) => "dealerPrice" in d || "downPrice" in d)).toEqual([]);
    }
  });
});

describe("a same-level row", () => {
  it.each(series.filter((_, i) => i % 97 === 0))(
    "of $serialName shows the price each series' own head shows",
    (s) => {
      for (const row of competitorList(s).list as Json[]) {
        const head = answerOf(SERIES_HEAD.path, { serialId: row.serialId }) as {
          serialInfo: Json;
          dealerPriceInfo?: Json;
        };
        // `||` and not `??`: an empty dealer range also falls back to the guide price.
        const shown = String(
          head.dealerPriceInfo?.localPriceRange || head.serialInfo.zephCarReferPrice || "",
        );
        // The name stands on both sides only so that a mismatch shows which series it concerns.
        // From a text such as "12.58-18.99" the pattern takes the lower price, "12.58"; a text
        // without a leading two-decimal price gives "".
        expect([row.serialName, row.minReferPrice ?? ""]).toEqual([
          row.serialName,
          /^\d+\.\d\d/.exec(shown)?.[0] ?? "",
        ]);
      }
    },
  );
});

describe("the measured tests", () => {
  type Value = { paramName: string; paramValue: string; serialId: string };
  const answers = [...measuredSeries().keys()].map((id) => [id, measuredData(id) as Json] as const);

  /** Every compared value of every answer: the test, the car, the value. */
  const compared = answers.flatMap(([, data]) =>
    Object.entries(data).flatMap(([test, part]) => {
      // Parts without a `sameLevelSerial` array add nothing. The others label each value by part
      // and parameter, as in "speed/百公里加速", the form the own-page check looks up.
      const groups = (part as { sameLevelSerial?: unknown })?.sameLevelSerial;
      return Array.isArray(groups)
        ? groups.flatMap((g: { paramName?: string; paramValue?: Value[] }) =>
            (g.paramValue ?? []).map((v) => ({ test: `${test}/${g.paramName}`, ...v })),
          )
        : [];
    }),
  );

  it("name fuel in litres only for cars that burn it", () => {
    // An id that the catalog does not know is not treated as electric.
    const electric = (id: string) => seriesById.get(Number(id))?.isNewEnergy === 1;
    expect(compared.filter((v) => /L$/.test(v.paramValue) && electric(v.serialId))).toEqual([]);
    // Searches the whole answer as text, so a fuel figure outside the compared groups is found
    // too.
    const own = answers.filter(
      ([id, data]) => JSON.stringify(data).includes("L/100km") && seriesById.get(id)?.isNewEnergy === 1,
    );
    expect(own.map(([id]) => id)).toEqual([]);
  });

  it("give one car one figure per test, in every group and on its own page", () => {
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const v of compared) {
      const key = `${v.test} ${v.serialId}`;
      // On first sight the value is compared with itself and passes; later sightings must equal
      // the one stored before.
      if ((seen.get(key) ?? v.paramValue) !== v.paramValue)
        clashes.push(`${key}: ${seen.get(key)} ${v.paramValue}`);
      seen.set(key, v.paramValue);
    }
    for (const [id, data] of answers) {
      const time = (data.speed as { time0to100?: { value: string } } | undefined)?.time0to100?.value;
      const listed = seen.get(`speed/百公里加速 ${id}`);
      // The own page holds the bare number and the groups add the unit, so 7.9 must be listed as
      // "7.9s". A car missing from either side is skipped.
      if (time && listed && listed !== `${time}s`) clashes.push(`${id}: ${time} ${listed}`);
    }
    expect(compared.length).toBeGreaterThan(0);
    expect(clashes).toEqual([]);
  });
});

describe("the pictures of a series' screens", () => {
  /** Every text under the answer that names a picture. */
  const pictures = (answer: unknown): string[] =>
    JSON.stringify(answer)
      .match(/"[^"]*\.(?:png|jpe?g|webp)"/g)
      ?.map((p) => JSON.parse(p) as string) ?? [];

  it("are served by the sample API itself", () => {
    const reviewed = sectionSeriesWhere((t) => t.reviews === 3);
    const answers = [reviewed, ...series.filter((_, i) => i % 211 === 0)].flatMap((s) => [
      seriesHead(s),
      carList(s, 201),
      salesConsultants(s),
      competitorList(s),
      specialityNews(s),
      reviewOverview(s),
      answerOf(ENQUIRY_INFO_WINDOW.path, { serialId: s.serialId, cityId: 201 }),
      albumPhotos(s.serialId, 6, ""),
    ]);
    // Works on the serialized answers, so pictures are found at any depth.
    const found = answers.flatMap(pictures);
    expect(found.length).toBeGreaterThan(100);
    // The path must be root-relative; a full address with a host fails.
    expect(found.filter((p) => p !== "" && !p.startsWith("/static/img/"))).toEqual([]);
  });
});
