/*
 * Shows one question with its answers in a virtual list and lets the user like them. The page
 * reads the route's arguments into a `QuestionDetailStore` while creating it, then starts loading
 * in an effect. The store's observable question, answers and network flag drive the observer
 * components. A tap on a like goes through the shared throttle to the store, which replaces the
 * answer once the backend confirms, and the row then redraws.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import type { PageEvent } from "../../../analytics/trackEvent";
import { trackClick } from "../../../analytics/trackers";
import type { RouteProps } from "../../../navigation/routeTable";
import { isJsonMap } from "../../../net/jsonValue";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { elementAtOrNull } from "../../../ui/helpers";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { StateBody } from "../../../ui/views/StateBody";
import { datePart } from "../newsList/newsRowValues";
import { passesClickThrottle } from "./clickThrottle";
import type { AnswerModel, QuestionModel } from "./models/questionModels";
import { QuestionFrame } from "./QuestionFrame";
import { formatLikeCount, QuestionDetailStore, questionDetailTracker } from "./questionDetailStore";
import { argsMap, textArg } from "./routeArgs";

const medium = mediumTextStyle();
export const AI_NOTE = "*由AI大模型生成，请批判着参考";
export const DEFAULT_ANSWER_NAME = "晴帆途大智慧";

/** The name above an answer: its user's "showName", or the app's own. */
export function answerName(user: unknown): string {
  // The user field can hold any JSON value, so its shape is checked before the name is read.
  const name = isJsonMap(user) ? user.showName : undefined;
  return typeof name === "string" && name !== "" ? name : DEFAULT_ANSWER_NAME;
}

/**
 * The AI note appears only when there are answers. A missing title or content leaves its element
 * empty, and the date keeps only the part before the blank.
 */
function QuestionHead({ question, hasAnswers }: { question: QuestionModel; hasAnswers: boolean }) {
  return (
    <div className="qft-qa-head">
      <div className="qft-qa-head__row">
        <img src={assetImagePath("ic_question.png")} width={20} height={20} alt="" />
        <h2 className="qft-qa-head__title" style={medium}>
          {question.title ?? ""}
        </h2>
      </div>
      <p className="qft-qa-head__content">{question.content ?? ""}</p>
      <div className="qft-qa-head__date">{datePart(question.createTime)}</div>
      <div className="qft-qa-line qft-qa-head__line" />
      {hasAnswers && (
        <div className="qft-qa-note">
          <img src={assetImagePath("ic_answer.png")} width={20} height={20} alt="" />
          <span>{AI_NOTE}</span>
        </div>
      )}
    </div>
  );
}

/** The like of an answer: its icon pops from 30 to 20 when the row is built and after each confirmed like. */
function LikeControl({
  store,
  answer,
  index,
}: {
  store: QuestionDetailStore;
  answer: AnswerModel;
  index: number;
}) {
  // Used as the icon's key: a new number makes React build a new image element, which restarts its
  // animation.
  const [pops, setPops] = useState(0);
  // -1 marks an answer that cannot be liked; an absent count still shows the control. This return
  // must stay below `useState`, since hooks have to run in the same order on each render.
  if (answer.supportCount === -1) return null;
  const liked = answer.supportStatus === 1;
  const tap = () => {
    // No id is given, so the likes of all answers share one 500 ms window: a tap on a second
    // answer 200 ms after the first is dropped.
    if (!passesClickThrottle()) return;
    if (liked) {
      void store.likeAnswer(0, index);
      return;
    }
    // Sent before the request, so the click counts even if the like fails; taking a like back
    // sends no event.
    trackClick(questionDetailTracker.version, { crgn: "huida", ctitle: "dianzan" });
    // The pop waits for `onLiked`, which the store calls only after applying a confirmed like.
    void store.likeAnswer(1, index, { onLiked: () => setPops((n) => n + 1) });
  };
  return (
    <button type="button" className="qft-answer__like" data-liked={liked ? "" : undefined} onClick={tap}>
      <span className="qft-answer__like-box">
        <img
          key={pops}
          className="qft-answer__like-icon"
          src={assetImagePath(liked ? "icon_news_dz.png" : "icon_news_ndz.png")}
          alt=""
        />
      </span>
      <span className="qft-answer__count">{formatLikeCount(answer.supportCount)}</span>
    </button>
  );
}

/**
 * Each row observes the store itself, because the list calls its item callback outside the
 * parent's tracked render. It reads its answer by index, so a list replaced after a vote reaches
 * it.
 */
const AnswerItemView = observer(function AnswerItemView({
  store,
  index,
}: {
  store: QuestionDetailStore;
  index: number;
}) {
  // The index can outlive a list that has just become shorter; such a row draws nothing.
  const answer = elementAtOrNull(store.answerList, index);
  if (!answer) return null;
  return (
    <div className="qft-answer">
      <div className="qft-answer__head">
        <img src={assetImagePath("ic_ai.png")} width={24} height={24} alt="" />
        <span className="qft-answer__name">{answerName(answer.user)}</span>
      </div>
      <p className="qft-answer__content">{answer.content ?? ""}</p>
      <div className="qft-answer__likes">
        {/* Only answers from the network can be liked; a cached one shows an empty box. */}
        {store.fromNetwork ? (
          <LikeControl store={store} answer={answer} index={index} />
        ) : (
          <span className="qft-answer__like-box" />
        )}
      </div>
      <div className="qft-qa-line" />
    </div>
  );
});

/**
 * Passed through the list's context, so the head gets new values while its component keeps its
 * identity.
 */
interface HeadContext {
  question: QuestionModel;
  hasAnswers: boolean;
}

// One component for the list's whole life, so the head is not built anew with each answer.
const DetailHead = ({ context }: { context: HeadContext }) => (
  <QuestionHead question={context.question} hasAnswers={context.hasAnswers} />
);

const QuestionDetailContent = observer(function QuestionDetailContent({
  store,
}: {
  store: QuestionDetailStore;
}) {
  const question = store.question;
  // Until a question has arrived there is no head to show, so the whole list is left out.
  if (!question) return null;
  // An absent answer list counts as 0, which leaves the head alone without the AI note.
  const count = store.answerList?.length ?? 0;
  return (
    <Virtuoso<unknown, HeadContext>
      className="qft-qa-detail"
      totalCount={count}
      context={{ question, hasAnswers: count > 0 }}
      components={{ Header: DetailHead }}
      itemContent={(index) => <AnswerItemView store={store} index={index} />}
      increaseViewportBy={200}
    />
  );
});

/** "question_detail_page": a question and its AI answers, which can be liked once a fresh answer is shown. */
export function QuestionDetailPage({ args }: RouteProps<"question_detail_page">) {
  // The event callback refers to `state` before it is assigned, so it must not be called until
  // this hook has returned.
  const state = useBasePageState(
    () => {
      // Read at once: the first page view carries the question id.
      const store = new QuestionDetailStore();
      store.readArgs(args);
      return store;
    },
    { pageViewEvent: (): PageEvent => state.store.pageEvent() },
  );
  const store = state.store;
  // The arguments were read at creation, so `start` is enough here; it shows the empty view for an
  // id that is absent or below 1, and otherwise fetches.
  useEffect(() => store.start(), [store]);
  return buildBasePage(
    state,
    <QuestionFrame serialName={textArg(argsMap(args)?.serialName)} className="qft-qa--detail">
      <StateBody store={store} onRetry={() => store.fetchQuestionDetail()}>
        <QuestionDetailContent store={store} />
      </StateBody>
    </QuestionFrame>,
    { backgroundColor: 0xffffffff },
  );
}
