/*
 * Tests the cargo card, its filter dialog and normaliseFilter. The card runs on a real
 * HomeSoucreBloc whose list source is replaced by the module variable rows, so a test sets rows
 * first, then renders, then waits for the load to settle. The filter goes through the real
 * HomeSourceRepository, which lets the tests save one beforehand and read back what the card
 * stored. Navigation is checked through the pushed routes and reloads through a spy on the bloc.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/bloc/bloc_react';
import { Application } from '@/configs/application';
import { encodeJson } from '@/https/json';
import { HomeSoucreBloc, HomeSourceRefreshEvent } from '@/pages/home/bloc/home_source/home_source_bloc';
import { HomeSourceRepository } from '@/pages/home/bloc/home_source/home_source_repository';
import { pushed, recordBus, renderPage, settle, signOut } from '@/pages/home/home_test_kit';
import { HomeSetParams } from '@/pages/home/models/home_set_params';
import { SupplyHallOrder } from '@/pages/order/models/supply_hall_order';
import { HomeSourceCarde, normaliseFilter } from './home_source_carde';

/**
 * A complete order with a fixed price per ton; a test passes just the fields it cares about, and
 * these win because they are spread last.
 */
const order = (changes: Record<string, unknown> = {}) =>
  SupplyHallOrder.fromJson({
    id: '1805000000000000001',
    startCityName: '太原市',
    startCountyName: '小店区',
    endCityName: '石家庄市',
    endCountyName: '长安区',
    noDispatch: 30,
    unitStr: '吨',
    isFace: 0,
    transportMode: '2',
    freightPrice: 85.5,
    freightTotalFee: 1200,
    materialName: '煤炭',
    deptHistoryTransCount: 12,
    ...changes,
  } as never);

/**
 * Read when the bloc fetches, not when it is built. The hooks do not reset it, so a test that
 * looks at the rows must assign it before renderCard.
 */
let rows: SupplyHallOrder[] = [];

function renderCard() {
  const bloc = new HomeSoucreBloc({ getHomeSouceList: async () => rows });
  // The spy is set before the first refresh, so that refresh is counted too: a test that causes
  // one reload expects two events. A plain spy still calls the real add, so the bloc loads as
  // usual.
  const refresh = vi.spyOn(bloc, 'add');
  bloc.add(new HomeSourceRefreshEvent());
  const navigator = renderPage(
    <BlocProvider value={bloc}>
      <HomeSourceCarde />
    </BlocProvider>,
  );
  return { navigator, refresh };
}

/**
 * Throws when the list is not on screen, so a card still loading or in its empty state fails the
 * test.
 */
const shownRows = () => within(screen.getByRole('list', { name: '优质货源列表' })).getAllByRole('listitem');

beforeEach(() => {
  // Each test starts signed out; those that need a driver set Application.token themselves.
  signOut();
  recordBus();
  localStorage.clear();
});

afterEach(() => {
  // Undoes the console and bloc spies, so that a muted console does not carry over to the next
  // test.
  vi.restoreAllMocks();
  signOut();
});

