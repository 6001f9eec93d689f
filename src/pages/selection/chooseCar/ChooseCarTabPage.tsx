import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { buildBasePage, sendPageViewIfAny, useBasePageState } from "../../../ui/BasePage";
import { PageState } from "../../../ui/enums";
import { charBreakText, sizedImageUrl } from "../../../ui/helpers";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { LazyLoadErrorView } from "../../../ui/views/lazyStateViews";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import type { ChooseChip } from "../models/chooseChip";
import type { MasterBrand } from "../models/masterBrand";
import type { SerialItem } from "../models/serialItem";
import { HOT_BRAND_LIMIT, HOT_SERIES_LIMIT, VIEWED_SERIES_LIMIT } from "./chooseCarHead";
import {
  ChooseCarStore,
  chooseCarPageEvent,
  chooseCarTracker,
  initChooseCarStore,
  openCarSearch,
  openViewedSerial,
} from "./chooseCarStore";
import "../selection.css";
import { openSeriesPage, showRetainPriceDialogOnce } from "../../series/routes";
import {
  openBrandListPage,
  openChooseConditionPage,
  openRankListPage,
  openSubBrandListPage,
} from "../routes";
import { SEARCH_ICON } from "../searchIcons";

/** The template when present, else the plain url, else the fallback; "{0}" becomes the size code. */
export function firstSizedImageUrl(
  fallback: string | null,
  url: string | null | undefined,
  template: string | null | undefined,
  size: number,
): string | null {
  const picked = template ? template : url ? url : fallback;
  return picked === null ? null : picked.split("{0}").join(String(size));
}

function openConditions(chip: ChooseChip): void {
  chooseCarTracker.trackClick({ ctitle: "jiagebiaoqian", crgn: "jiagequjian", reftitle: chip.name });
  const pick = (type: string) => (chip.type === type ? chip.value : "");
  void openChooseConditionPage({
    price: pick("price"),
    level: pick("level"),
    energy: pick("energy"),
  });
}

function openBrand(brand: MasterBrand, position: number): void {
  chooseCarTracker.trackClick({
    ctitle: "pinpai",
    crgn: "remenpinpai",
    cid: brand.masterId === undefined ? undefined : String(brand.masterId),
    cpos: String(position),
    dtype: "brand",
  });
  void openSubBrandListPage({
    brandId: brand.masterId === undefined ? null : String(brand.masterId),
    brandName: brand.masterName,
  });
}

function openHotSeries(serial: SerialItem, position: number): void {
  chooseCarTracker.trackClick({
    ctitle: "chexing",
    crgn: "remenchexing",
    cid: serial.serialId === undefined ? undefined : String(serial.serialId),
    cpos: String(position),
    dtype: "car_model",
  });
  void openSeriesPage({ serialId: serial.serialId, serialName: serial.serialName });
}

function openRanking(index: number): void {
  chooseCarTracker.trackClick({ ctitle: "topbangdan" });
  void openRankListPage({ index });
}

const medium = mediumTextStyle();

// Effects may run twice for one page (development mode); the chip lists are filled once.
const initialised = new WeakSet<ChooseCarStore>();

