/** What a list tells its controller it can do; the list installs it while it is mounted. */
export interface RefreshIndicators {
  finishRefresh(): void;
  finishLoad(noMore: boolean): void;
}

/**
 * Lets a page end the indicators of its `RefreshList` from the callbacks of its state holder's
 * events: the pull indicator stays until `finishRefresh`, the load indicator until `finishLoad`.
 * Calls while no list is mounted (the list gave way to a placeholder) do nothing.
 */
export class RefreshController {
  private indicators: RefreshIndicators | undefined;

  /** Ends the pull indicator and makes loading more possible again. */
  finishRefresh(): void {
    this.indicators?.finishRefresh();
  }

  /** Ends the load indicator; with `noMore` the list offers no more loading until the next pull. */
  finishLoad(noMore: boolean): void {
    this.indicators?.finishLoad(noMore);
  }

  /** Called by the list; returns the function that uninstalls it. */
  attach(indicators: RefreshIndicators): () => void {
    this.indicators = indicators;
    return () => {
      if (this.indicators === indicators) this.indicators = undefined;
    };
  }
}
