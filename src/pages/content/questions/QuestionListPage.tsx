/*
 * Shows a series' questions as cards in a virtual list that loads more at its end. The page
 * creates a `QuestionListStore` and hands it the route's arguments in an effect; the list and its
 * cards observe the store and redraw as it changes. The list also lends the store a function for
 * scrolling to the top, since only the component can reach the element.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import type { RouteProps } from "../../../navigation/routeTable";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { elementAtOrNull } from "../../../ui/helpers";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { RefreshListView } from "../../../ui/views/RefreshListView";
import { StateBody } from "../../../ui/views/StateBody";
import { openQuestionDetail } from "../routes";
import { QuestionFrame } from "./QuestionFrame";
import { QuestionListStore } from "./questionListStore";
import { argsMap, textArg } from "./routeArgs";

const medium = mediumTextStyle();

/**
 * Observes the store on its own, because the list calls its item callback outside the parent's
 * tracked render. Reading the list's length here also moves the last-card mark when more questions
 * are added.
 */
const QuestionCard = observer(function QuestionCard({
  store,
  index,
}: {
  store: QuestionListStore;
  index: number;
}) {
  const question = elementAtOrNull(store.list, index);
  // An index past the end of the list draws nothing.
  if (!question) return null;
  return (
    <div className="qft-qa-card__slot" data-last={index === store.list.length - 1 ? "" : undefined}>
      <button
        type="button"
        className="qft-qa-card"
        onClick={() => void openQuestionDetail(question.id ?? 0, store.serialId ?? 0, store.serialName ?? "")}
      >
        <img src={assetImagePath("ic_question.png")} width={16} height={16} alt="" />
        <span className="qft-qa-card__title" style={medium}>
          {question.title ?? ""}
        </span>
      </button>
    </div>
  );
});

const QuestionList = observer(function QuestionList({ store }: { store: QuestionListStore }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Finds the scrolling element by the class `qft-refresh-list`, so a change of that class would
    // silently stop the scrolling. The optional calls make it do nothing when the element is not
    // there.
    store.scrollToTop = () => box.current?.querySelector(".qft-refresh-list")?.scrollTo({ top: 0 });
    // Cleared on unmount, so the store does not keep a function tied to a list that is gone.
    return () => {
      store.scrollToTop = null;
    };
  }, [store]);
  // The length is read during this render, which is what makes the observer redraw with a new
  // count.
  return (
    <div ref={box} className="qft-qa-list" data-count={store.list.length}>
      <RefreshListView
        controller={store.refreshController}
        enablePullDown={false}
        enablePullUp
        onLoading={() => store.loadMoreQuestionList()}
        virtual={{ count: store.list.length, item: (index) => <QuestionCard store={store} index={index} /> }}
      />
    </div>
  );
});

/** "question_list_page": a series' questions, a card each; a tap opens its answers. */
export function QuestionListPage({ args }: RouteProps<"question_list_page">) {
  const state = useBasePageState(() => new QuestionListStore());
  // The store's own series id and name, not the route's arguments, are what a card passes on when
  // tapped.
  const store = state.store;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the arguments of a page never change
  useEffect(() => store.init(args), [store]);
  return buildBasePage(
    state,
    <QuestionFrame serialName={textArg(argsMap(args)?.serialName)} className="qft-qa--list">
      <StateBody store={store} onRetry={() => store.loadQuestionList()}>
        <QuestionList store={store} />
      </StateBody>
    </QuestionFrame>,
    { backgroundColor: 0xfff4f4f8 },
  );
}
