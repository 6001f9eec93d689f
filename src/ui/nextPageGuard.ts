/**
 * The page of a paged list on its way: a row built near the end and a pull at the footer may
 * both ask the next page before it comes, and it is sent once. A first page (a refresh) is
 * always sent; an answered or failed page may be asked again.
 */
export class NextPageGuard {
  private onItsWay = 0;

  /** Whether `page` may be asked now; if so, it is on its way from now on. */
  claim(page: number, first: boolean): boolean {
    if (!first && this.onItsWay === page) return false;
    this.onItsWay = page;
    return true;
  }

  /** The page's last answer has come (or it was cancelled). */
  settle(page: number): void {
    if (this.onItsWay === page) this.onItsWay = 0;
  }

  /** Nothing is on its way any more. */
  reset(): void {
    this.onItsWay = 0;
  }
}
