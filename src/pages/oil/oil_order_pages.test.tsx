/*
 * Renders the station detail page and the refuelling page against a test backend that records
 * requests and can be told to answer with faults. Each case begins with newly seeded waybills, a
 * quota of 500, a new event bus, no map apps and an empty request log, and ends by clearing its
 * faults. The expected prices, litres and totals rest on the backend's station data, so an id such
 * as 3103 selects a particular set of grades and guns. Elements are mostly found by role and
 * label, which ties the cases to the pages' wording.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus, isEventMap } from '@/bloc/event_bus';
import { Application } from '@/configs/application';
import { mapAppsWeb } from '@/services/map_apps/web';
import { urlLauncherWeb } from '@/services/url_launcher/web';
import { withPrivateStandin } from '@/testing/private_standin';
import { render } from '@/testing/render';
import { OilFillPage } from './oil_fill';
import { OilStationDetailPage } from './oil_station_detail_page';

const standin = withPrivateStandin({ silence: ['log', 'error'], signIn: '13800138001' });
/**
 * Faults and recorded requests are picked by path, so this and `paymentPath` must match what the
 * pages really ask for.
 */
const detailPath = (id: string) => `/quarrow-system/app/oilStation/getStationDetail/${id}`;
const paymentPath = '/quarrow-system/app/driverOilCard/oilPayment';
const waybill = '1790000000000000601';

let events: string[] = [];

beforeEach(async () => {
  // The signed-in driver's waybill store holds the refuelling waybills, afresh for each case.
  await fetch(new URL('/__standin/waybills', standin.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: Application.token, seed: 'fuel' }),
  });
  // The pages read the quota from this global; a case that needs another amount sets it before
  // rendering.
  Application.surplusOilAmount = 500;
  // The subscriber below pushes into whatever list `events` names at that moment. With a shared
  // bus, the subscription of an earlier case would add its entries to this case's list too.
  Application.eventBus = new EventBus();
  events = [];
  Application.eventBus.where(isEventMap).subscribe((event) => events.push(event.event));
  mapAppsWeb.install([]);
  // Comes last so that requests made during the setup do not count in a case that expects an empty
  // log.
  await standin.control.clearRequests();
});

afterEach(async () => {
  await standin.control.clearFaults();
});

const button = (name: string) => screen.getByRole('button', { name });
const tap = (name: string) => userEvent.click(button(name));
/**
 * Searches inside the status region, so the same words elsewhere on the page do not match, and
 * waits for the toast to appear.
 */
const toast = (text: string) => screen.findByText(text, { selector: '[role="status"] *' });

