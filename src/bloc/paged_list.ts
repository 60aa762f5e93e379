/** The empty and loaded states of a holder's list family (`listStates`), as the paging makes them. */
export interface PageStates<T, E, L> {
  readonly empty: new () => E;
  readonly loaded: new (list: readonly T[], noMore: boolean) => L;
}

/**
 * The paging of a list holder: the page last asked for, page 1 on a first load, the next page
 * appended to the rows on screen, and "no more" once a page brings fewer rows than a page holds.
 */
export class PagedList<T, E, L> {
  /** The page last asked for. */
  page: number;

  constructor(
    private readonly states: PageStates<T, E, L>,
    /** Rows of a full page. */
    readonly pageSize: number,
    page = 1,
  ) {
    this.page = page;
  }

  /**
   * Asks for page 1: the empty state when it brings no row, else the loaded state, with no more
   * when it is short of `pageSize` (the list's own page size unless given). The counter goes back
   * to 1 once page 1 has come: after a failure it still counts the rows that stay on screen.
   */
  async first(fetch: (page: number) => Promise<readonly T[]>, pageSize = this.pageSize): Promise<E | L> {
    const rows = await fetch(1);
    this.page = 1;
    return rows.length === 0 ? new this.states.empty() : new this.states.loaded(rows, rows.length < pageSize);
  }

  /**
   * Asks for the page after the last one and appends it to `shown`. The counter moves on before
   * the request and stays moved when it fails, so the next load asks for the page after. An empty
   * page keeps the rows and sets no more.
   */
  async next(shown: readonly T[], fetch: (page: number) => Promise<readonly T[]>): Promise<L> {
    this.page += 1;
    const rows = await fetch(this.page);
    return new this.states.loaded(
      rows.length === 0 ? shown : [...shown, ...rows],
      rows.length < this.pageSize,
    );
  }

  /**
   * As `next`, but a failed request takes the counter back: the next load asks for the page after
   * the last one loaded again, so no page is skipped.
   */
  async nextAfterLoaded(shown: readonly T[], fetch: (page: number) => Promise<readonly T[]>): Promise<L> {
    try {
      return await this.next(shown, fetch);
    } catch (error) {
      this.page -= 1;
      throw error;
    }
  }
}

/**
 * Sends `request` for the page a query holds in `current`; when it fails, `current` goes back to
 * `kept`, the page of the rows still shown, so the next load asks for the page after them.
 */
export async function askPage<T>(
  query: { current?: number | undefined },
  kept: number | undefined,
  request: () => Promise<T>,
): Promise<T> {
  try {
    return await request();
  } catch (error) {
    query.current = kept;
    throw error;
  }
}
