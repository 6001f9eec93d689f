import { describe, expect, it } from "vitest";
import { copyParamGroup, readParamPageModel, writeParamPageModel } from "./paramPage";
import fixture from "./testdata/paramDetails.json";

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

describe("the parameter answer", () => {
  it("reads and writes back every key, the carried ones included", () => {
    const model = readParamPageModel(fixture)!;
    expect(model.paramList.map((g) => g.name)).toEqual(["基本信息", "外观配置"]);
    expect(clone(writeParamPageModel(model))).toMatchObject(fixture);
  });

  it("writes every key of a record, absent ones as null and the height as 0", () => {
    const written = writeParamPageModel(readParamPageModel(fixture)!) as {
      paramList: { items: Record<string, unknown>[] }[];
    };
    const head = written.paramList[0]!.items[0]!;
    expect(head).toMatchObject({ desc: null, encyclopediaId: null, height: 0, filtrateResult: [] });
    expect(Object.keys(head)).toEqual([
      "id",
      "name",
      "type",
      "paramValues",
      "sameType",
      "filtrateResult",
      "desc",
      "videoPlaceId",
      "imagePlaceId",
      "encyclopediaId",
      "keyItem",
      "imageUrl",
      "height",
    ]);
  });

  it("drops only a field of the wrong kind", () => {
    const data = clone(fixture);
    const row = data.paramList[0]!.items[1]! as Record<string, unknown>;
    row.name = 5;
    row.sameType = "1";
    row.height = "tall";
    (data.paramList[0]!.items[0]!.paramValues[0] as Record<string, unknown>).baseInfo = "屹羽";
    const model = readParamPageModel(data)!;
    const [head, maker] = model.paramList[0]!.items;
    expect([maker!.name, maker!.sameType, maker!.height, maker!.desc]).toEqual([
      undefined,
      undefined,
      0,
      "造车的公司",
    ]);
    expect(head!.paramValues[0]!.baseInfo).toBeUndefined();
  });

  it.each<[string, (data: Record<string, unknown>) => void]>([
    ["paramList is a text", (d) => (d.paramList = "none")],
    ["a section's rows are a map", (d) => ((d.paramList as Record<string, unknown>[])[1]!.items = {})],
    ["a row is a number", (d) => ((d.paramList as { items: unknown[] }[])[1]!.items[0] = 3)],
    [
      "a value list is a text",
      (d) => ((d.extList as { items: Record<string, unknown>[] }[])[0]!.items[0]!.paramValues = ""),
    ],
    [
      "filtrateResult is a map",
      (d) => ((d.paramList as { items: Record<string, unknown>[] }[])[0]!.items[1]!.filtrateResult = {}),
    ],
    [
      "a colour list holds texts",
      (d) =>
        ((d.paramList as { items: { paramValues: Record<string, unknown>[] }[] }[])[1]!.items[0]!
          .paramValues[0]!.subList = ["#000000"]),
    ],
    ["a condition's list is a number", (d) => ((d.conditionList as Record<string, unknown>[])[0]!.list = 1)],
  ])("does not read when %s", (_name, spoil) => {
    const data = clone(fixture) as unknown as Record<string, unknown>;
    spoil(data);
    expect(readParamPageModel(data)).toBeNull();
  });

  it.each([null, [], "data", 1])("does not read data %j", (data) => {
    expect(readParamPageModel(data)).toBeNull();
  });

  it("reads missing lists as empty and keeps carried values of any kind", () => {
    const model = readParamPageModel({ saleIconText: [1, { a: true }] })!;
    expect(model).toMatchObject({
      paramList: [],
      extList: [],
      conditionList: [],
      saleIconText: [1, { a: true }],
    });
  });

  it("copies a section apart from the answer", () => {
    const group = readParamPageModel(fixture)!.paramList[0]!;
    const copy = copyParamGroup(group);
    copy.items[1]!.height = 120;
    copy.items[0]!.paramValues.pop();
    expect(copy).not.toBe(group);
    expect([group.items[1]!.height, group.items[0]!.paramValues.length]).toEqual([86, 2]);
  });
});
