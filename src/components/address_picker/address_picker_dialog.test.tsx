import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { DictData } from '@/configs/dict_data';
import { withPrivateStandin } from '@/testing/private_standin';
import { AddressPickerDialog, type AddressPickerDialogProps } from './address_picker_dialog';
import { loadDivisionTree } from './division_tree';
import { cacheTree } from './division_tree_fixture';
import { openSheet, settle, toasts } from './picker_test_kit';

const treePath = '/quarrow-system/division/tree';

// A stand-in of this file's own, so that its faults on the tree hit no other test file.
const standin = withPrivateStandin();

// Cache and token are module state shared by the tests, so both are set anew. The request log is
// cleared last, so the counts below start from zero in each test.
beforeEach(async () => {
  DictData.addressTreeInfo = {};
  Application.token = await standin.control.login('13800138001');
  await standin.control.clearRequests();
});

// A fault limited to one use stays armed if its test ends before the request is made, so leftovers
// are removed before the next test.
afterEach(async () => {
  await standin.control.clearFaults();
  Application.token = '';
});

/**
 * The props are spread after the mock, so passing an onSelect here would replace the one that is
 * returned and checked.
 */
async function open(props: Partial<AddressPickerDialogProps> = {}) {
  const onSelect = vi.fn();
  const { closed } = await openSheet(<AddressPickerDialog onSelect={onSelect} {...props} />);
  return { onSelect, closed };
}

/**
 * A query that gives null when there is no sheet, since the closing tests must assert its absence
 * and a get query would throw.
 */
const sheet = () => screen.queryByRole('dialog');
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
/** The rows of the list: the buttons that can be marked. */
const rows = () =>
  Array.from(screen.getByRole('dialog').querySelectorAll('button[aria-pressed]'), (row) => row.textContent);

