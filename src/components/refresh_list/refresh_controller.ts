/** What a list tells its controller it can do; the list installs it while it is mounted. */
export interface RefreshIndicators {
  finishRefresh(): void;
}

/**
 * Lets a page that loads page 1 by itself (a new filter, a new place) tell its `RefreshList` so:
 * the pull indicator ends, if one shows, and loading more is possible again. A pull or a load of
 * the list's own needs no controller: the list waits for the promise it was given. Calls while no
 * list is mounted (the list gave way to a placeholder) do nothing.
 */
export class RefreshController {
  private indicators: RefreshIndicators | undefined;

  /** Ends the pull indicator and makes loading more possible again. */
  finishRefresh(): void {
    this.indicators?.finishRefresh();
  }

  /** Called by the list; returns the function that uninstalls it. */
  attach(indicators: RefreshIndicators): () => void {
    this.indicators = indicators;
    return () => {
      if (this.indicators === indicators) this.indicators = undefined;
    };
  }
}
