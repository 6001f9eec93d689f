import { observer } from "mobx-react-lite";
import { trackClick } from "../../../analytics/trackers";
import { useRouteEntry } from "../../../navigation/routeContext";
import { getRemoteTexts } from "../../../net/remoteFlags";
import { PageState } from "../../../ui/enums";
import { ExpandableText } from "../../../ui/expandableText/ExpandableText";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { CustomPaint, TagLabelPainter } from "../../../ui/painters/painters";
import { StarRow } from "../../../ui/reviews/ReviewViews";
import { screenMetrics } from "../../../ui/screenMetrics";
import { LoadErrorView, TopEmptyView } from "../../../ui/views/EmptyViews";
import { showAskPricePopup, showAskPriceSheet } from "../../leads/routes";
import { openParamsPage } from "../../params/routes";
import { openVideoManualPage } from "../../video/routes";
import { MeasuredCard } from "../measured/MeasuredCard";
import { offerRetainAfterAskSheet } from "../retain/retainDialog";
import { LocalLowestPriceBar, SalesConsultants } from "../sections/ConsultantViews";
import { FloatingLiveWindow } from "../sections/LiveViews";
import { NewsSection } from "../sections/NewsViews";
import { CompetitorList, CompetitorTitle, QuestionSection } from "../sections/QuestionViews";
import { ReviewCard } from "../sections/ReviewViews";
import { TrimCards, TrimTitle } from "../sections/TrimViews";
import "../sections/sections.css";
import { seriesTracker } from "../seriesTracker";
import { headTexts, paramsSeriesId } from "./headTexts";
import { PictureArea } from "./PictureArea";
import type { SerialsContainerStore } from "./serialsContainerStore";

const REF = { reftype: "car_model" } as const;

/** The parameter table of the series; nothing without a series record in the head. */
function openParams(store: SerialsContainerStore): void {
  const info = store.headModel?.serialInfo;
  if (!info) return;
  void openParamsPage({
    serialId: paramsSeriesId(store.serialId),
    saleStatus: info.saleStatus === 2 ? 2 : 9,
    pkCarId: store.trims.pkCarId,
  });
}

function Separator({ show }: { show: boolean }) {
  return show ? <div className="qft-series-sep" /> : null;
}

const PriceButton = observer(function PriceButton({ store }: { store: SerialsContainerStore }) {
  // An empty share is joined to nothing.
  if (!store.showCheckPriceBtn) return <span className="qft-head-bar__seg qft-head-bar__seg--blank" />;
  return (
    <>
      <img className="qft-head-bar__join" src={assetImagePath("icon_serias_param_right.png")} alt="" />
      <img className="qft-head-bar__join" src={assetImagePath("icon_serias_param_left_blue.webp")} alt="" />
      <CustomPaint painter={TagLabelPainter} className="qft-head-bar__seg qft-head-bar__seg--price">
        <button
          type="button"
          className="qft-head-bar__btn"
          onClick={() => {
            trackClick("1.3.0.0", {
              ctitle: "xundijia",
              crgn: "chapravikdan",
              refid: store.serialId,
              ...REF,
            });
            showAskPricePopup({ serialId: store.serialId });
          }}
        >
          <img src={assetImagePath("icon_serials_price.webp")} alt="" />
          <span>报价单</span>
        </button>
      </CustomPaint>
    </>
  );
});

function Stars({ rating }: { rating: string }) {
  if (rating === "0") return <span className="qft-head-info__value">__</span>;
  return (
    <span className="qft-head-info__value qft-head-info__stars">
      <StarRow rating={rating} showText={false} />
    </span>
  );
}

