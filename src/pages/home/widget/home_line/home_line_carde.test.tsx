/*
 * Drives the card of usual lines through a real SupplyHallBloc whose repository is a stub
 * returning `lines` and counting its calls in `loads`. A test sets `lines`, renders the card,
 * waits with `settle` and then reads the rows, the pushed routes or the number of loads. A reload
 * therefore shows up as a higher `loads`, even though the stub's answer stays the same.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/bloc/bloc_react';
import { Application } from '@/configs/application';
import { pushed, recordBus, renderPage, settle, signOut } from '@/pages/home/home_test_kit';
import { SupplyHallBloc } from '@/pages/order/bloc/supply_hall/supply_hall_bloc';
import { SupplyHomeAddressEvent } from '@/pages/order/bloc/supply_hall/supply_hall_event';
import { SupplyHallRepository } from '@/pages/order/bloc/supply_hall/supply_hall_repository';
import { SupplyAddress } from '@/pages/order/models/supply_address';
import { FluroRoute } from '@/routers/fluro_utils';
import { HomeLineCarde } from './home_line_carde';

/**
 * Builds the field names from the side, so "start" gives `startCityName`, `startCityCode` and so
 * on. The county stays empty, which makes the area a whole city.
 */
const area = (side: 'start' | 'end', city: string, code: string) => ({
  [`${side}ProvinceName`]: '山西省',
  [`${side}ProvinceCode`]: '140000',
  [`${side}CityName`]: city,
  [`${side}CityCode`]: code,
  [`${side}CountyName`]: '',
  [`${side}CountyCode`]: '',
});

/**
 * The name lists feed the row's text and the area lists feed the route to the supply hall, so both
 * are filled from the same names. `line('9', ['太原市'], ['大同市'])` gets the start city code 140100
 * and the end city code 140200.
 */
function line(id: string, startNames: string[], endNames: string[]): SupplyAddress {
  return SupplyAddress.fromJson({
    id,
    startNameList: startNames,
    endNameList: endNames,
    startList: startNames.map((name, index) => area('start', name, `14010${index}`)),
    endList: endNames.map((name, index) => area('end', name, `14020${index}`)),
  });
}

let lines: SupplyAddress[] = [];
let loads = 0;

function renderCard() {
  const bloc = new SupplyHallBloc(
    {},
    {
      getList: async () => [],
      getResultList: async () => [],
      // Reads `lines` when it is called, not when the bloc is made, so a test must assign it
      // before the load runs.
      getSupplyAddressList: async () => {
        loads += 1;
        return lines;
      },
    },
  );
  // The card does not ask for its first load itself, so it is requested here. This is the one load
  // that the tests on reloading start from.
  bloc.add(new SupplyHomeAddressEvent());
  const navigator = renderPage(
    <BlocProvider value={bloc}>
      <HomeLineCarde />
    </BlocProvider>,
  );
  return navigator;
}

const rows = () => within(screen.getByRole('list', { name: '常跑路线列表' })).getAllByRole('listitem');
const title = () => screen.getByRole('heading', { level: 2 });

// `signOut` comes first so that the token and status set after it stand. `lines` is not reset
// here: a test that depends on rows assigns its own.
beforeEach(() => {
  signOut();
  Application.token = 'token';
  Application.status = 3;
  recordBus();
  loads = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  signOut();
});