const Body = observer(function Body({ store }: { store: ChooseCarStore }) {
  const hotRow = useRef<HTMLDivElement>(null);
  const historyRow = useRef<HTMLDivElement>(null);
  useEffect(() => {
    store.hotSerialScroll = { scrollToStart: () => hotRow.current?.scrollTo({ left: 0 }) };
    store.historyScroll = { scrollToStart: () => historyRow.current?.scrollTo({ left: 0 }) };
    return () => {
      store.hotSerialScroll = null;
      store.historyScroll = null;
    };
  }, [store]);

  if (store.pageState === PageState.error)
    return <LazyLoadErrorView onRetry={() => void store.loadChooseCarHead()} />;
  if (store.pageState !== PageState.idle) return <div className="qft-cc__blank" />;
  return (
    <div className="qft-cc__list">
      <h2 className="qft-cc__title" style={medium}>
        新车筛选
      </h2>
      <div className="qft-cc__chips">
        {[store.priceList, store.typeList].map((row, r) => (
          <div className="qft-cc__chip-row" key={r === 0 ? "price" : "type"}>
            {row.map((chip) => (
              <button
                type="button"
                key={chip.name}
                className="qft-cc__chip"
                onClick={() => openConditions(chip)}
              >
                {chip.name}
              </button>
            ))}
          </div>
        ))}
      </div>

      <div className="qft-cc__row-head">
        <h2 className="qft-cc__title" style={medium}>
          热门品牌
        </h2>
        <button
          type="button"
          className="qft-cc__more"
          onClick={() => {
            chooseCarTracker.trackClick({ ctitle: "quanbupinpai" });
            void openBrandListPage();
          }}
        >
          全部品牌
          <img src={assetImagePath("ic_arrow_right.png")} width={11} height={11} alt="" />
        </button>
      </div>
      <div className="qft-cc__brand-grid">
        {store.hotBrandList.slice(0, HOT_BRAND_LIMIT).map((brand, i) => (
          <button
            type="button"
            key={brand.masterId ?? `b${i}`}
            className="qft-cc__brand"
            aria-label={brand.masterName ?? "品牌"}
            onClick={() => openBrand(brand, i + 1)}
          >
            <NetworkImageView
              url={sizedImageUrl(brand.logoUrl, brand.logoUrlWebp, 100)}
              placeholder={assetImagePath("ic_zw_1_1.png")}
              width={36}
              height={36}
              fit="contain"
            />
          </button>
        ))}
      </div>

      <div className="qft-cc__row-head">
        <h2 className="qft-cc__title" style={medium}>
          热门车型
        </h2>
        <div className="qft-cc__ranks">
          <button type="button" className="qft-cc__rank" onClick={() => openRanking(0)}>
            <img src={assetImagePath("icon_sale_rank.webp")} width={16} height={16} alt="" />
            销量榜
          </button>
          <button type="button" className="qft-cc__rank" onClick={() => openRanking(1)}>
            <img src={assetImagePath("icon_hot_rank.webp")} width={16} height={16} alt="" />
            热度榜
          </button>
        </div>
      </div>
      <div className="qft-cc__tabs" role="tablist" aria-label="车型类别">
        {store.chooseTypeList.map((chip) => {
          const selected = chip.value === store.chooseType;
          return (
            <button
              type="button"
              role="tab"
              aria-selected={selected}
              key={chip.value}
              className={`qft-cc__tab${selected ? " qft-cc__tab--selected" : ""}`}
              style={selected ? medium : undefined}
              onClick={() => store.chooseBodyTab(chip.value)}
            >
              <img
                src={assetImagePath((selected ? chip.selectedIcon : chip.icon) ?? "")}
                width={14}
                height={14}
                alt=""
              />
              {chip.name}
            </button>
          );
        })}
      </div>
      <div className="qft-cc__serial-grid" ref={hotRow}>
        {store.hotSerialList.slice(0, HOT_SERIES_LIMIT).map((serial, i) => (
          <button
            type="button"
            key={serial.serialId ?? `s${i}`}
            className="qft-cc__serial"
            onClick={() => openHotSeries(serial, i + 1)}
          >
            <NetworkImageView
              url={
                firstSizedImageUrl("", serial.whiteImg?.split("{0}").join("3"), serial.whiteImgWebp, 210) ??
                ""
              }
              placeholder={assetImagePath("ic_zw_16_9.png")}
              width={96}
              height={64}
              fit="contain"
            />
            <span className="qft-cc__serial-name">{charBreakText(serial.serialName ?? "")}</span>
          </button>
        ))}
      </div>

      {store.hisSerialList.length > 0 && (
        <>
          <h2 className="qft-cc__title" style={medium}>
            最近浏览
          </h2>
          <div className="qft-cc__history" ref={historyRow}>
            {store.hisSerialList.slice(0, VIEWED_SERIES_LIMIT).map((serial, i) => (
              <button
                type="button"
                key={serial.serialId ?? `h${i}`}
                className="qft-cc__viewed"
                onClick={() => void openViewedSerial(serial, i)}
              >
                <NetworkImageView
                  url={sizedImageUrl(serial.whiteImg, serial.whiteImgWebp, 210)}
                  width={96}
                  height={64}
                  fit="contain"
                />
                <span className="qft-cc__viewed-name">{serial.serialName ?? ""}</span>
              </button>
            ))}
          </div>
        </>
      )}
      <div className="qft-cc__end" />
    </div>
  );
});

/** The choose-car tab, the second page of the home frame. */
export const ChooseCarTabPage = observer(function ChooseCarTabPage() {
  const state = useBasePageState(() => new ChooseCarStore(), {
    pageViewEvent: chooseCarPageEvent,
    reportFirstView: false,
    onNextPagePopped: () => {
      sendPageViewIfAny(state);
      void state.store.loadSerialHistoryIds();
    },
  });
  const store = state.store;
  useEffect(() => {
    let mounted = true;
    if (!initialised.has(store)) {
      initialised.add(store);
      void initChooseCarStore(store, {
        isMounted: () => mounted,
        showRetainPriceDialogOnce: () =>
          showRetainPriceDialogOnce(
            "carTab",
            () => mounted,
            () => {},
          ),
      });
    }
    void store.loadChooseCarHead();
    return () => {
      mounted = false;
    };
  }, [store]);
  return buildBasePage(
    state,
    <div className="qft-cc">
      <header className="qft-cc__header">
        <div className="qft-cc__bar">
          <h1 style={medium}>选车</h1>
          <button type="button" aria-label="搜索" onClick={openCarSearch}>
            <img src={SEARCH_ICON} width={24} height={24} alt="" />
          </button>
        </div>
      </header>
      <Body store={store} />
    </div>,
  );
});
