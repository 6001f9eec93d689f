import { action, type IObservableArray, observable } from "mobx";
import { BaseStore } from "../../../ui/baseStore";
import { NetStatusType, PageState } from "../../../ui/enums";
import { getNetStatus } from "../../../ui/helpers";
import { RefreshController } from "../../../ui/views/refreshController";

/** Whether a load still counts: a next page stops counting once a later refresh has started. */
export type LoadStillCurrent = () => boolean;

/**
 * The paged list of the community's pages: one load routine that fetches a page, moves the
 * page state and drives the list's header and footer. A store supplies `fetchPage`.
 */
export abstract class RefreshStore<T> extends BaseStore {
  readonly refreshController = new RefreshController();
  readonly dataList: IObservableArray<T> = observable.array<T>([], {
    deep: false,
    name: "_RefreshStore.dataList",
  });
  private refreshesStarted = 0;
  private readonly appendRows = action("_RefreshStore.appendRows", (rows: readonly T[], clear: boolean) => {
    if (clear) this.dataList.clear();
    this.dataList.push(...rows);
  });

  constructor(private readonly netStatus: () => Promise<NetStatusType> = getNetStatus) {
    super();
  }

  /**
   * The rows of the first page (`isRefresh`, which also resets the store's paging) or of the
   * page after the last row; an empty list for none; null when the request failed. It throws
   * when the answer does not read. `stillCurrent` tells whether paging state may still move.
   */
  protected abstract fetchPage(isRefresh: boolean, stillCurrent: LoadStillCurrent): Promise<T[] | null>;

  /** No connection at all counts as offline; any other answer, or a failing probe, as online. */
  private async checkOffline(): Promise<boolean> {
    try {
      return (await this.netStatus()) === NetStatusType.none;
    } catch {
      return false;
    }
  }

  async loadPage(isRefresh: boolean): Promise<void> {
    const started = isRefresh ? ++this.refreshesStarted : this.refreshesStarted;
    // A next page that answers after a later refresh began would land after the new first page.
    const stillCurrent: LoadStillCurrent = () => isRefresh || started === this.refreshesStarted;
    const controller = this.refreshController;
    if (await this.checkOffline()) {
      this.setPageState(PageState.error);
      if (isRefresh) controller.refreshFailed();
      else controller.loadFailed();
    }
    try {
      const rows = await this.fetchPage(isRefresh, stillCurrent);
      if (!stillCurrent()) return;
      if (rows === null) {
        if (isRefresh) {
          this.setPageState(PageState.error);
          controller.loadBlank();
        } else {
          controller.loadFailedNow();
        }
        return;
      }
      controller.refreshCompleted();
      controller.loadComplete();
      if (isRefresh) {
        if (rows.length === 0) {
          this.setPageState(PageState.empty);
          controller.loadBlank();
        } else {
          this.setPageState(PageState.idle);
        }
      } else if (rows.length === 0) {
        controller.loadNoData();
      }
      // A refresh with rows replaces the list; an empty one keeps what is shown.
      this.appendRows(rows, isRefresh && rows.length > 0);
    } catch {
      if (stillCurrent()) this.setPageState(PageState.error);
    }
  }

  refresh(): Promise<void> {
    return this.loadPage(true);
  }

  loadMore(): Promise<void> {
    return this.loadPage(false);
  }

  override disposeReactions(): void {
    super.disposeReactions();
    this.refreshController.dispose();
  }
}
