import { observer } from "mobx-react-lite";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { useRouteArguments } from "../../../ui/helpers";
import { RankFilterKey } from "./models/rankFilter";
import { RankingTab } from "./RankingViews";
import { RankHotStore } from "./rankHotStore";

const FILTER_KEYS = [RankFilterKey.energy, RankFilterKey.price] as const;

/** The "热度榜" tab of the rankings page. */
export const RankHotPage = observer(function RankHotPage() {
  const state = useBasePageState(() => {
    const store = new RankHotStore();
    store.fillRankFilters();
    return store;
  });
  const store = state.store;
  // After the first frame, like a page's arguments: the load survives a remount in development.
  useRouteArguments(() => void store.initRankHot());
  return buildBasePage(state, <RankingTab store={store} filterKeys={FILTER_KEYS} sales={false} />);
});
