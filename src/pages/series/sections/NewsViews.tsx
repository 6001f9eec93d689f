import { observer } from "mobx-react-lite";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { VideoCardItem } from "../../../ui/videoCard/VideoCardItem";
import { openNewsItem, type SeriesNewsStore, trackNewsClick } from "./news";

export const NewsSection = observer(function NewsSection({ news }: { news: SeriesNewsStore }) {
  if (!news.shown) return null;
  const videos = news.videoNewsData.length >= 2 ? news.videoNewsData.slice(0, 2) : [];
  return (
    <div className="qft-news">
      <h3 className="qft-section-title qft-news__title" style={mediumTextStyle()}>
        专业资讯
      </h3>
      {videos.length > 0 && (
        <div className="qft-news__videos">
          {videos.map((v, i) => (
            <VideoCardItem
              // biome-ignore lint/suspicious/noArrayIndexKey: two fixed places
              key={i}
              showTitle={false}
              item={v}
              onTap={() => trackNewsClick(v.type ?? 0, v.id, i + 1)}
            />
          ))}
        </div>
      )}
      {news.newsList.map((n, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end
        <button key={i} type="button" className="qft-news__row" onClick={() => openNewsItem(n, i + 1)}>
          <span>• </span>
          <span className="qft-news__text">{n.title ?? ""}</span>
        </button>
      ))}
      <div className="qft-section-line qft-news__line" />
      <button type="button" className="qft-more-row" onClick={news.openMore}>
        <span style={mediumTextStyle()}>更多资讯</span>
        <img src={assetImagePath("ic_arrow_right_black.png")} alt="" />
      </button>
    </div>
  );
});
