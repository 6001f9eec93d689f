import { asReal, isJsonMap, type JsonMap } from "../../../../net/jsonValue";
import { int, json, kind, list, type ModelType, model, text } from "../../../../net/modelFields";

// The parameter table's answer. A value of the wrong kind costs only its field; a list that
// is not a list (or holds something other than records) costs the whole answer. Fields the
// table does not use are kept and written back as they came.

const real = kind(asReal);
const lenient = { wrongKind: "dropsField" } as const;
const none = <T>(): T[] => [];

/** One entry of a value's list: an option line, or a colour with its name and price. */
const paramOption = model({ id: int, value: text, price: text, desc: text }, lenient);

/** The series a car-head value belongs to. */
const paramCarHead = model(
  {
    serialId: int,
    serialName: text,
    masterId: int,
    brandId: int,
    isNewEnergy: int,
    isSubscribe: int,
  },
  lenient,
);

/** One car's cell of a row; in the car-head row `id` is the car and `value` its name. */
const paramValue = model(
  {
    id: int,
    value: text,
    subList: list(paramOption).orElse(none),
    subListSize: int,
    imageFlag: int,
    evaluationId: int,
    evaluationItemId: int,
    showType: int,
    videoId: int,
    soundFlag: int,
    commercialFlag: int,
    seatFlag: int,
    gasbagFlag: int,
    diagramWeightId: int,
    status: int,
    baseInfo: paramCarHead,
    encyclopediaId: text,
    encyclopediaSubId: text,
  },
  lenient,
);

/** One row: 0 options, 3 colours, 4 the text before "●", anything else the plain value. */
const paramItem = model(
  {
    id: int,
    name: text,
    type: int,
    paramValues: list(paramValue).orElse(none),
    /** 1 the same for every car, 2 the cars differ. */
    sameType: int,
    filtrateResult: list(json).orElse(none),
    desc: text,
    videoPlaceId: text,
    imagePlaceId: text,
    encyclopediaId: text,
    keyItem: int,
    imageUrl: text,
    /** The laid-out height, once the name cell has measured it; 0 until then. */
    height: real.orElse(() => 0),
  },
  lenient,
);

/** One section of the table. */
const paramGroup = model({ name: text, items: list(paramItem).orElse(none) }, lenient);

const paramConditionItem = model({ id: int, name: text, value: text }, lenient);
const paramCondition = model(
  { id: int, name: text, type: int, list: list(paramConditionItem).orElse(none) },
  lenient,
);

const paramPage = model(
  {
    conditionList: list(paramCondition).orElse(none),
    paramList: list(paramGroup).orElse(none),
    extList: list(paramGroup).orElse(none),
    encyclopediaUrl: json,
    saleIconText: json,
    yearConditionList: json,
  },
  lenient,
);

export type ParamOption = ModelType<typeof paramOption>;
export type ParamCarHead = ModelType<typeof paramCarHead>;
export type ParamValue = ModelType<typeof paramValue>;
export type ParamItem = ModelType<typeof paramItem>;
export type ParamGroup = ModelType<typeof paramGroup>;
export type ParamCondition = ModelType<typeof paramCondition>;
export type ParamPageModel = ModelType<typeof paramPage>;

export const { read: readParamItem, write: writeParamItem } = paramItem;
export const { read: readParamGroup, write: writeParamGroup } = paramGroup;
export const { write: writeParamPageModel } = paramPage;

/** Which keys hold lists of records (their own list keys below them), or of any values (null). */
type ListShape = { readonly [key: string]: ListShape | null };

const GROUP_LISTS: ListShape = { items: { paramValues: { subList: {} }, filtrateResult: null } };
const PAGE_LISTS: ListShape = { conditionList: { list: {} }, paramList: GROUP_LISTS, extList: GROUP_LISTS };

function listsRead(record: JsonMap, shape: ListShape): boolean {
  for (const [key, inner] of Object.entries(shape)) {
    const value = record[key];
    if (value === undefined || value === null) continue;
    if (!Array.isArray(value)) return false;
    if (inner === null) continue;
    for (const element of value) if (!isJsonMap(element) || !listsRead(element, inner)) return false;
  }
  return true;
}

/** The answer's data read; null when it is not a map or one of its lists does not read. */
export function readParamPageModel(data: unknown): ParamPageModel | null {
  if (!isJsonMap(data) || !listsRead(data, PAGE_LISTS)) return null;
  return paramPage.read(data);
}

// Copies are written and read back, so edits (a measured height, a removed column) never
// reach the answer; carried JSON values are shared, as nothing edits them.

export function copyParamGroup(group: ParamGroup): ParamGroup {
  return readParamGroup(writeParamGroup(group)) ?? { items: [] };
}

export function copyParamItem(item: ParamItem): ParamItem {
  return readParamItem(writeParamItem(item)) ?? { paramValues: [], filtrateResult: [], height: 0 };
}
