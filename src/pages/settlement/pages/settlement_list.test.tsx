/*
 * Renders SettlementList over real CommonBloc and SettlementBloc instances whose data sources are
 * stubs, then checks its tabs, badges, card link and back button. renderList queues the first
 * event of both holders before rendering, so marks and rows arrive after the first paint and are
 * awaited with findBy queries. It hands the holders back with the navigator, which lets a test spy
 * on the very instances the page uses.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/bloc/bloc_react';
import { CommonBloc, GetMarkEvent } from '@/bloc/common/common_bloc';
import { Marks } from '@/models/mark';
import { renderPage, settle } from '@/pages/home/home_test_kit';
import { SettlementBloc } from '@/pages/settlement/blocs/list/settlement_bloc';
import {
  SettlementFilterEvent,
  SettlementRefreshEvent,
} from '@/pages/settlement/blocs/list/settlement_event';
import { FluroRoute } from '@/routers/fluro_utils';
import { makeSeededSettlement } from '@/testing/factories';
import { SettlementList } from './settlement_list';

function renderList(tabIndex: number, marks: Partial<{ unPayCount: number; payCount: number }>) {
  const common = new CommonBloc({ getMarks: async () => Marks.init().copyWith(marks) });
  common.add(new GetMarkEvent('payee'));
  // The stub answers with the same single settlement whatever status is asked, so a tab change
  // can't be seen in the rows; the tab test looks at the events instead.
  const settlements = new SettlementBloc(
    { userType: 'payee' },
    { getList: async () => [makeSeededSettlement('1842600000000000011')], getDetail: vi.fn() },
  );
  // SettlementList asks for nothing when it mounts. In the app its route sends this first refresh,
  // so the helper must do it here.
  settlements.add(new SettlementRefreshEvent());
  const navigator = renderPage(
    <BlocProvider value={common}>
      <BlocProvider value={settlements}>
        <SettlementList tabIndex={tabIndex} type="payee" />
      </BlocProvider>
    </BlocProvider>,
  );
  return { navigator, common, settlements };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SettlementList', () => {
  it('opens on the tab the route gives, with the unpaid count on "待支付" and no paid count', async () => {
    renderList(2, { unPayCount: 3, payCount: 4 });
    expect(screen.getByRole('heading', { name: '我的结算单' })).toBeInTheDocument();
    expect(await screen.findByRole('tab', { name: '待支付3' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('已支付');
    // The paid badge stays in the DOM but hidden: toBeVisible needs an element, so the 4 has to be
    // found, while the tab's accessible name leaves it out.
    expect(within(screen.getByRole('tab', { name: '已支付' })).queryByText('4')).not.toBeVisible();
  });

  it('shows no badge without unpaid settlements', async () => {
    renderList(0, { unPayCount: 0 });
    // Waits for the card first, so the tab is read after loading. The name must match in full, so
    // a "待支付0" would fail.
    await screen.findAllByRole('link');
    expect(screen.getByRole('tab', { name: '待支付' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('全部');
  });

  // The valid indexes are 0 to 2; -1 and 3 are the nearest values outside, and both fall back to
  // 0.
  it.each([-1, 3])('opens on the first tab for the tab index %i', (tabIndex) => {
    renderList(tabIndex, {});
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('全部');
  });

  it("reloads the route type's counters before a tab's status, and hands the cards its type", async () => {
    const { navigator, common, settlements } = renderList(0, {});
    await userEvent.click(await screen.findByRole('link'));
    expect(navigator.top?.name).toBe('/settlement/detail?id=1842600000000000011&type=payee');
    await settle();
    FluroRoute.goBack();
    await settle();
    // Spying starts after the first load and the return from the detail, so calls[0] below is the
    // tap's own event.
    const marks = vi.spyOn(common, 'add');
    const filters = vi.spyOn(settlements, 'add');
    await userEvent.click(screen.getByRole('tab', { name: '已支付' }));
    expect(marks).toHaveBeenCalledWith(new GetMarkEvent('payee'));
    // The filter event carries a fresh callback, so it is checked by class and status rather than
    // compared whole as the mark event is. "已支付" has index 2, sent as the text '2'.
    const filter = filters.mock.calls[0]?.[0];
    expect(filter).toBeInstanceOf(SettlementFilterEvent);
    expect((filter as SettlementFilterEvent).status).toBe('2');
  });

  it('goes back from its back icon', async () => {
    const { navigator } = renderList(0, {});
    const back = vi.spyOn(FluroRoute, 'goBack');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
    // The spy still calls through, and the list remains as the single page on the stack.
    expect(navigator.stack).toHaveLength(1);
  });
});
