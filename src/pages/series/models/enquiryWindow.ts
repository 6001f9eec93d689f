import { asReal } from "../../../net/jsonValue";
import { int, kind, list, type ModelType, model, text } from "../../../net/modelFields";

// The enquiry window of a series in a city: its dealers, what it is about and the cost
// estimate. The lead forms read the same records. Every key is written, absent ones as null.

/** Any JSON number, kept as it is (12 and 12.5 alike). */
const number = kind(asReal);

const carVehicleStockModel = model({ dealerId: int, stockState: int });
const dealerTagsModel = model({ carVehicleStock: carVehicleStockModel });

export const dealerModel = model({
  venderName: text,
  downPrice: text,
  distanceStr: text,
  showText: text,
  local: int,
  selected: int,
  recommend: int,
  recData: text,
  stockStateText: text,
  id: int,
  name: text,
  bmodeType: int,
  addr: text,
  tel: text,
  vs: text,
  price: int,
  star: text,
  cName: text,
  cid: int,
  longitude: text,
  latitude: text,
  vendorPrice: text,
  tel400: text,
  sortNum: int,
  dealerPrice: number,
  promotePrice: number,
  carAdvPrice: number,
  yhPrice: number,
  subsidyPrice: int,
  present: text,
  presentPrice: text,
  tags: dealerTagsModel,
  saleRegionType: text,
});

export const calculatorPriceModel = model({
  carId: int,
  carPrice: int,
  purchaseTax: int,
  insurance: int,
  compulsoryInsurance: int,
  consumptionTax: int,
  licensingFee: int,
  useTax: int,
  totalPrice: int,
  needPrice: int,
  optax: int,
});

const enquirySerialModel = model({
  serialName: text,
  serialId: int,
  picture: text,
  pictureWp: text,
  pictureWebp: text,
  saleStatus: int,
});

const enquiryCarModel = model({ year: int, name: text, carId: int, referPrice: text, saleStatus: int });

const enquiryBrandModel = model({
  masterId: int,
  name: text,
  logoUrl: text,
  logoUrlWp: text,
  logoUrlWebp: text,
});

export const serialAndCarModel = model({
  serial: enquirySerialModel,
  car: enquiryCarModel,
  brand: enquiryBrandModel,
});

export const enquiryInfoWindowModel = model({
  dealerList: list(dealerModel).orElse(() => []),
  serialAndCar: serialAndCarModel,
  calculatorPrice: calculatorPriceModel,
});

export type DealerModel = ModelType<typeof dealerModel>;
export type CalculatorPriceModel = ModelType<typeof calculatorPriceModel>;
export type SerialAndCarModel = ModelType<typeof serialAndCarModel>;
export type EnquiryInfoWindowModel = ModelType<typeof enquiryInfoWindowModel>;
export const { read: readEnquiryInfoWindowModel, write: writeEnquiryInfoWindowModel } =
  enquiryInfoWindowModel;
export const { read: readDealerModel, write: writeDealerModel } = dealerModel;

/** The arguments of an enquiry-window request. */
export interface EnquiryInfoWindowRequest {
  /** As the caller holds it: text on the series page, an integer in the lead forms. */
  serialId: number | string;
  carId?: number | string | null;
  /** 201 when absent. */
  cityId?: number | null;
  queryType: number;
}
