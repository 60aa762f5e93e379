import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { RefreshController } from '@/components/refresh_list';
import type { Outcome } from '@/https/answer';
import { DataFormats, DateUtil } from '@/utils/date_util';
import { Toast } from '@/utils/toast';
import { monthOf, showMonthSheet } from './month_sheet';

/** One page of a month's records, with the month's record count where the backend gives one. */
export interface MonthPage<T> {
  readonly records: readonly T[];
  readonly total?: number;
}

export interface MonthRecordsOptions<T> {
  /** Asks for one page (from 1) of the month ("yyyy-MM"). */
  readonly fetch: (page: number, month: string) => Promise<Outcome<MonthPage<T>>>;
  /** What the page does with a refusal, after the loading toast has gone. */
  readonly refused: (message: string | undefined) => void;
  /** What the page does when the request or the reading of a record failed. */
  readonly failed: (error: unknown) => void;
  /** Runs after the month sheet closed, before the reload. */
  readonly monthChosen?: (month: string) => void;
}

export interface MonthRecords<T> {
  readonly records: readonly T[];
  /** The selected month as "yyyy-MM". */
  readonly month: string;
  /** The records held and the month's count as the last answer gave it (0 before one), at this moment. */
  readonly progress: () => { readonly held: number; readonly total: number };
  /**
   * Loads the next page, or page 1 with `isRefresh` (the list empties at once). Resolves with the
   * number of records the page brought, or undefined when it failed or was overtaken by a reload.
   */
  readonly load: (isRefresh?: boolean) => Promise<number | undefined>;
  /**
   * A pull down: page 1, like `load(true)`. Resolves with `'failed'` when the request was refused
   * or failed, so the list's header says no success; the list ends its indicator by itself.
   */
  readonly refresh: () => Promise<'failed' | undefined>;
  /** Opens the month sheet; however it closes, page 1 of the selected month loads. */
  readonly pickMonth: () => Promise<void>;
  /** The list's controller: a reload lets the list load more again. */
  readonly controller: RefreshController;
}

/** How one load ended: the records it brought, or that it failed, or was ignored or overtaken. */
type PageOutcome = number | 'failed' | 'skipped';

function thisMonth(): Date {
  const now = new Date();
  return monthOf(now.getFullYear(), now.getMonth() + 1);
}

/**
 * A month's records loaded page by page with the loading toast "加载中...", for the two record
 * pages. A reload overtakes the loads before it: their answers are dropped, so the list never mixes
 * rows of another month, kind or page run. A next page asked while a load runs is ignored.
 */
export function useMonthRecords<T>(options: MonthRecordsOptions<T>): MonthRecords<T> {
  const latest = useRef(options);
  latest.current = options;
  const list = useRef({
    records: [] as readonly T[],
    page: 1,
    total: 0,
    month: thisMonth(),
    run: 0,
    /** A load of the current run is on its way. */
    loading: false,
    open: true,
  });
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [controller] = useState(() => new RefreshController());

  useEffect(() => {
    const state = list.current;
    state.open = true;
    return () => {
      state.open = false;
    };
  }, []);

  /** One page; `pulled` is a pull down, whose list ends its own indicator once this settles. */
  const fetchPage = useCallback(
    async (isRefresh: boolean, pulled: boolean): Promise<PageOutcome> => {
      const state = list.current;
      // A next page asked while a load runs would ask for the same page again.
      if (!isRefresh && state.loading) return 'skipped';
      const loading = Toast.loading('加载中...');
      if (isRefresh) {
        state.run += 1;
        state.records = [];
        state.page = 1;
        redraw();
      }
      const run = state.run;
      const current = () => state.open && run === state.run;
      state.loading = true;
      try {
        const answer = await latest.current.fetch(
          state.page,
          DateUtil.formatDate(state.month, DataFormats.y_mo),
        );
        if (!current()) return 'skipped';
        loading.clear();
        if (!answer.ok) {
          latest.current.refused(answer.message);
          return 'failed';
        }
        state.records = [...state.records, ...answer.value.records];
        state.page += 1;
        state.total = answer.value.total ?? state.total;
        redraw();
        return answer.value.records.length;
      } catch (error) {
        if (!current()) return 'skipped';
        loading.clear();
        latest.current.failed(error);
        return 'failed';
      } finally {
        if (current()) {
          state.loading = false;
          // A reload of its own (a month, a kind) lets the list load more again, as after a pull.
          // A pull is not ended here: the list would take it for a success before this settles.
          if (isRefresh && !pulled) controller.finishRefresh();
        }
      }
    },
    [controller],
  );

  const load = useCallback(
    async (isRefresh = false): Promise<number | undefined> => {
      const outcome = await fetchPage(isRefresh, false);
      return typeof outcome === 'number' ? outcome : undefined;
    },
    [fetchPage],
  );

  const refresh = useCallback(
    async () => ((await fetchPage(true, true)) === 'failed' ? 'failed' : undefined),
    [fetchPage],
  );

  const pickMonth = useCallback(async () => {
    const state = list.current;
    const picked = await showMonthSheet(state.month);
    if (!state.open) return;
    if (picked) state.month = picked;
    latest.current.monthChosen?.(DateUtil.formatDate(state.month, DataFormats.y_mo));
    await load(true);
  }, [load]);

  const progress = useCallback(() => ({ held: list.current.records.length, total: list.current.total }), []);
  const { records, month } = list.current;
  return {
    records,
    month: DateUtil.formatDate(month, DataFormats.y_mo),
    load,
    refresh,
    pickMonth,
    progress,
    controller,
  };
}
