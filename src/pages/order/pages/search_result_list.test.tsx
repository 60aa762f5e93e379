/*
 * Runs the same three checks on two search results, supply hall and nearby cargo, with real blocs
 * over scripted sources. Each entry of the table builds a bloc, queues its search event and
 * returns the element to render together with the log of pages asked for. A test hands in row
 * counts or errors, one per request, and compares what is drawn with what was requested.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '@/bloc/bloc_react';
import { ApiFailure } from '@/https/answer';
import {
  RecommendSourceBloc,
  SearchResultRecommendSourceEvent,
} from '@/pages/order/bloc/recommend/recommend_source_bloc';
import { SearchResultSupplyHallEvent, SupplyHallBloc } from '@/pages/order/bloc/supply_hall/supply_hall_bloc';
import { OrderFilterParam } from '@/pages/order/models/order_filter_param';
import { RecommendData } from '@/pages/order/models/recommend_data';
import { SupplyHallFilterParam } from '@/pages/order/models/supply_hall_filter_param';
import { SupplyHallOrder } from '@/pages/order/models/supply_hall_order';
import { render } from '@/testing/render';
import { SearchRecommendSourceList } from './search_recommend_source_list';
import { SearchSupplyHallList } from './search_supply_hall_list';

type Page = (number | Error)[];

// A page lands through the holder's queue and a deferred render: on a busy machine that takes a while.
const landing = { timeout: 5000 };

/** Answers the searched pages in turn: a count of orders named "货物N", or a failure. */
function answers(pages: Page) {
  // Holds failed requests too, because the page is logged before the error is thrown.
  const asked: number[] = [];
  // Runs on across pages: for the answers 10 and 3 the second page holds 货物11 to 货物13.
  let shown = 0;
  const next = <T,>(page: number, make: (json: { id: string; materialName: string }) => T): T[] => {
    asked.push(page);
    // Takes answers from the front of the caller's array and so empties it. Once it is used up, a
    // further request gets an empty page, not an error.
    const answer = pages.shift() ?? 0;
    if (answer instanceof Error) throw answer;
    return Array.from({ length: answer }, () => {
      shown += 1;
      return make({ id: String(shown), materialName: `货物${shown}` });
    });
  };
  return { asked, next };
}

const searches: [string, (pages: Page) => { asked: number[]; ui: ReactElement }][] = [
  [
    'supply hall',
    (pages) => {
      const { asked, next } = answers(pages);
      const bloc = new SupplyHallBloc(
        {},
        {
          getList: async () => [],
          getResultList: async (_, page) => next(page, (json) => SupplyHallOrder.fromJson(json)),
          getSupplyAddressList: async () => [],
        },
      );
      // Added before rendering because the list itself sends only refresh and load-more events;
      // the first search has to come from whoever sets up the bloc.
      bloc.add(new SearchResultSupplyHallEvent(SupplyHallFilterParam.empty(), undefined));
      const ui = (
        <BlocProvider value={bloc}>
          <SearchSupplyHallList />
        </BlocProvider>
      );
      return { asked, ui };
    },
  ],
  [
    'nearby cargo',
    (pages) => {
      const { asked, next } = answers(pages);
      const bloc = new RecommendSourceBloc(
        {},
        {
          getList: async () => [],
          getResultList: async (page) => next(page, (json) => RecommendData.fromJson(json)),
        },
      );
      bloc.add(new SearchResultRecommendSourceEvent(OrderFilterParam.fromJson({})));
      const ui = (
        <BlocProvider value={bloc}>
          <SearchRecommendSourceList />
        </BlocProvider>
      );
      return { asked, ui };
    },
  ],
];

describe.each(searches)('the %s search result', (_, open) => {
  it('lists page 1 and loads the next page at the end, until a short one', async () => {
    // Ten rows make a full page and three a short one. The rows then run up to 10 + 3 = 13, the
    // end text appears, and exactly two requests are logged.
    const { asked, ui } = open([10, 3]);
    render(ui);
    expect(await screen.findByText('货物名称: 货物10', {}, landing)).toBeInTheDocument();
    // A downward wheel on the list is what triggers loading more.
    fireEvent.wheel(screen.getByRole('list'), { deltaY: 40 });
    expect(await screen.findByText('没有更多了', {}, landing)).toBeInTheDocument();
    expect(await screen.findByText('货物名称: 货物13', {}, landing)).toBeInTheDocument();
    expect(asked).toEqual([1, 2]);
  });

  it('shows "暂无数据" without a button for no order', async () => {
    // Zero rows is a successful answer, so it must show the empty text and not the failure with
    // its button.
    const { ui } = open([0]);
    render(ui);
    expect(await screen.findByText('暂无数据', {}, landing)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
  });

  it('shows a failure with "刷新", which asks for page 1 again', async () => {
    // The failure uses up the first answer without counting a row, so the retry's two rows are 货物1
    // and 货物2, and page 1 is logged twice.
    const { asked, ui } = open([new ApiFailure({ code: 402, message: '网络不可用' }), 2]);
    render(ui);
    await userEvent.click(await screen.findByRole('button', { name: '刷新' }, landing));
    expect(await screen.findByText('货物名称: 货物2', {}, landing)).toBeInTheDocument();
    await waitFor(() => expect(asked).toEqual([1, 1]), landing);
  });
});
