/*
 * Draws one article screen from a single store. The page builds that store from the route's args,
 * then an effect hands it the like callback and starts it, in that order. StateBody wraps the
 * content, which draws nothing until the store has an article; the cover and body then take that
 * article as a prop, while the observer parts read the store's own fields. A counter kept in the
 * page travels down to the like icon, where a new value replays its pop.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useState } from "react";
import { popPage } from "../../../navigation/navigation";
import { useRoutePainted } from "../../../navigation/routeContext";
import type { RouteProps } from "../../../navigation/routeTable";
import { privacyConsentGiven } from "../../../storage/consent";
import { type BasePageState, buildBasePage, useBasePageState, usePageStore } from "../../../ui/BasePage";
import { ExposureDetector } from "../../../ui/ExposureDetector";
import { sizedImageUrl } from "../../../ui/helpers";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { screenMetrics } from "../../../ui/screenMetrics";
import { avatarImage, NetworkImageView } from "../../../ui/views/NetworkImageView";
import { StateBody } from "../../../ui/views/StateBody";
import { openSeriesPage } from "../../series/routes";
import { GrowingBlockList, openBlockPictures } from "../encyclopedia/BlockViews";
import { mediaSrc } from "../encyclopedia/blockValues";
import { likeLabel, seriesPriceText } from "./articleValues";
import type { NewsModel, SerialBrief } from "./models/newsModel";
import { type BodyPiece, bodyPieces, NewsContentBlock, NewsListLine, pieceKey } from "./NewsContentBlock";
import { NewsDetailStore } from "./newsDetailStore";
import "./article.css";

const FOOTER_LINE = "如果你也觉得这篇文章写的不错，请点赞支持";

function Cover({ article, store }: { article: NewsModel; store: NewsDetailStore }) {
  // An empty list has no first cover: the page starts below the floating bar as without one.
  const cover = article.coverInfo?.[0];
  const { screenWidth, screenPadding } = screenMetrics();
  // The spacer is the top inset plus 50, so an inset of 44 gives a gap of 94.
  if (!cover) return <div style={{ height: screenPadding.top + 50 }} />;
  const open = () => {
    // The viewer asks for width 1024 while the picture on the page asks for 800. No larger list
    // goes along (the null below), unlike the body's images, which offer 4096.
    const url = sizedImageUrl(cover.url, cover.urlWp, 1024);
    // The "tupian" click is sent only when openBlockPictures returns true; the other event waits
    // in the callback handed to it.
    if (openBlockPictures([url], null, () => store.trackClick("tupianguanbi"))) store.trackClick("tupian");
  };
  // Keeps a 375 to 248 shape at the full screen width: 375 wide gives 248 high, 750 wide gives
  // 496.
  const height = (screenWidth * 248) / 375;
  return (
    <button type="button" className="qft-news__cover" aria-label="查看封面" onClick={open}>
      <NetworkImageView
        url={mediaSrc(sizedImageUrl(cover.url, cover.urlWp, 800))}
        width={screenWidth}
        height={height}
        placeholder={assetImagePath("ic_zw_4_3.png")}
        fit="cover"
      />
    </button>
  );
}

/**
 * An empty levelName leaves the badge out; any other value is used directly as the asset's file
 * name.
 */
const Header = observer(function Header({ store }: { store: NewsDetailStore }) {
  return (
    <div className="qft-news__header">
      <h1 className="qft-news__title" style={mediumTextStyle()}>
        {store.title}
      </h1>
      <div className="qft-news__byline">
        <span className="qft-news__author">{store.showName}</span>
        {store.levelName !== "" && (
          <img
            className="qft-news__badge"
            src={assetImagePath(store.levelName)}
            width={12}
            height={12}
            alt=""
          />
        )}
        <span className="qft-news__meta">{store.publishTime}</span>
        <span className="qft-news__meta">{store.ipLocation}</span>
      </div>
    </div>
  );
});

/**
 * Kept at module level so the list gets the same function on every render. A block's index is its
 * place in the article's content, not in the list of pieces, and videos pass it to the store as
 * their place.
 */
function renderPiece(piece: BodyPiece) {
  return piece.kind === "line" ? (
    <NewsListLine text={piece.text} />
  ) : (
    <NewsContentBlock index={piece.index} block={piece.block} />
  );
}

function Body({ article }: { article: NewsModel }) {
  // bodyPieces makes a new array on each call, and this component renders again whenever pops
  // changes. The memo keeps one array until the article object itself is replaced, so changing the
  // article's content in place would not show here.
  const pieces = useMemo(() => bodyPieces(article.content), [article]);
  return <GrowingBlockList className="qft-news__body" items={pieces} keyOf={pieceKey} render={renderPiece} />;
}

/**
 * pops is the icon's key. When it goes from 0 to 1, React drops the img and mounts a new one,
 * which restarts an animation that runs on mount; the button around it stays.
 */
const LikeButton = observer(function LikeButton({ store, pops }: { store: NewsDetailStore; pops: number }) {
  const painted = useRoutePainted();
  // Icon and text come from the same vote record: 12345 likes with the reader's own gives "1.2万"
  // and the liked icon, no record gives "赞" and the plain one.
  const label = likeLabel(store.votinfo);
  return (
    <ExposureDetector
      exposureKey={store.contentId}
      active={painted}
      className="qft-news__like-box"
      onShown={() => store.trackLikeShown()}
    >
      <button type="button" className="qft-news__like" onClick={() => store.tapLike()}>
        <img
          key={pops}
          className="qft-news__like-icon"
          src={assetImagePath(label.icon)}
          width={24}
          height={24}
          alt=""
        />
        <span className="qft-news__like-text">{label.text}</span>
      </button>
    </ExposureDetector>
  );
});

