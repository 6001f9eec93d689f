import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { PageState } from "../../../ui/enums";
import { AlphaIndexList } from "../../../ui/indexList/AlphaIndexList";
import { defaultIndexBarOptions } from "../../../ui/indexList/indexBarOptions";
import { indexLetters } from "../../../ui/indexList/indexListItem";
import { mediumTextStyle } from "../../../ui/layout";
import { LoadErrorView } from "../../../ui/views/EmptyViews";
import type { MasterBrand } from "../models/masterBrand";
import { SelectionTopBar } from "../SelectionTopBar";
import { BrandRow } from "./BrandRow";
import { AllBrandStore, brandListTracker } from "./brandListStore";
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
        return <BrandRow list={list} index={i} onClick={() => openBrand(brand, i + 1)} />;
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
