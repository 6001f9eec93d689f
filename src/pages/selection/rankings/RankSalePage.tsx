import { observer } from "mobx-react-lite";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { useRouteArguments } from "../../../ui/helpers";
import { RankFilterKey } from "./models/rankFilter";
import { RankingTab } from "./RankingViews";
import { RankSaleStore } from "./rankSaleStore";

const WITH_MONTH = [RankFilterKey.date, RankFilterKey.energy, RankFilterKey.price] as const;
const WITHOUT_MONTH = [RankFilterKey.energy, RankFilterKey.price] as const;

/** The "销量榜" tab of the rankings page. */
export const RankSalePage = observer(function RankSalePage() {
  const state = useBasePageState(() => {
    const store = new RankSaleStore();
    store.fillRankFilters();
    return store;
  });
  const store = state.store;
  useRouteArguments(() => void store.initRankSale());
  // The month button shows only while there are months to choose.
  const keys = store.months.length > 0 ? WITH_MONTH : WITHOUT_MONTH;
  return buildBasePage(state, <RankingTab store={store} filterKeys={keys} sales />);
});
