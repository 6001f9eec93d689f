import { observer } from "mobx-react-lite";
import { sizedImageUrl } from "../../../ui/helpers";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import { type CompetitorListStore, openCompetitor } from "./competitors";
import type { QuestionListStore } from "./questions";

export const QuestionSection = observer(function QuestionSection({
  questions,
}: {
  questions: QuestionListStore;
}) {
  if (questions.list.length === 0) return null;
  return (
    <div className="qft-questions">
      <h3 className="qft-section-title" style={mediumTextStyle()}>
        购车相关问答
      </h3>
      {questions.list.map((q, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole
          key={i}
          type="button"
          className="qft-question"
          onClick={() => questions.open(q, i + 1)}
        >
          <img src={assetImagePath("ic_question.png")} alt="" />
          <span className="qft-question__text">
            {q.title ?? ""}
            <span className="qft-question__badge">已回答</span>
          </span>
        </button>
      ))}
      <div className="qft-section-line" />
      <button type="button" className="qft-more-row" onClick={questions.openMore}>
        <span style={mediumTextStyle()}>查看更多问答</span>
        <img src={assetImagePath("ic_arrow_right_black.png")} alt="" />
      </button>
    </div>
  );
});

type CompetitorProps = { competitors: CompetitorListStore };

export const CompetitorTitle = observer(function CompetitorTitle({ competitors }: CompetitorProps) {
  if (competitors.competitorList.length === 0) return null;
  return (
    <h3 className="qft-competitor-title" style={mediumTextStyle()}>
      同级别车型推荐
    </h3>
  );
});

/** Always there, also while empty: it carries the column's bottom margin. */
export const CompetitorList = observer(function CompetitorList({ competitors }: CompetitorProps) {
  return (
    <div className="qft-competitors">
      {competitors.competitorList.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end
        <button key={i} type="button" className="qft-competitor" onClick={() => openCompetitor(c)}>
          <span className="qft-competitor__box">
            <span className="qft-competitor__name" style={mediumTextStyle()}>
              {c.serialName ?? ""}
            </span>
            <span className="qft-competitor__price">
              {c.minReferPrice === undefined ? "" : `${c.minReferPrice}起`}
            </span>
          </span>
          <NetworkImageView
            className="qft-competitor__pic"
            url={sizedImageUrl(c.whiteImg, c.whiteImgWebp, 210)}
            placeholder={assetImagePath("ic_zw_4_3.png")}
            width={96}
            height={64}
            fit="contain"
          />
        </button>
      ))}
    </div>
  );
});