describe('HomeSourceCarde', () => {
  // One case above the limit and one below it: 10 rows are cut to 5, 3 rows stay 3.
  it.each([
    [10, 5],
    [3, 3],
  ])('shows at most five of %d rows', async (count, shown) => {
    rows = Array.from({ length: count }, (_, index) => order({ id: String(index) }));
    renderCard();
    await settle();
    expect(shownRows()).toHaveLength(shown);
  });

  // The default order is charged per unit, so the first case gives 85.5 as "85.50元" per ton. Mode
  // '1' switches to freightTotalFee and the truck unit. A negotiable order loses its amount but
  // keeps the unit, hence "面议/每吨".
  it.each([
    ['a unit price', { transportMode: '2' }, '85.50元/每吨'],
    ['a truck price', { transportMode: '1' }, '1200.00元/每车'],
    ['a negotiable price', { isFace: 1 }, '面议/每吨'],
  ])('shows %s', async (_, changes, price) => {
    rows = [order(changes)];
    renderCard();
    await settle();
    expect(shownRows()[0]).toHaveTextContent(price);
    expect(shownRows()[0]).toHaveTextContent('待调度量:30吨');
    expect(shownRows()[0]).toHaveTextContent('历史成交量: 12单');
  });

  it('opens the order for a tap on the row, and asks a signed-out driver to log in to take it', async () => {
    rows = [order()];
    // Records the bus again to get hold of the list of fired events.
    const { fired } = recordBus();
    const { navigator } = renderCard();
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '立即抢单' }));
    await settle();
    expect(fired).toEqual([{ event: 'goLogin' }]);
    // The button lies inside the clickable row, so an empty list also proves that its click does
    // not bubble up and open the order.
    expect(pushed(navigator)).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '太原市 小店区 至 石家庄市 长安区' }));
    expect(pushed(navigator)).toEqual(['/order/detail?id=1805000000000000001']);
  });

  it('takes the order for a signed-in driver', async () => {
    Application.token = 'token';
    Application.status = 3;
    rows = [order()];
    const { navigator } = renderCard();
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '立即抢单' }));
    expect(pushed(navigator)).toEqual(['supply/hall/order/take/full?id=1805000000000000001']);
  });

  it.each([
    ['an error', async () => Promise.reject(new Error('bad')), '加载失败...'],
    ['no rows', async () => [], '暂无货源信息'],
  ])('shows %s', async (_, list, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // These cases need a source of their own, one that rejects or returns no rows, so they build
    // the bloc without renderCard.
    const bloc = new HomeSoucreBloc({ getHomeSouceList: list });
    bloc.add(new HomeSourceRefreshEvent());
    renderPage(
      <BlocProvider value={bloc}>
        <HomeSourceCarde />
      </BlocProvider>,
    );
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it.each(['设置', '重置'])('opens the login page for "%s" while signed out', async (name) => {
    const { navigator } = renderCard();
    // The two buttons sit in the header, which is drawn in every state, so there is no need to
    // wait for the rows.
    await userEvent.click(screen.getByRole('button', { name }));
    expect(pushed(navigator)).toEqual(['/login']);
  });

  it('saves the empty filter on "重置" and reloads', async () => {
    Application.token = 'token';
    // The arguments are names, maximum, minimum: this saves a range of 10 to 30.
    await HomeSourceRepository.saveHomeSetParams(new HomeSetParams('煤', 30, 10));
    const { refresh } = renderCard();
    await userEvent.click(screen.getByRole('button', { name: '重置' }));
    await settle();
    expect(await HomeSourceRepository.getHomeSetParams()).toEqual({
      materialName: '',
      maxPrice: expect.anything(),
      minPrice: expect.anything(),
    });
    // One refresh comes from renderCard and the other from the reset.
    expect(refresh.mock.calls.filter(([event]) => event instanceof HomeSourceRefreshEvent)).toHaveLength(2);
  });
});

describe('the filter dialog', () => {
  // The token must be set before the click, or the button opens the login page instead. The dialog
  // is awaited because the card first reads the saved filter asynchronously.
  async function openDialog() {
    Application.token = 'token';
    const card = renderCard();
    await userEvent.click(screen.getByRole('button', { name: '设置' }));
    await screen.findByRole('dialog', { name: '设置' });
    return card;
  }

  it('shows a saved lower bound as a real and leaves an open upper bound empty', async () => {
    await HomeSourceRepository.saveHomeSetParams(new HomeSetParams('煤', 0, 5));
    await openDialog();
    expect(screen.getByRole('textbox', { name: '最低价' })).toHaveValue('5.0');
    expect(screen.getByRole('textbox', { name: '最高价' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: '货物名称' })).toHaveValue('煤');
  });

  it('puts typed bounds in order, saves them with the names, reloads and closes', async () => {
    const { refresh } = await openDialog();
    await userEvent.type(screen.getByRole('textbox', { name: '最低价' }), '30');
    await userEvent.type(screen.getByRole('textbox', { name: '最高价' }), '10');
    await userEvent.type(screen.getByRole('textbox', { name: '货物名称' }), '煤，钢材');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    const saved = await HomeSourceRepository.getHomeSetParams();
    // The typed 30 and 10 are swapped, the full-width comma becomes ",", and whole numbers are
    // written with a decimal point.
    expect(encodeJson(saved)).toBe('{"materialName":"煤,钢材","maxPrice":30.0,"minPrice":10.0}');
    expect(refresh.mock.calls.filter(([event]) => event instanceof HomeSourceRefreshEvent)).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The text is typed key by key: the field takes "1.23" and then refuses the 4.
  it('refuses a third decimal in a price field', async () => {
    await openDialog();
    const field = screen.getByRole('textbox', { name: '最低价' });
    await userEvent.type(field, '1.234');
    expect(field).toHaveValue('1.23');
  });
});

describe('normaliseFilter', () => {
  // The second case shows why an empty field is not sorted like a number: 5 and -1 must stay a
  // minimum of 5 with an open maximum, not become a maximum of 5.
  it.each([
    [30, 10, { minPrice: 10, maxPrice: 30 }],
    [5, -1, { minPrice: 5, maxPrice: 0 }],
    [-1, 3, { minPrice: 0, maxPrice: 3 }],
    [-1, -1, { minPrice: 0, maxPrice: 0 }],
  ])('makes min %d and max %d into %j', (min, max, bounds) => {
    const filter = normaliseFilter(min, max, '');
    expect({ minPrice: filter.minPrice, maxPrice: filter.maxPrice }).toEqual(bounds);
  });

  it('writes the bounds as reals', () => {
    expect(encodeJson(normaliseFilter(5, -1, 'a，b').toJson())).toBe(
      '{"materialName":"a,b","maxPrice":0.0,"minPrice":5.0}',
    );
  });
});
