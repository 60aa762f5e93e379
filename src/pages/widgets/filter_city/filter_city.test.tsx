/*
 * Drives both city panels by tapping rows, tabs and the two bottom buttons, then inspects the
 * address handed to `onChange`. A fixture tree is cached before each case, so the rows come from
 * known regions. `open` mounts the order panel and waits for it, `reported` cuts one half out of
 * the last reported address, and `half` builds the six fields expected there. The supply panel
 * gets only a short check, of which half it fills and which filter type it reports.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheTree } from '@/components/address_picker/division_tree_fixture';
import { settle } from '@/components/address_picker/picker_test_kit';
import { DictData } from '@/configs/dict_data';
import { ApiFailure } from '@/https/answer';
import type { FilterAddress } from '@/models/filter_address';
import { AddressType, OrderFilterType } from '@/pages/order/models/order_filter_type';
import { SupplyAddressType, SupplyFilterType } from '@/pages/order/models/supply_filter_type';
import { render } from '@/testing/render';
import { FilterCity, SupplyFilterCity } from './filter_city';

const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);

/**
 * Returns the spy only after the tree has settled, so a case can tap a row at once.
 */
async function open(addressType = AddressType.start) {
  const onChange = vi.fn<(type: OrderFilterType, address: FilterAddress) => void>();
  render(<FilterCity addressType={addressType} onChange={onChange} />);
  await settle();
  return onChange;
}

/** The six fields of one half of the last reported address. */
function reported(onChange: ReturnType<typeof vi.fn>, half: 'start' | 'end') {
  // Reads the last call only. The panel reports the same object each time, so earlier calls show
  // the latest values too.
  const address = onChange.mock.lastCall?.[1] as FilterAddress;
  const json = address.toJson();
  return Object.fromEntries(Object.entries(json).filter(([key]) => key.startsWith(half)));
}

/**
 * Names and codes are listed from province down to county; levels left out are expected to be
 * empty, so `half('start')` stands for nothing chosen.
 */
const half = (prefix: 'start' | 'end', names: string[] = [], codes: string[] = []) => ({
  [`${prefix}ProvinceCode`]: codes[0] ?? '',
  [`${prefix}ProvinceName`]: names[0] ?? '',
  [`${prefix}CityCode`]: codes[1] ?? '',
  [`${prefix}CityName`]: names[1] ?? '',
  [`${prefix}CountyCode`]: codes[2] ?? '',
  [`${prefix}CountyName`]: names[2] ?? '',
});

beforeEach(() => cacheTree());

afterEach(() => {
  // The tree is static state shared by the cases, so it is emptied here and filled again by
  // `beforeEach`.
  DictData.addressTreeInfo = {};
  vi.restoreAllMocks();
});

