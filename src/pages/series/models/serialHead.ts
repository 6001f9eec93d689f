import { int, list, type ModelType, model, text } from "../../../net/modelFields";

// The head answer of a series. Every reader is strict: one value of the wrong kind and the
// whole answer does not read, so the store keeps the head it had.

const showTypeItemModel = model({ path: text, pathWp: text, type: int });

// Without a list it writes as the empty map.
const compositeShowModel = model({ showTypeList: list(showTypeItemModel).whenPresent() });

const carMarketInfoModel = model({ value: text, type: int, id: int });

export const serialInfoModel = model({
  serialId: int,
  serialName: text,
  masterId: int,
  masterName: text,
  brandId: int,
  brandName: text,
  whiteImg: text,
  whiteImgWebp: text,
  isNewEnergy: int,
  serialLevel: text,
  serialFirstLevel: text,
  saleStatus: int,
  logoUrl: text,
  logoUrlWebp: text,
  zephCarYear: int,
  zephCarReferPrice: text,
  zephCarOilWear: text,
  zephCarAllFuelType: text,
  zephCarEndurance: text,
  compositeShow: compositeShowModel.whenPresent(),
  carMarket: carMarketInfoModel.whenPresent(),
});

export const serialHeadImageModel = model({ path: text, pathWebp: text, groupId: int, photoId: int });

const panoInfoAndPicModel = model({
  outer: text,
  inner: text,
  images: list(serialHeadImageModel).whenPresent(),
  photoCount: int,
  panoInnerAlbumId: int,
  pictureType: int,
  panoInnerFront: text,
  panoInnerBackend: text,
});

const dealerPriceInfoModel = model({ localPriceRange: text, localMinPrice: text, localDownPrice: text });

const serialScoreInfoModel = model({
  rating: text,
  appearanceScore: text,
  interiorScore: text,
  comfortScore: text,
  spaceScore: text,
  energyScore: text,
  controlScore: text,
  powerScore: text,
  configureScore: text,
});

export const serialVrPhotoModel = model({ num: int, photoUrl: text, photoUrlWebp: text });

const serialVrInfoModel = model({
  vrStatus: int,
  vrAlbumId: int,
  vrCarId: int,
  vrList: list(serialVrPhotoModel).whenPresent(),
});

const bigModelCommentInfoModel = model({ title: text, comment: text });

export const serialHeadModel = model({
  serialInfo: serialInfoModel.whenPresent(),
  panoInfoAndPic: panoInfoAndPicModel.whenPresent(),
  dealerPriceInfo: dealerPriceInfoModel.whenPresent(),
  instructionCount: int,
  dpScoreInfo: serialScoreInfoModel.whenPresent(),
  vrInfo: serialVrInfoModel.whenPresent(),
  bigModelCommentInfo: bigModelCommentInfoModel.whenPresent(),
  haveDealer: int,
});

export type SerialHeadModel = ModelType<typeof serialHeadModel>;
export type SerialInfoModel = ModelType<typeof serialInfoModel>;
export type SerialHeadImage = ModelType<typeof serialHeadImageModel>;
export type SerialVrPhoto = ModelType<typeof serialVrPhotoModel>;
export const { read: readSerialHeadModel, write: writeSerialHeadModel } = serialHeadModel;