describe('AddressPickerDialog with the tree in the cache', () => {
  beforeEach(() => cacheTree());

  it('shows the header, the address and the provinces at once, without a request', async () => {
    await open({ sheetTitle: '选择省市区', address: '河北省石家庄市' });
    expect(screen.getByRole('dialog', { name: '选择省市区' })).toHaveTextContent('河北省石家庄市');
    expect(tabs()).toEqual(['请选择', '', '']);
    expect(screen.getByRole('button', { name: '台湾省' })).toBeInTheDocument();
    // Zero requests shows that the provinces came from the cache and not from a quick answer.
    expect(await standin.control.requests(treePath)).toHaveLength(0);
  });

  it.each([
    [undefined, undefined],
    ['  ', ''],
  ])('shows "地址选择" and "请选择" for a blank title %j and address %j', async (title, address) => {
    await open({ sheetTitle: title, address });
    expect(screen.getByRole('dialog', { name: '地址选择' })).toHaveTextContent('请选择');
  });

  it('reports province, city and county on the county tap, then closes', async () => {
    const { onSelect, closed } = await open();
    await tap('河北省');
    await tap('石家庄市');
    // Two levels are chosen but "石家庄市" has counties, so the walk goes on and nothing may be
    // reported yet.
    expect(onSelect).not.toHaveBeenCalled();
    expect(tabs()).toEqual(['河北省', '石家庄市', '请选择']);
    await tap('长安区');
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(
      { id: '130000', title: '河北省' },
      { id: '130100', title: '石家庄市' },
      { id: '130102', title: '长安区' },
    );
    await closed;
    await settle();
    expect(sheet()).not.toBeInTheDocument();
  });

  it('has two tabs in city-only mode and reports on the city tap', async () => {
    const { onSelect } = await open({ onlyCity: true });
    await tap('北京市');
    expect(tabs()).toEqual(['北京市', '请选择']);
    // The same name is tapped twice on purpose: first the province, then its city. The tab now
    // also reads "北京市", but it has the role of a tab, so the button query still finds a single
    // match.
    await tap('北京市');
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(
      { id: '110000', title: '北京市' },
      { id: '110100', title: '北京市' },
      null,
    );
  });

  it('marks the earlier choice when a tab goes back to its level', async () => {
    await open();
    await tap('河北省');
    // The tap on the province moved the list to its cities, so the province rows are back only
    // after this tab tap.
    await userEvent.click(screen.getByRole('tab', { name: '河北省' }));
    expect(screen.getByRole('button', { name: '河北省', pressed: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '北京市', pressed: false })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '河北省' })).toHaveAttribute('aria-selected', 'true');
  });

  it('"重置" runs the reset and closes without a choice', async () => {
    const onReset = vi.fn();
    const { onSelect, closed } = await open({ onReset });
    await tap('河北省');
    await tap('重置');
    await closed;
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  // Each way of closing is wrapped as an async function so that one body can await them alike.
  // Going back in history only starts the navigation, so the test must wait for the sheet to close
  // before it checks anything.
  it.each([
    ['重置', async () => tap('重置')],
    ['the close cross', async () => tap('关闭')],
    ['back', async () => window.history.back()],
  ])('%s closes the sheet and reports nothing', async (_, close) => {
    const { onSelect, closed } = await open();
    await close();
    await closed;
    await settle();
    expect(sheet()).not.toBeInTheDocument();
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('AddressPickerDialog loading the tree', () => {
  it('requests the tree once and serves the next opening from the cache', async () => {
    await open();
    expect(await screen.findByRole('button', { name: '河北省' })).toBeInTheDocument();
    await tap('关闭');
    await open();
    await screen.findByRole('button', { name: '河北省' });
    // One request over two openings: the second sheet found its provinces without asking the
    // server again.
    expect(await standin.control.requests(treePath)).toHaveLength(1);
    expect(DictData.addressTreeInfo.success).toBe(true);
  });

  // An empty list is a successful answer but is not stored. The fault is used up by the first
  // opening, so the second gets the real tree, and the log holds both requests.
  it('shows an empty list for an empty answer, leaves the cache alone and requests again', async () => {
    await standin.control.fault({
      path: treePath,
      kind: 'status',
      status: 200,
      body: { code: 200, success: true, data: [] },
      times: 1,
    });
    await open();
    // An empty list offers no element to wait for, so the pending work has to settle first;
    // otherwise the checks would pass before the answer arrived.
    await settle();
    expect(rows()).toEqual([]);
    expect(DictData.addressTreeInfo).toEqual({});
    await tap('关闭');
    await open();
    expect(await screen.findByRole('button', { name: '河北省' })).toBeInTheDocument();
    expect(await standin.control.requests(treePath)).toHaveLength(2);
  });

  // The first case is refused in the body under HTTP status 200, the second by the HTTP status
  // itself and with a message. Neither may raise a toast or write to the cache.
  it.each([
    ['a refusal without a message', 200, { code: 400, success: false }],
    ['a server error', 500, { code: 500, success: false, msg: '服务器开小差' }],
  ])('stays empty and silent after %s; its buttons still work', async (_, status, body) => {
    await standin.control.fault({ path: treePath, kind: 'status', status, body, times: 1 });
    const onReset = vi.fn();
    const { closed } = await open({ onReset });
    await settle();
    expect(rows()).toEqual([]);
    expect(tabs()).toEqual(['请选择', '', '']);
    expect(toasts()).toEqual([]);
    expect(DictData.addressTreeInfo).toEqual({});
    // Reset does not depend on the tree, so it must still run its callback and close the sheet
    // when there are no rows.
    await tap('重置');
    await closed;
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  it('fails with "系统异常" for a refusal without a message', async () => {
    await standin.control.fault({
      path: treePath,
      kind: 'status',
      status: 200,
      body: { code: 400, success: false },
      times: 1,
    });
    // The loader is called directly because the sheet shows nothing on failure, so the fallback
    // message can be seen only in the rejection.
    await expect(loadDivisionTree()).rejects.toThrow('系统异常');
  });
});