describe('HomeLineCarde', () => {
  // The heading counts what was loaded and the list what is drawn: 7 lines give "7/5" above five
  // rows. The add button depends on the loaded count, so it is there for 2 lines and gone for 5
  // and 7.
  it.each([
    [5, 5, '常跑路线5/5'],
    [7, 5, '常跑路线7/5'],
    [2, 2, '常跑路线2/5'],
  ])('shows %d lines as %d rows under "%s"', async (count, shown, heading) => {
    lines = Array.from({ length: count }, (_, index) => line(String(index), ['太原市'], ['大同市']));
    renderCard();
    await settle();
    expect(rows()).toHaveLength(shown);
    expect(title()).toHaveTextContent(heading);
    expect(screen.queryByRole('button', { name: '添加路线' }) === null).toBe(count >= 5);
  });

  it('names an empty side "全国" and joins several areas with "/"', async () => {
    lines = [line('1', [], ['大同市', '朔州市'])];
    renderCard();
    await settle();
    // The arrow between the two places is a picture without a text, so the names follow each other
    // directly in the row's text content.
    expect(rows()[0]).toHaveTextContent('全国大同市/朔州市');
  });

  // The heading reads 0/5 because lines are counted in the loaded state alone. The tap puts
  // `goLogin` on the bus instead of pushing a page, so the list of routes stays empty.
  it('shows the empty placeholder signed out, and asks for a login on "添加路线"', async () => {
    Application.token = '';
    const { fired } = recordBus();
    const navigator = renderCard();
    expect(await screen.findByText('暂无常跑路线')).toBeInTheDocument();
    expect(title()).toHaveTextContent('常跑路线0/5');
    await userEvent.click(screen.getByRole('button', { name: '添加路线' }));
    await settle();
    expect(fired).toEqual([{ event: 'goLogin' }]);
    expect(pushed(navigator)).toEqual([]);
  });

  it('opens the supply hall for the line with its areas and itself', async () => {
    lines = [line('9', ['太原市'], ['大同市'])];
    const navigator = renderCard();
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '太原市 至 大同市' }));
    const [route] = pushed(navigator);
    // Both objects travel as text in the query, so they are decoded again before they are
    // compared. `startInfo` and `endInfo` are null because the card fills in just the two address
    // lists.
    const query = new URLSearchParams(route?.split('?')[1]);
    expect(route?.startsWith('/supply/list/line?info=')).toBe(true);
    expect(FluroRoute.string2map(query.get('info') ?? '')).toMatchObject({
      startAddress: [{ startCityName: '太原市' }],
      endAddress: [{ endCityName: '大同市' }],
      startInfo: null,
      endInfo: null,
    });
    expect(FluroRoute.string2map(query.get('lineInfo') ?? '')).toMatchObject({ id: '9' });
  });

  it('shows "修改" and "删除" while editing and plain rows after "完成"', async () => {
    lines = [line('1', ['太原市'], ['大同市'])];
    renderCard();
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(within(rows()[0] as HTMLElement).getByRole('button', { name: '删除' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(within(rows()[0] as HTMLElement).queryByRole('button', { name: '修改' })).toBeNull();
  });

  // The first load makes 1. A successful delete fires `RefreshHomeLine`, which the card itself
  // listens to, and the load that follows makes 2; a refused delete fires nothing.
  it.each([
    [true, 2],
    [false, 1],
  ])('reloads after a delete only when it succeeded (%j)', async (removed, expected) => {
    lines = [line('1', ['太原市'], ['大同市'])];
    const remove = vi.spyOn(SupplyHallRepository, 'removeAddress').mockResolvedValue(removed);
    renderCard();
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '编辑' }));
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    await settle();
    expect(remove).toHaveBeenCalledWith('1');
    expect(loads).toBe(expected);
  });

  // Leaving the page with undefined keeps the count at 1, and returning a list raises it to 2. The
  // content of the result does not matter, since the card loads the lines anew instead of merging
  // it.
  it('reloads when the line adding page returns a result, not when it is left without one', async () => {
    lines = [line('1', ['太原市'], ['大同市'])];
    const navigator = renderCard();
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '添加路线' }));
    await settle();
    expect(pushed(navigator)).toEqual(['/supply/subscribe/line']);
    navigator.pop(undefined);
    await settle();
    expect(loads).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: '编辑' }));
    await userEvent.click(screen.getByRole('button', { name: '修改' }));
    await settle();
    // The adding page has been popped, so the first entry is now the page opened by "修改", which
    // carries the line in its query.
    expect(pushed(navigator)[0]?.startsWith('/supply/subscribe/line?info=')).toBe(true);
    navigator.pop([{ startCityName: '太原市' }]);
    await settle();
    expect(loads).toBe(2);
  });
});
