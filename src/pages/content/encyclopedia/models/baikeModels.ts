import { isJsonMap } from "../../../../net/jsonValue";
import { int, kind, list, type ModelType, model, text } from "../../../../net/modelFields";
import {
  baikeTableModel,
  baikeTextStyleModel,
  type TableCellSpan,
  tableCellSpanModel,
} from "../../../../ui/contentTable/tableModel";
import { strictImageModel } from "../../feed/models/imageModel";

// The records of an encyclopedia entry, whose blocks are also the body of an article. A key
// present with a value of another kind makes the record unreadable. The writers put every kept
// key, nulls included; lists and nested records only when present.

/** Content block types: 1 text, 2 image, 4 list, 7 table, 8 video, 15 note. */
export const BlockType = { text: 1, image: 2, list: 4, table: 7, video: 8, note: 15 } as const;

// Keys a block carries that nothing shows: read for their kinds only.
const imageTag = model({
  masterBrandId: int,
  serialName: text,
  masterBrandName: text,
  serialId: int,
  enquiryLink: text,
  brandId: int,
  brandLogo: text,
  priceRange: text,
});
const measureNode = model({ paramUnit: text, paramName: text, paramValue: text });
const measureTag = model({ measureLink: text, evId: int, node: list(measureNode) });
const serialReference = model({
  oilWear: text,
  isNewEnergy: int,
  speedUpTime: text,
  electricRechargeMileage: text,
  actualValue: text,
  actualUnit: text,
});
const carSerialData = model({
  serialid: int,
  name: text,
  coverurl: text,
  coverurlWp: text,
  price: text,
  priceGuide: text,
  enquiryLink: text,
  enquiryLinkPravik: text,
});
const albumPhoto = model({
  positionName: text,
  modelName: text,
  photoUrl: text,
  photoUrlWp: text,
  groupName: text,
  positionId: int,
  modelId: int,
  styleId: int,
  groupId: int,
  photoId: int,
  photoName: text,
  url: text,
});
const carAlbum = model({ total: int, data: albumPhoto });
// An album needs its photo object.
const carAlbumData = kind((v) => (isJsonMap(v) && isJsonMap(v.data) ? carAlbum.read(v) : null) ?? undefined);
const relatedNews = model({
  publishTime: text.checkedOnly(),
  newsId: int.checkedOnly(),
  lastModify: text.checkedOnly(),
  src: text.checkedOnly(),
  picCover: text.checkedOnly(),
  picCoverWp: text.checkedOnly(),
  title: text.checkedOnly(),
  type: int.checkedOnly(),
});

/** The cover of a video block. */
export const baikeVideoContentModel = model({
  style: list(baikeTextStyleModel).whenPresent(),
  type: int,
  /** The cover's address. */
  content: text,
  contentWp: text,
});

export const baikeVideoDataModel = model({
  duration: text,
  videoType: int,
  videocontent: baikeVideoContentModel.whenPresent(),
  videoid: int,
  title: text,
  type: int,
  /** The playable address. */
  mp4Link: text,
});

/** One row of a list block: its number as shown, and its spans. */
export const baikeListRowModel = model({ id: text, content: list(tableCellSpanModel).whenPresent() });

/**
 * One content block. Only type, content, contentWp and style are written back; the reader
 * keeps every type (the entry drops the ones it does not show).
 */
export const baikeBlockModel = model({
  type: int,
  /** A paragraph's text, or an image's plain address. */
  content: text,
  imageTag: imageTag.checkedOnly(),
  measureTag: measureTag.checkedOnly(),
  serialReference: serialReference.checkedOnly(),
  tableData: baikeTableModel.notWritten(),
  carSerialData: carSerialData.checkedOnly(),
  carAlbumData: carAlbumData.checkedOnly(),
  videoData: baikeVideoDataModel.notWritten(),
  /** An image's address template; "{0}" takes the size code. */
  contentWp: text,
  /** Styled ranges of the text, or an image's pixel size in the first element. */
  style: list(baikeTextStyleModel).whenPresent(),
  /** Related articles, each kept as an empty entry. */
  newsData: list(relatedNews).notWritten(),
  listData: list(baikeListRowModel).notWritten(),
});

export const baikeShareDataModel = model({
  img: text,
  title: text,
  content: text,
  link: text,
  appletid: text,
  appletlink: text,
  id: int,
});

const SHOWN_BLOCKS: ReadonlySet<number | undefined> = new Set([
  BlockType.text,
  BlockType.image,
  BlockType.table,
  BlockType.video,
]);

// Every block must read; only text, image, table and video blocks are kept.
const shownBlocks = kind(
  (v) => {
    if (!Array.isArray(v)) return undefined;
    const out: BaikeBlock[] = [];
    for (const element of v) {
      const block = baikeBlockModel.read(element);
      if (block === null) return undefined;
      if (SHOWN_BLOCKS.has(block.type)) out.push(block);
    }
    return out;
  },
  (blocks: BaikeBlock[]) => blocks.map(baikeBlockModel.write),
);

/** An encyclopedia entry: the `data` of its detail answer. */
export const baikeItemModel = model({
  id: int,
  title: text,
  coverList: list(strictImageModel).whenPresent(),
  summary: text,
  publishTime: text,
  picCoverSingle: text,
  parentId: int,
  content: shownBlocks.whenPresent(),
  shareData: baikeShareDataModel.whenPresent(),
});

export type BaikeVideoContent = ModelType<typeof baikeVideoContentModel>;
export type BaikeVideoData = ModelType<typeof baikeVideoDataModel>;
export type BaikeListSpan = TableCellSpan;
export type BaikeListRow = ModelType<typeof baikeListRowModel>;
export type BaikeBlock = ModelType<typeof baikeBlockModel>;
export type BaikeShareData = ModelType<typeof baikeShareDataModel>;
export type BaikeItem = ModelType<typeof baikeItemModel>;

export type {
  BaikeTable,
  BaikeTextStyle,
  TableCellModel,
  TableCellSpan,
} from "../../../../ui/contentTable/tableModel";

export const { read: readBaikeBlock, write: writeBaikeBlock } = baikeBlockModel;
export const { read: readBaikeItem, write: writeBaikeItem } = baikeItemModel;
export const { read: readBaikeShareData, write: writeBaikeShareData } = baikeShareDataModel;
export const { read: readBaikeVideoData, write: writeBaikeVideoData } = baikeVideoDataModel;