/**
 * The image address is a template whose "{0}" is replaced by 210 wherever it occurs; a missing
 * template becomes an empty address.
 */
function CarCard({ car }: { car: SerialBrief }) {
  // Empty unless both ends of the range are known, and the price span is then drawn without text.
  const price = seriesPriceText(car);
  return (
    <button
      type="button"
      className="qft-news-cars__card"
      onClick={() => void openSeriesPage({ serialId: car.serialId ?? 0, serialName: car.serialName ?? "" })}
    >
      <NetworkImageView
        url={mediaSrc((car.whiteImgWebp ?? "").split("{0}").join("210"))}
        width={96}
        height={64}
        placeholder={assetImagePath("ic_zw_16_9.png")}
        fit="contain"
      />
      <span className="qft-news-cars__texts">
        <span className="qft-news-cars__name" style={mediumTextStyle()}>
          {car.serialName ?? ""}
        </span>
        <span className="qft-news-cars__price" style={mediumTextStyle()}>
          {price}
        </span>
      </span>
    </button>
  );
}

/** The series the article mentions, in a row of cards that open their overviews. */
export const MentionedCarsList = observer(function MentionedCarsList() {
  // Takes the store from the page's context rather than a prop, so it must be rendered under a
  // page whose store is a NewsDetailStore.
  const store = usePageStore<NewsDetailStore>();
  const cars = store.relateCars;
  // A missing list and an empty one both remove the whole section, its band and heading included.
  if (!cars || cars.length === 0) return null;
  return (
    <section className="qft-news-cars" aria-label="文中提及车型">
      <div className="qft-news-cars__band" />
      <h2 className="qft-news-cars__heading" style={mediumTextStyle()}>
        文中提及车型
      </h2>
      <div className="qft-news-cars__row">
        {cars.map((car, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same series may be listed twice
          <CarCard key={i} car={car} />
        ))}
      </div>
    </section>
  );
});

/**
 * Consent is asked for on each render of the footer. Without it neither the like button nor its
 * exposure detector is mounted, so no like can be tapped or reported as shown here. The spacer
 * under it is 28 plus the bottom inset: 62 for an inset of 34.
 */
const Footer = observer(function Footer({ store, pops }: { store: NewsDetailStore; pops: number }) {
  return (
    <div className="qft-news__footer">
      <div className="qft-news__avatar">{avatarImage(mediaSrc(store.avatar), 56)}</div>
      <div className="qft-news__footer-name" style={mediumTextStyle()}>
        {store.showName}
      </div>
      <div className="qft-news__footer-line">{FOOTER_LINE}</div>
      {privacyConsentGiven() && <LikeButton store={store} pops={pops} />}
      <div style={{ height: 28 + screenMetrics().screenPadding.bottom }} />
      <MentionedCarsList />
    </div>
  );
});

/** The article once it is there: cover, header, body and footer in one scroll view. */
export const ArticleContent = observer(function ArticleContent({
  store,
  pops,
}: {
  store: NewsDetailStore;
  pops: number;
}) {
  const article = store.newsModel;
  // The children below take a non-null article, so this check has to stay ahead of them.
  if (!article) return null;
  return (
    <div className="qft-news__scroll">
      <Cover article={article} store={store} />
      <Header store={store} />
      <Body article={article} />
      <Footer store={store} pops={pops} />
    </div>
  );
});

/** One article: cover, title and author line, the body, the author footer with likes, the mentioned series. */
export function NewsDetailPage({ args }: RouteProps<"news_detail_page">) {
  // The type is written out because state is used inside its own initializer, where TypeScript
  // cannot infer it. The pageViewEvent closure may run only after this call has returned, since
  // state has no value before that.
  const state: BasePageState<NewsDetailStore> = useBasePageState(
    () => {
      const store = new NewsDetailStore();
      // The args are read before the store is handed over, so they are in place when start() runs.
      store.readArgs(args);
      return store;
    },
    { pageViewEvent: () => state.store.pageEvent() },
  );
  const store = state.store;
  // Each like the server confirms pops the icon from 1.5 times its size; the page's opening does too.
  const [pops, setPops] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useEffect(() => {
    // Set ahead of start() so the callback is there for whatever follows. The updater form
    // matters: this closure sees only the first render's pops, and pops + 1 would stay at 1 after
    // the first like.
    store.likeAnimation = () => setPops((n) => n + 1);
    store.start();
  }, []);
  // Retry repeats only the article's loading, not start(). The bar with the back button sits
  // beside StateBody, so it is drawn whatever state the content is in.
  return buildBasePage(
    state,
    <div className="qft-news">
      <StateBody store={store} onRetry={() => store.loadNewsDetail()}>
        <ArticleContent store={store} pops={pops} />
      </StateBody>
      <div className="qft-news__topbar">
        <button
          type="button"
          className="qft-news__back"
          aria-label="返回"
          onClick={() => {
            popPage();
            // The handler holds the store through its closure, so the click can still be sent
            // after the pop.
            store.trackClick("fanhui", "zuoshang");
          }}
        >
          <img src={assetImagePath("icon_news_back.png")} width={32} height={32} alt="" />
        </button>
      </div>
    </div>,
  );
}
