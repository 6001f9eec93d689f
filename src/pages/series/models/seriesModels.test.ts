import { describe, expect, it } from "vitest";
import { readEnquiryInfoWindowModel, writeEnquiryInfoWindowModel } from "./enquiryWindow";
import { readSerialHeadModel, writeSerialHeadModel } from "./serialHead";

describe("series head answer", () => {
  it("reads an empty object as a head with every field absent", () => {
    expect(readSerialHeadModel({})).toEqual({});
  });

  it("writes absent scalars as null and leaves absent records and lists out", () => {
    const head = readSerialHeadModel({ serialInfo: { serialId: 7 }, vrInfo: { vrStatus: 1 } });
    const map = writeSerialHeadModel(head!);
    expect(Object.keys(map)).toEqual(["serialInfo", "instructionCount", "vrInfo", "haveDealer"]);
    expect(map.haveDealer).toBeNull();
    expect(map.vrInfo).toEqual({ vrStatus: 1, vrAlbumId: null, vrCarId: null });
    expect(Object.keys(map.serialInfo as object)).toHaveLength(19);
  });

  it("keeps an empty spin list apart from an absent one", () => {
    expect(readSerialHeadModel({ vrInfo: { vrList: [] } })?.vrInfo?.vrList).toEqual([]);
    expect(readSerialHeadModel({ vrInfo: {} })?.vrInfo?.vrList).toBeUndefined();
  });

  it.each([
    ["a text sale status", { serialInfo: { saleStatus: "1" } }],
    ["a list where a record goes", { dpScoreInfo: [] }],
    ["a spin frame that is not an object", { vrInfo: { vrList: ["a.png"] } }],
    ["a number rating", { dpScoreInfo: { rating: 4.5 } }],
  ])("does not read an answer with %s", (_name, data) => {
    expect(readSerialHeadModel(data)).toBeNull();
  });

  it("writes a composite show without its list as the empty map", () => {
    const head = readSerialHeadModel({ serialInfo: { compositeShow: {} } });
    expect((writeSerialHeadModel(head!).serialInfo as Record<string, unknown>).compositeShow).toEqual({});
  });
});

describe("enquiry window answer", () => {
  it("reads {} as no dealers and writes every key", () => {
    const window = readEnquiryInfoWindowModel({});
    expect(window).toEqual({ dealerList: [] });
    expect(writeEnquiryInfoWindowModel(window!)).toEqual({
      dealerList: [],
      serialAndCar: null,
      calculatorPrice: null,
    });
  });

  it("reads dealer prices as any number and writes a dealer with all its keys", () => {
    const window = readEnquiryInfoWindowModel({
      dealerList: [
        { id: 1, dealerPrice: 12 },
        { id: 2, dealerPrice: 12.5 },
      ],
    });
    expect(window?.dealerList.map((d) => d.dealerPrice)).toEqual([12, 12.5]);
    const dealer = (writeEnquiryInfoWindowModel(window!).dealerList as Record<string, unknown>[])[0]!;
    expect(Object.keys(dealer)).toHaveLength(33);
    expect(dealer.tags).toBeNull();
  });

  it.each([
    ["a text dealer price", { dealerList: [{ dealerPrice: "12" }] }],
    ["a dealer list that is a map", { dealerList: {} }],
    ["a dealer that is not an object", { dealerList: [3] }],
    ["a text car price", { calculatorPrice: { carPrice: "120000" } }],
    ["a serial record that is a list", { serialAndCar: { serial: [] } }],
  ])("does not read an answer with %s", (_name, data) => {
    expect(readEnquiryInfoWindowModel(data)).toBeNull();
  });
});
