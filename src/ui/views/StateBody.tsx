import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { BaseStore } from "../baseStore";
import { PageState } from "../enums";
import { EmptyView, LoadErrorView } from "./EmptyViews";

/** A page's body by its store's load state: the content once idle, the empty or error view, else nothing. */
export const StateBody = observer(function StateBody({
  store,
  onRetry,
  children,
}: {
  store: BaseStore;
  onRetry: () => void;
  children: ReactNode;
}) {
  switch (store.pageState) {
    case PageState.idle:
      return children;
    case PageState.empty:
      return <EmptyView />;
    case PageState.error:
      return <LoadErrorView onRetry={onRetry} />;
    default:
      return null;
  }
});
