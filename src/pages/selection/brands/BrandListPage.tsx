import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { PageState } from "../../../ui/enums";
import { sizedImageUrl } from "../../../ui/helpers";
import { AlphaIndexList } from "../../../ui/indexList/AlphaIndexList";
import { defaultIndexBarOptions } from "../../../ui/indexList/indexBarOptions";
import { indexLetters } from "../../../ui/indexList/indexListItem";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { LoadErrorView } from "../../../ui/views/EmptyViews";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import type { MasterBrand } from "../models/masterBrand";
import { SelectionTopBar } from "../SelectionTopBar";
import { AllBrandStore, brandListTracker } from "./brandListStore";
import { brandRowCorners } from "./brandRows";
import "../selection.css";
import { openSubBrandListPage } from "../routes";

function openBrand(brand: MasterBrand, position: number): void {
  brandListTracker.trackClick({
    ctitle: "pinpai",
    cid: brand.masterId === undefined ? undefined : String(brand.masterId),
    cpos: String(position),
    dtype: "brand",
  });
  void openSubBrandListPage({ brandId: brand.masterId, brandName: brand.masterName });
}

const options = defaultIndexBarOptions();

const Body = observer(function Body({ store }: { store: AllBrandStore }) {
  if (store.pageState === PageState.error)
    return <LoadErrorView onRetry={() => store.requestMasterBrandList()} />;
  if (store.pageState !== PageState.idle) return <div className="qft-cc__blank" />;
  const list = store.brandList;
  return (
    <AlphaIndexList
      items={list}
      itemCount={list.length}
      letters={indexLetters(list)}
      barWidth={14}
      options={options}
      groupHeaderBuilder={(i) => (
        <div className="qft-brand-head" style={mediumTextStyle()}>
          {list[i]?.initial ?? "#"}
        </div>
      )}
      itemBuilder={(i) => {
        const brand = list[i]!;
        const corners = brandRowCorners(brand, list[i + 1]);
        return (
          <button
            type="button"
            className={`qft-brand-row qft-brand-row--${corners}${i === list.length - 1 ? " qft-brand-row--last" : ""}`}
            onClick={() => openBrand(brand, i + 1)}
          >
            <NetworkImageView
              url={sizedImageUrl(brand.logoUrlWp, brand.logoUrlWp, 100)}
              placeholder={assetImagePath("ic_zw_1_1.png")}
              width={32}
              height={32}
              fit="contain"
            />
            <span>{brand.masterName ?? ""}</span>
          </button>
        );
      }}
    />
  );
});

/** All brands by initial letter (route "brand_list_page"). */
export const BrandListPage = observer(function BrandListPage() {
  const state = useBasePageState(() => new AllBrandStore(), { pageViewEvent: brandListTracker.pageEvent });
  const store = state.store;
  useEffect(() => {
    void store.loadAllBrands();
  }, [store]);
  return buildBasePage(
    state,
    <div className="qft-sel-page">
      <SelectionTopBar title="全部品牌" />
      <div className="qft-sel-page__body">
        <Body store={store} />
      </div>
    </div>,
  );
});