describe('OilStationDetailPage', () => {
  it('shows one tab per grade, the prices of the selected one and the litres the quota buys', async () => {
    render(<OilStationDetailPage stationId="3103" distance="7.80" plate="豫A12345" waybillId={waybill} />);
    expect(await screen.findByText('航海路能源站')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['0#柴油', '-10#柴油']);
    expect(screen.getByText('¥7.31')).toBeInTheDocument();
    // 500 / 7.31 = 68.399, shown as 68.40.
    expect(screen.getByText('当前剩余可加油额度 500.0 元，约可加油 68.40 升')).toBeInTheDocument();
    expect(screen.getByText('7.80')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '-10#柴油' }));
    expect(screen.getByRole('tab', { name: '-10#柴油' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('¥8.10')).toBeInTheDocument();
    expect(screen.getByText('¥8.05')).toBeInTheDocument();
    // The litres follow the driver's price of the newly selected grade, not the 8.10 or 8.05
    // above: 500 / 7.62 = 65.617, shown as 65.62.
    expect(screen.getByText('当前剩余可加油额度 500.0 元，约可加油 65.62 升')).toBeInTheDocument();
  });

  it('opened without a station asks for nothing, keeps its placeholders and estimates 0.00 litres', async () => {
    render(<OilStationDetailPage />);
    expect(screen.getByText('油站名称')).toBeInTheDocument();
    expect(screen.getByText('油站地址')).toBeInTheDocument();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.getAllByText('¥0.00')).toHaveLength(3);
    expect(screen.getByText('当前剩余可加油额度 500.0 元，约可加油 0.00 升')).toBeInTheDocument();
    await tap('导航');
    expect(await toast('经纬度信息不可用')).toBeInTheDocument();
    expect(await standin.control.requests()).toEqual([]);
  });

  it('rounds a driver price to two decimals and divides the quota by the shown price', async () => {
    render(<OilStationDetailPage stationId="3101" />);
    expect(await screen.findByText('¥7.13')).toBeInTheDocument();
    // The divisor is the rounded price on the page: 500 / 7.13 = 70.126, shown as 70.13.
    expect(screen.getByText('当前剩余可加油额度 500.0 元，约可加油 70.13 升')).toBeInTheDocument();
  });

  it('keeps its placeholders for a station of the wrong kind', async () => {
    // Status and code both report success and only `refuelMode` has the wrong type, so the case
    // exercises the reading of the record and not the handling of a refusal.
    await standin.control.fault({
      path: detailPath('3101'),
      kind: 'status',
      status: 200,
      body: { code: 200, success: true, data: { stationName: '金水路加油站', refuelMode: '1' } },
      times: 1,
    });
    render(<OilStationDetailPage stationId="3101" />);
    // Waits for the request first: before it is sent the loading text may be absent as well, and
    // its absence below would prove nothing.
    await waitFor(async () => expect(await standin.control.requests(detailPath('3101'))).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    expect(screen.getByText('油站名称')).toBeInTheDocument();
  });

  it('shows the installed map apps and asks the chosen one for a marker; the sheet stays', async () => {
    render(<OilStationDetailPage stationId="3101" />);
    await screen.findByText('金水路加油站');
    await tap('导航');
    // The setup installed no map app, so the first tap can only bring this message; the second
    // tap, after the install, opens the sheet.
    expect(await toast('未找到可用的地图应用')).toBeInTheDocument();
    mapAppsWeb.install([{ scheme: 'geo', name: '系统地图' }]);
    await tap('导航');
    await userEvent.click(
      await within(await screen.findByRole('dialog', { name: '选择地图' })).findByText('系统地图'),
    );
    expect(mapAppsWeb.shown()).toEqual([
      {
        app: { scheme: 'geo', name: '系统地图' },
        marker: { lat: 34.775377, lon: 113.6253, title: '金水路加油站' },
      },
    ]);
    expect(screen.getByRole('dialog', { name: '选择地图' })).toBeInTheDocument();
  });

  it.each([
    ['dials the station', '3101', 'tel://0371-66883101'],
    ['says "电话号码无效" for a station without a number', '3106', undefined],
  ])('%s', async (_, id, dialled) => {
    // The setup does not empty the launcher's list, so only the entries added after this point are
    // compared.
    const before = urlLauncherWeb.opened().length;
    render(<OilStationDetailPage stationId={id} />);
    // The placeholder name goes once the station has loaded. An earlier tap could find no number
    // even for a station that has one.
    await waitFor(() => expect(screen.queryByText('油站名称')).toBeNull());
    await tap('联系我们');
    if (dialled) await waitFor(() => expect(urlLauncherWeb.opened().slice(before)).toEqual([dialled]));
    else {
      expect(await toast('电话号码无效')).toBeInTheDocument();
      // Checked after the toast, when the tap has had its effect; an empty list any earlier would
      // say little.
      expect(urlLauncherWeb.opened().slice(before)).toEqual([]);
    }
  });
});

/**
 * Returns once the station's name has replaced the placeholder, so a case can use the guns and
 * prices straight away.
 */
async function openOrder(stationId = '3103', plate: string | undefined = '豫A12345') {
  render(<OilFillPage stationId={stationId} plate={plate} waybillId={waybill} />);
  await waitFor(() => expect(screen.queryByText('油站名称')).toBeNull());
}

const litres = () => screen.getByRole('textbox', { name: '加油量' });
/**
 * Limited to the pay bar because the prices further up also begin with "¥".
 */
const total = () => within(screen.getByRole('region', { name: '支付栏' })).getByText(/^¥/);

async function choose(dropDown: string, entry: string) {
  await tap(dropDown);
  await userEvent.click(await screen.findByRole('menuitem', { name: entry }));
}

