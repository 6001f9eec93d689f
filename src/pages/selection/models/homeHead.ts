import { listIfList, type ModelType, model, text } from "../../../net/modelFields";
import { masterBrandModel } from "./masterBrand";
import { serialItemModel } from "./serialItem";

// A list key that is missing or holds no list leaves its part absent; one element that does
// not read makes the whole answer unreadable.

/** The hot series of one body-type tab ("car", "suv", "ne", or a code the app skips). */
const hotSerialTab = model({
  tabCode: text,
  serialList: listIfList(serialItemModel),
});

/** The data of the choose-car home head. */
const homeHead = model({
  hotBrands: listIfList(masterBrandModel),
  hotSerials: listIfList(hotSerialTab),
  historySerials: listIfList(serialItemModel),
});

export type HotSerialTab = ModelType<typeof hotSerialTab>;
export type HomeHead = ModelType<typeof homeHead>;

export const { read: readHotSerialTab, write: writeHotSerialTab } = hotSerialTab;
export const { read: readHomeHead, write: writeHomeHead } = homeHead;
