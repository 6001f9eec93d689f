import { observer } from "mobx-react-lite";
import { forwardRef, type HTMLAttributes, useEffect, useRef } from "react";
import { VirtuosoGrid, type VirtuosoGridHandle } from "react-virtuoso";
import type { RouteProps } from "../../../../navigation/routeTable";
import { type BasePageState, buildBasePage, NavTitleBar, useBasePageState } from "../../../../ui/BasePage";
import { CloseBtnType, PageState } from "../../../../ui/enums";
import { useRouteArguments } from "../../../../ui/helpers";
import { assetImagePath } from "../../../../ui/layout";
import { EmptyView, LoadErrorView } from "../../../../ui/views/EmptyViews";
import { NetworkImageView } from "../../../../ui/views/NetworkImageView";
import { openCarVrPage, openPhotoDetailPage } from "../../routes";
import { PhotoColorStrip, PhotoGroupTabs } from "../filters/PhotoFilters";
import { panoCoverUrl, photoItemUrl } from "../models/photoModels";
import { type GridCell, PhotoListStore, photoListTracker } from "./photoListStore";
import "./photoList.css";

const PLACEHOLDER = assetImagePath("ic_zw_16_9.png");
const SELECTED_RING = 0xff262626;

function openCell(store: PhotoListStore, cell: GridCell): void {
  photoListTracker.trackClick(store.clickFields("tupian"));
  const { groupId, serialId, serialName } = store;
  if (cell.kind === "vr") {
    void openCarVrPage({
      groupId,
      vrOutUrl: store.albumInfo?.panoOutUrl ?? null,
      vrInnerUrl: store.albumInfo?.panoInnerUrl ?? null,
      serialId,
      serialName,
    });
    return;
  }
  void openPhotoDetailPage({
    groupId,
    colorId: store.colorId,
    photoIndex: cell.photoIndex,
    colorList: store.colors,
    photosList: store.photoList,
    serialId,
    serialName,
  });
}

const GridCellView = observer(function GridCellView({
  store,
  index,
}: {
  store: PhotoListStore;
  index: number;
}) {
  const cell = store.cells[index];
  if (!cell) return null;
  const vr = cell.kind === "vr";
  return (
    <button
      type="button"
      className={vr ? "qft-photo-cell qft-photo-cell--vr" : "qft-photo-cell"}
      aria-label={vr ? "VR看车" : `图片${cell.photoIndex + 1}`}
      onClick={() => openCell(store, cell)}
    >
      <NetworkImageView
        className="qft-photo-cell__image"
        url={vr ? panoCoverUrl(store.panoInfo) : photoItemUrl(cell.photo, 600)}
        placeholder={PLACEHOLDER}
        placeholderFit="cover"
        decodeAtDisplaySize={false}
      />
      {vr && (
        <>
          <span className="qft-photo-cell__tag">VR</span>
          <img className="qft-photo-cell__360" src={assetImagePath("ic_360.webp")} alt="" />
        </>
      )}
    </button>
  );
});

const GridFooter = observer(function GridFooter({ context }: { context?: PhotoListStore }) {
  return context?.showNoMore ? <div className="qft-photo-grid__footer">- 没有更多了-</div> : null;
});

const GridList = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function GridList(props, ref) {
  return <div {...props} ref={ref} className="qft-photo-grid__list" />;
});

const PhotoGrid = observer(function PhotoGrid({ store }: { store: PhotoListStore }) {
  const grid = useRef<VirtuosoGridHandle>(null);
  useEffect(() => {
    store.gridScroller = { jumpToTop: () => grid.current?.scrollTo({ top: 0 }) };
    return () => {
      store.gridScroller = null;
    };
  }, [store]);
  return (
    <VirtuosoGrid
      ref={grid}
      className="qft-photo-grid"
      context={store}
      totalCount={store.cells.length}
      components={{ List: GridList, Footer: GridFooter }}
      itemClassName="qft-photo-grid__item"
      itemContent={(index) => <GridCellView store={store} index={index} />}
    />
  );
});

const GridArea = observer(function GridArea({ store }: { store: PhotoListStore }) {
  switch (store.pageState) {
    case PageState.busy:
      return <div className="qft-photo-list__blank" />;
    case PageState.empty:
      return <EmptyView />;
    case PageState.error:
      return <LoadErrorView onRetry={() => store.retry()} />;
    default:
      return <PhotoGrid store={store} />;
  }
});

const Filters = observer(function Filters({ store }: { store: PhotoListStore }) {
  return (
    <>
      <PhotoGroupTabs
        groups={store.groups}
        groupId={store.groupId}
        tone="light"
        onSelect={(group) => store.selectGroup(group)}
      />
      <PhotoColorStrip
        colors={store.colors}
        colorId={store.colorId}
        ringColor={SELECTED_RING}
        onSelect={(color) => {
          photoListTracker.trackClick(store.clickFields("yanse"));
          store.selectColor(color);
        }}
      />
    </>
  );
});

const Title = observer(function Title({ store }: { store: PhotoListStore }) {
  return <NavTitleBar title={store.title} leftButtonType={CloseBtnType.arrow} />;
});

/** A series' photos (route "photo_list_page", arguments serialId, serialName). */
export function PhotoListPage({ args }: RouteProps<"photo_list_page">) {
  // The page view goes once, after the arguments: the page hands the base no event, so a
  // return from the viewer or the VR page sends none.
  const state: BasePageState<PhotoListStore> = useBasePageState(() => new PhotoListStore());
  const store = state.store;
  useRouteArguments(() => {
    store.applyRouteArguments(args);
    photoListTracker.trackView(store.pageViewFields());
  });
  return buildBasePage(
    state,
    <div className="qft-photo-list">
      <Title store={store} />
      <Filters store={store} />
      <div className="qft-photo-list__body">
        <GridArea store={store} />
      </div>
    </div>,
    { backgroundColor: 0xffffffff },
  );
}