describe('OilFillPage', () => {
  it('prices the order at the chosen grade, also after a grade change, and resets with "升"', async () => {
    await openOrder();
    expect(button('油品')).toHaveTextContent('0#柴油');
    expect(button('枪号')).toHaveTextContent('1号枪');
    await userEvent.type(litres(), '10.567');
    // The third decimal is refused as it is typed, not rounded: 10.567 stays at 10.56 and does not
    // become 10.57. The estimate is then 10.56 × 7.31 = 77.1936, shown as 77.19.
    expect(litres()).toHaveValue('10.56');
    expect(screen.getByText('约 77.19 元')).toBeInTheDocument();
    await userEvent.clear(litres());
    await userEvent.type(litres(), '10.5');
    expect(total()).toHaveTextContent('¥76.76');
    await choose('油品', '-10#柴油');
    // The litres survive the grade change and only the price moves: 10.5 × 7.62 = 80.01, after
    // 10.5 × 7.31 = 76.76.
    expect(total()).toHaveTextContent('¥80.01');
    expect(button('枪号')).toHaveTextContent('1号枪');
    await tap('升');
    expect(litres()).toHaveValue('');
    // With no litres the estimate reads a bare "0", while the total keeps its two decimals.
    expect(screen.getByText('约 0 元')).toBeInTheDocument();
    expect(total()).toHaveTextContent('¥0.00');
  });

  it.each([
    ['no vehicle', '3103', '--', '暂无加油车辆'],
    ['no gun', '3104', '豫A12345', '请选择油枪'],
    ['no litres', '3103', '豫A12345', '请输入加油升数'],
  ])('stops at %s', async (_, station, plate, message) => {
    await openOrder(station, plate);
    await tap('支付');
    expect(await toast(message)).toBeInTheDocument();
    expect(await standin.control.requests(paymentPath)).toEqual([]);
  });

  it('pays a total equal to the quota, but not one cent more', async () => {
    // Set to the price of exactly 10.5 litres at 7.31. The 10.51 litres typed first come to 76.83
    // and must bring up the dialog.
    Application.surplusOilAmount = 76.76;
    await openOrder();
    await userEvent.type(litres(), '10.51');
    await tap('支付');
    const dialog = await screen.findByRole('alertdialog', { name: '提示' });
    expect(dialog).toHaveTextContent('当前费用超出剩余可使用加油额度');
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await userEvent.clear(litres());
    await userEvent.type(litres(), '10.5');
    await tap('支付');
    expect(await screen.findByText('支付成功')).toBeInTheDocument();
    expect(events).toEqual(['RefreshOilCard']);
    // The whole log is compared, so this also shows that the attempt over the quota sent nothing.
    expect((await standin.control.requests(paymentPath)).map((request) => request.body)).toEqual([
      {
        oilStationInfoId: '3103',
        oilGunId: '310301',
        oilPaymentType: 1,
        volumeAmount: '10.5',
        driverDiscountsOilPriceTotal: '76.76',
        carrierTransId: waybill,
      },
    ]);
  });

  it('pays for the gun of the chosen grade when two grades share its name, once for a double tap', async () => {
    await openOrder();
    await choose('油品', '-10#柴油');
    await userEvent.type(litres(), '2');
    // Holds the first payment open long enough for the second tap to meet it still running.
    await standin.control.fault({ path: paymentPath, kind: 'delay', ms: 300, times: 1 });
    // Two direct clicks inside one `act` land before the page redraws, which two awaited
    // `userEvent` clicks would not ensure.
    await act(async () => {
      button('支付').click();
      button('支付').click();
    });
    expect(await screen.findByText('支付成功')).toBeInTheDocument();
    const bodies = (await standin.control.requests(paymentPath)).map((request) => request.body);
    // Gun 310303 shares the name "1号枪" with 310301 of the other grade, so the id shows that the
    // grade decided. The amount is 2 × 7.62 = 15.24, and the single entry shows that the second
    // tap sent nothing.
    expect(bodies).toEqual([
      expect.objectContaining({ oilGunId: '310303', driverDiscountsOilPriceTotal: '15.24' }),
    ]);
  });

  // Missing data counts as a declined payment and not as an error. An address without https is not
  // opened; the success page shows in its place.
  it.each([
    ['code 200 without data', { code: 200, success: true, message: '操作成功' }, '支付失败'],
    ['a declined payment', { code: 200, success: true, data: { paymentResult: false } }, '支付失败'],
    [
      'a payment page that is no https',
      {
        code: 200,
        success: true,
        data: { paymentResult: true, paymentOrderUrl: 'http://pay.example.com/1' },
      },
      '支付成功',
    ],
  ])('shows the result page for %s', async (_, body, result) => {
    await standin.control.fault({ path: paymentPath, kind: 'status', status: 200, body, times: 1 });
    await openOrder();
    await userEvent.type(litres(), '1');
    await tap('支付');
    expect(await screen.findByText(result)).toBeInTheDocument();
    if (result === '支付失败') {
      expect(screen.getByText('请联系工作人员或联系系统客服人员')).toBeInTheDocument();
      await tap('返回上一级');
      // The litres are still there after going back, so the order page kept its state beneath the
      // result page.
      await waitFor(() => expect(litres()).toHaveValue('1'));
    }
  });

  it('shows a refusal with its message and stays', async () => {
    // The HTTP status is 200 and the refusal is told by the body alone, so its message must reach
    // the toast.
    await standin.control.fault({
      path: paymentPath,
      kind: 'status',
      status: 200,
      body: { code: 400, success: false, message: '油站暂停营业' },
      times: 1,
    });
    await openOrder();
    await userEvent.type(litres(), '1');
    await tap('支付');
    expect(await toast('油站暂停营业')).toBeInTheDocument();
    // A refused payment must not fire the event that makes the search page reload.
    expect(events).toEqual([]);
    expect(litres()).toHaveValue('1');
  });
});