describe('FilterCity', () => {
  it('opens with nothing chosen and no marked row', async () => {
    await open();
    // Compares the raw `textContent`, since a plain string query would collapse the blanks. Three
    // empty titles joined by blanks give two, and the one after "已选择" makes three.
    expect(screen.getByText((_, element) => element?.textContent === '已选择   ')).toBeInTheDocument();
    expect(tabs()).toEqual(['请选择', '', '']);
    expect(screen.queryByRole('button', { pressed: true })).not.toBeInTheDocument();
  });

  it('"确认" with nothing chosen reports an empty half, with OrderFilterType.filter', async () => {
    const onChange = await open();
    await tap('确认');
    expect(onChange.mock.lastCall?.[0]).toBe(OrderFilterType.filter);
    expect(reported(onChange, 'start')).toEqual(half('start'));
  });

  it('reports only the province when only the province is chosen', async () => {
    const onChange = await open(AddressType.end);
    await tap('河北省');
    await tap('确认');
    expect(reported(onChange, 'end')).toEqual(half('end', ['河北省'], ['130000']));
    // The half that was not asked for must stay empty.
    expect(reported(onChange, 'start')).toEqual(half('start'));
  });

  it('keeps the later choices when a tab goes back without a new choice', async () => {
    const onChange = await open();
    await tap('河北省');
    await tap('石家庄市');
    await tap('长安区');
    expect(tabs()).toEqual(['河北省', '石家庄市', '长安区']);
    expect(screen.getByText('已选择 河北省 石家庄市 长安区')).toBeInTheDocument();
    // Going back to a tab only shows that level again with its row marked; the city and county
    // remain part of the choice and are still reported.
    await userEvent.click(screen.getByRole('tab', { name: '河北省' }));
    expect(screen.getByRole('button', { name: '河北省', pressed: true })).toBeInTheDocument();
    await tap('确认');
    expect(reported(onChange, 'start')).toEqual(
      half('start', ['河北省', '石家庄市', '长安区'], ['130000', '130100', '130102']),
    );
  });

  // Unlike a tab tap, a row tap drops what was chosen below it, because the old city does not
  // belong to the new province.
  it('a province chosen again clears the city and county', async () => {
    const onChange = await open();
    await tap('河北省');
    await tap('石家庄市');
    await userEvent.click(screen.getByRole('tab', { name: '河北省' }));
    await tap('北京市');
    expect(tabs()).toEqual(['北京市', '请选择', '']);
    await tap('确认');
    expect(reported(onChange, 'start')).toEqual(half('start', ['北京市'], ['110000']));
  });

  it('a city without counties leads to an empty level under "请选择"', async () => {
    await open();
    await tap('河北省');
    await tap('唐山市');
    expect(tabs()).toEqual(['河北省', '唐山市', '请选择']);
    // The `pressed` filter matches only elements that carry `aria-pressed`, so "重置" and "确认" do
    // not need to be excluded if they lack it.
    expect(screen.queryByRole('button', { pressed: false })).toBeNull();
  });

  it('"重置" clears the panel without a report; "确认" then reports an empty half', async () => {
    const onChange = await open();
    await tap('河北省');
    await tap('重置');
    // The caller keeps its earlier filter until "确认" is tapped, even after a reset.
    expect(onChange).not.toHaveBeenCalled();
    expect(tabs()).toEqual(['请选择', '', '']);
    await tap('确认');
    expect(reported(onChange, 'start')).toEqual(half('start'));
  });

  it('reports its one address at every "确认"', async () => {
    const onChange = await open();
    await tap('确认');
    await tap('台湾省');
    await tap('确认');
    // `toBe` checks identity: a caller that stores the address sees it change at the next "确认" and
    // must copy it to keep a snapshot.
    expect(onChange.mock.calls[0]?.[1]).toBe(onChange.mock.calls[1]?.[1]);
  });

  it('shows an empty list after a failed load and still reports an empty half', async () => {
    // `beforeEach` has already filled the tree, so it is emptied again before the load is made to
    // fail.
    DictData.addressTreeInfo = {};
    vi.spyOn(DictData, 'getAddressTree').mockRejectedValue(new ApiFailure({ msg: '系统异常' }));
    const onChange = await open();
    expect(screen.queryByRole('button', { name: '河北省' })).not.toBeInTheDocument();
    await tap('确认');
    expect(reported(onChange, 'start')).toEqual(half('start'));
  });
});

describe('SupplyFilterCity', () => {
  // The second row passes a plain string, which the props allow; whatever differs from
  // `SupplyAddressType.start` selects the end half.
  it.each([
    [SupplyAddressType.start, 'start'],
    ['end', 'end'],
  ] as const)(
    'with %s fills the %s half and reports SupplyFilterType.filter',
    async (addressType, filled) => {
      const onChange = vi.fn<(type: SupplyFilterType, address: FilterAddress) => void>();
      render(<SupplyFilterCity addressType={addressType} onChange={onChange} />);
      await settle();
      await tap('台湾省');
      await tap('确认');
      expect(onChange.mock.lastCall?.[0]).toBe(SupplyFilterType.filter);
      expect(reported(onChange, filled)).toEqual(half(filled, ['台湾省'], ['710000']));
    },
  );
});