const HeadCard = observer(function HeadCard({ store }: { store: SerialsContainerStore }) {
  const t = headTexts(store.headModel, getRemoteTexts()?.lizText);
  const small = screenMetrics().screenWidth <= 330;
  const serialId = store.headModel?.serialInfo?.serialId;
  const route = useRouteEntry();
  return (
    <div className="qft-head-card">
      <h2 className="qft-head-card__title" style={mediumTextStyle()}>
        {t.title}
      </h2>
      <div className="qft-head-card__label">{t.priceLabel}</div>
      <div className="qft-head-card__price-row">
        <span className="qft-head-card__price">{t.price}</span>
        {t.badge !== "" && <span className="qft-head-card__badge">{t.badge}</span>}
      </div>
      <div className="qft-head-info">
        <div className="qft-head-info__cell">
          <span className="qft-head-info__label">车主评分</span>
          <Stars rating={t.rating} />
        </div>
        <div className="qft-head-info__cell">
          <span className="qft-head-info__label">能源类型</span>
          <span className="qft-head-info__value">{t.energyTypes}</span>
        </div>
        <div className="qft-head-info__cell">
          <span className="qft-head-info__label">{t.thirdLabel}</span>
          <span className="qft-head-info__value qft-head-info__value--medium">{t.thirdValue}</span>
        </div>
      </div>
      <div className={small ? "qft-head-bar qft-head-bar--small" : "qft-head-bar"}>
        <span className="qft-head-bar__seg">
          <button
            type="button"
            className="qft-head-bar__btn"
            onClick={() => {
              seriesTracker.trackClick({ ctitle: "canshupeizhi", refid: store.serialId, ...REF });
              openParams(store);
            }}
          >
            <img src={assetImagePath("icon_serials_param.png")} alt="" />
            <span>参数配置</span>
          </button>
        </span>
        {t.showVideoManual && (
          <>
            <img className="qft-head-bar__join" src={assetImagePath("icon_serias_param_right.png")} alt="" />
            <img className="qft-head-bar__join" src={assetImagePath("icon_serias_param_left.png")} alt="" />
            <span className="qft-head-bar__seg">
              <button
                type="button"
                className="qft-head-bar__btn"
                onClick={() =>
                  void openVideoManualPage({ serialId: store.serialId, serialName: store.serialName })
                }
              >
                <img src={assetImagePath("icon_serials_video.png")} alt="" />
                <span>车型详解</span>
              </button>
            </span>
          </>
        )}
        <PriceButton store={store} />
      </div>
      {t.showLeadButton ? (
        <button
          type="button"
          className="qft-head-card__lead"
          onClick={() => {
            trackClick("1.1.4.0", {
              ptitle: seriesTracker.pageId,
              ctitle: "xundijia",
              refid: store.serialId,
              ...REF,
            });
            showAskPriceSheet({ serialId: serialId ?? 0 }, () =>
              offerRetainAfterAskSheet(route, serialId ?? store.serialId),
            );
          }}
        >
          {t.leadLabel}
        </button>
      ) : (
        <div className="qft-head-card__lead-blank" />
      )}
    </div>
  );
});

function AiCard({ title, comment }: { title: string; comment: string }) {
  return (
    <div className="qft-ai-card">
      <h3 className="qft-ai-card__title" style={mediumTextStyle()}>
        {title}
      </h3>
      <ExpandableText
        text={comment}
        expanded={false}
        collapsedLines={8}
        bodyStyle={{ fontSize: 14, lineHeight: 1.4, color: "#262626" }}
        toggleStyle={{ color: "#4D4DFF", lineHeight: 1.5 }}
        onToggle={() => seriesTracker.trackClick({ ctitle: "zhankai", crgn: "xxzenmeyangmokuai" })}
      />
      <div className="qft-ai-card__note">*由AI大模型生成，请批判着参考</div>
      <div className="qft-ai-card__divider" />
    </div>
  );
}

const Column = observer(function Column({ store }: { store: SerialsContainerStore }) {
  const t = headTexts(store.headModel, null);
  const hasTrims = store.trims.itemkey.length > 0;
  return (
    <div
      className="qft-overview-list"
      ref={(el) => {
        store.scrollController.element = el;
      }}
      onScroll={(e) => store.scrollController.notify(e.currentTarget.scrollTop)}
    >
      <PictureArea store={store} />
      <HeadCard store={store} />
      <Separator show={t.showAiCard} />
      {t.showAiCard && <AiCard title={t.aiTitle} comment={t.aiComment} />}
      <NewsSection news={store.news} />
      <Separator show={store.reviews.hasReviewList} />
      {hasTrims && <TrimTitle trims={store.trims} />}
      <TrimCards trims={store.trims} />
      {hasTrims && (
        <button type="button" className="qft-more-params" onClick={() => openParams(store)}>
          <span>更多参数配置</span>
          <img src={assetImagePath("ic_arrow_right_black.png")} alt="" />
        </button>
      )}
      <MeasuredCard store={store.measuredStore} />
      <SalesConsultants consultants={store.consultants} />
      <Separator show={hasTrims} />
      <ReviewCard summary={store.reviews} />
      <Separator show={store.questions.list.length > 0} />
      <QuestionSection questions={store.questions} />
      <Separator show={store.competitors.competitorList.length > 0} />
      <LocalLowestPriceBar consultants={store.consultants} shown={store.showCheckPriceBtn} />
      <CompetitorTitle competitors={store.competitors} />
      <CompetitorList competitors={store.competitors} />
    </div>
  );
});

/** The page body by its state. */
export const SeriesBody = observer(function SeriesBody({ store }: { store: SerialsContainerStore }) {
  switch (store.pageState) {
    case PageState.idle:
      return (
        <div className="qft-series-content">
          <Column store={store} />
          <FloatingLiveWindow live={store.live} trims={store.trims} />
        </div>
      );
    case PageState.error:
      return <LoadErrorView onRetry={() => void store.loadSerialPage()} />;
    case PageState.empty:
      return (
        <div className="qft-series-empty">
          <TopEmptyView />
        </div>
      );
    default:
      return <div className="qft-series-blank" />;
  }
});
