import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { type CityModel, DEFAULT_CITY_NAME } from "../../../net/city";
import { buildBasePage, NavTitleBar, useBasePageState } from "../../../ui/BasePage";
import { CloseBtnType, PageState } from "../../../ui/enums";
import { AlphaIndexList } from "../../../ui/indexList/AlphaIndexList";
import { defaultIndexBarOptions } from "../../../ui/indexList/indexBarOptions";
import { indexLetters } from "../../../ui/indexList/indexListItem";
import { argb, assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { SearchStatus } from "../../../ui/searchBoxState";
import { EmptyView, LoadErrorView } from "../../../ui/views/EmptyViews";
import { KeyboardDismissArea } from "../../../ui/views/KeyboardDismissArea";
import { SearchBox } from "../../../ui/views/SearchBox";
import {
  CityRegion,
  CityStore,
  cityPageEvent,
  highlightCityName,
  isTopEntry,
  LocationStatus,
} from "./cityStore";
import { showLocationPermissionDialog } from "./LocationPermissionDialog";
import "./city.css";

const options = defaultIndexBarOptions();
const HIGHLIGHT = argb(0xff4d4dff);
const NAME_COLOUR = argb(0xff262626);

const CityGrid = observer(function CityGrid({
  title,
  cities,
  store,
  region,
}: {
  title: string;
  cities: readonly CityModel[];
  store: CityStore;
  region: CityRegion;
}) {
  return (
    <section className="qft-city-block">
      <h2 className="qft-city-block__title">{title}</h2>
      <div className="qft-city-grid">
        {cities.map((city, i) => (
          <button
            type="button"
            key={city.cityId ?? `c${i}`}
            className="qft-city-cell"
            onClick={() => store.pickCity(city, region)}
          >
            <span>{city.shortName ?? ""}</span>
          </button>
        ))}
      </div>
    </section>
  );
});

const LocatedBlock = observer(function LocatedBlock({ store }: { store: CityStore }) {
  const [turns, setTurns] = useState(0);
  return (
    <section className="qft-city-block">
      <h2 className="qft-city-block__title">当前定位城市</h2>
      {store.locationStatus === LocationStatus.fail ? (
        <button type="button" className="qft-city-located__fail" onClick={() => store.retryLocation()}>
          <span className="qft-city-chip">定位失败，请检查定位权限</span>
        </button>
      ) : (
        <div className="qft-city-located">
          <button type="button" className="qft-city-chip" onClick={() => store.pickGpsCity()}>
            <img src={assetImagePath("ic_location.png")} width={16} height={16} alt="" />
            <span>{store.gpsCity?.shortName || DEFAULT_CITY_NAME}</span>
          </button>
          <button
            type="button"
            className="qft-city-relocate"
            onClick={() => {
              setTurns((n) => n + 1);
              store.relocate();
            }}
          >
            <img
              key={turns}
              className={turns > 0 ? "qft-city-relocate__icon--turn" : undefined}
              src={assetImagePath("ic_refresh.png")}
              width={16}
              height={16}
              alt=""
            />
            <span>{store.requestLocation ? "重新定位" : "定位中..."}</span>
          </button>
        </div>
      )}
    </section>
  );
});

const TopBlocks = observer(function TopBlocks({ store }: { store: CityStore }) {
  return (
    <div className="qft-city-top">
      <LocatedBlock store={store} />
      {store.historyCities.length > 0 && (
        <CityGrid
          title="最近访问城市"
          cities={store.historyCities}
          store={store}
          region={CityRegion.visited}
        />
      )}
      {store.nearCities.length > 0 && store.locationStatus === LocationStatus.normal && (
        <CityGrid title="周边城市" cities={store.nearCities} store={store} region={CityRegion.nearby} />
      )}
    </div>
  );
});

const ContentLayer = observer(function ContentLayer({ store }: { store: CityStore }) {
  if (store.pageState === PageState.error) return <LoadErrorView onRetry={() => store.retry()} />;
  if (store.pageState !== PageState.idle) return <div className="qft-city__blank" />;
  const list = store.allCities;
  const name = store.selectedCity?.shortName || store.gpsCity?.shortName || DEFAULT_CITY_NAME;
  return (
    <div className="qft-city__content">
      <div className="qft-city__current">
        您当前选择城市<span style={mediumTextStyle()}>{name}</span>
      </div>
      <div className="qft-city__list">
        <AlphaIndexList
          items={list}
          itemCount={list.length}
          letters={indexLetters(list)}
          barWidth={20}
          options={options}
          groupHeaderBuilder={(i) =>
            isTopEntry(list[i]) ? null : <div className="qft-city__group">{list[i]?.indexTag}</div>
          }
          itemBuilder={(i) => {
            const city = list[i]!;
            if (isTopEntry(city)) return <TopBlocks store={store} />;
            return (
              <button
                type="button"
                className="qft-city-row"
                onClick={() => store.pickCity(city, CityRegion.list)}
              >
                {city.shortName ?? ""}
              </button>
            );
          }}
        />
      </div>
    </div>
  );
});

function HighlightedName({ name, word }: { name: string; word: string }) {
  const runs = highlightCityName(name, word);
  if (!runs.some((run) => run.hit)) return <span>{name}</span>;
  return (
    <span>
      {runs.map((run, i) => (
        // Runs keep their order for one name, so their place is a stable key.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <span key={i} style={{ color: run.hit ? HIGHLIGHT : NAME_COLOUR }}>
          {run.text}
        </span>
      ))}
    </span>
  );
}

const SearchLayer = observer(function SearchLayer({ store }: { store: CityStore }) {
  if (store.searchResults.length > 0) {
    const word = store.search.searchWord ?? "";
    return (
      <ul className="qft-city-results" aria-label="搜索结果" onScroll={() => store.search.releaseFocus()}>
        {store.searchResults.map((city, i) => (
          <li key={city.cityId ?? `r${i}`}>
            <button type="button" onClick={() => store.pickCity(city, null)}>
              <HighlightedName name={city.shortName ?? ""} word={word} />
            </button>
          </li>
        ))}
      </ul>
    );
  }
  if (store.search.searchWord) {
    return (
      <div className="qft-city-results__empty" onPointerDown={() => store.search.releaseFocus()}>
        <EmptyView message="请修改搜索条件后再重试" />
      </div>
    );
  }
  return <div className="qft-city__blank" />;
});

const PermissionBanner = observer(function PermissionBanner({ store }: { store: CityStore }) {
  if (!store.showPermissionAlert) return null;
  return (
    <div className="qft-city-banner" role="status">
      <div className="qft-city-banner__card">
        <img src={assetImagePath("ic_tip.png")} width={20} height={20} alt="" />
        <p>
          <span style={mediumTextStyle()}>为什么要申请位置权限</span>
          <br />
          用于展示附近的经销商以及本地经销商的报价信息
        </p>
      </div>
    </div>
  );
});

const CityBody = observer(function CityBody({ store }: { store: CityStore }) {
  return (
    <KeyboardDismissArea>
      <div className="qft-city">
        <NavTitleBar title="选择城市" leftButtonType={CloseBtnType.x} />
        <SearchBox
          box={store.search}
          className="qft-city-search"
          placeholder="请输入城市名称查询"
          enterKeyHint="done"
        />
        <div className="qft-city__body">
          {store.search.searchStatus === SearchStatus.normal ? (
            <ContentLayer store={store} />
          ) : (
            <SearchLayer store={store} />
          )}
        </div>
        <PermissionBanner store={store} />
      </div>
    </KeyboardDismissArea>
  );
});

/** Choosing the current city (route "city_page"): pops {"city": the pick}. */
export const CityPage = observer(function CityPage() {
  const state = useBasePageState(
    () => new CityStore({ showPermissionDialog: showLocationPermissionDialog }),
    {
      pageViewEvent: cityPageEvent,
    },
  );
  const store = state.store;
  useEffect(() => {
    void store.initCityStore();
  }, [store]);
  return buildBasePage(state, <CityBody store={store} />, { backgroundColor: 0xffffffff });
});
