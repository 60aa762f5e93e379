import { act, getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/bloc/bloc_react';
import { EventBus } from '@/bloc/event_bus';
import { Application } from '@/configs/application';
import { SupplyAddressEvent, SupplyHallBloc } from '@/pages/order/bloc/supply_hall/supply_hall_bloc';
import { SupplyHallRepository } from '@/pages/order/bloc/supply_hall/supply_hall_repository';
import { SupplyAddress } from '@/pages/order/models/supply_address';
import { withPrivateStandin } from '@/testing/private_standin';
import { render } from '@/testing/render';
import { SubscriptionLineAdd } from './subscription_line_add';
import { SupplayAddressPage } from './supplay_address_page';

// A stand-in of this file's own: its faults and records meet no other file's requests.
const own = withPrivateStandin();
/**
 * Names the save endpoint for both the recorded bodies and the planted refusals, so the two cannot
 * drift apart.
 */
const insertPath = '/quarrow-system/app/driver-usual-address/insert-batch';
let fired: unknown[];

/** A driver token with a line store of its own, seeded or empty. */
async function signIn(seeded: boolean): Promise<void> {
  // The token has to be stored before the next request, whose body names it as the owner of the
  // lines.
  Application.token = await own.control.login('13800138001');
  await fetch(new URL('/__standin/cargo_discovery/lines', own.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: Application.token, seeded }),
  });
}

// The listener is attached after the bus is replaced; on the previous bus it would miss what the
// pages fire during the case.
beforeEach(() => {
  Application.eventBus = new EventBus();
  fired = [];
  Application.eventBus.on().subscribe((event) => fired.push(event));
});

// An empty token is what the signed-out case starts from, as it never calls `signIn`. Faults are
// dropped too, since one planted with `times: 1` but never used up would otherwise refuse the next
// case's save.
afterEach(async () => {
  Application.token = '';
  await own.control.clearFaults();
});

/** The usual-lines page as the second page of the stack, so that it can be left. */
async function showLines(id: string) {
  const bloc = new SupplyHallBloc();
  bloc.add(new SupplyAddressEvent());
  const view = render(<p>首页</p>);
  // The start value only satisfies the compiler: `act` runs its callback synchronously, so the
  // promise of the push has replaced it before `result` is read.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = view.navigator.push({
      name: '/supply/address/list',
      element: (
        <BlocProvider value={bloc}>
          <SupplayAddressPage id={id} />
        </BlocProvider>
      ),
    });
  });
  // Waits for the title only, not for the rows, so a case that needs a line has to wait for that
  // line's text itself.
  await screen.findByRole('heading', { name: '常跑线路' });
  // The promise travels inside an object. Returned bare from an async function it would be
  // awaited, and the helper would not finish until the page had closed.
  return { ...view, result };
}

describe('SupplayAddressPage', () => {
  it('keeps a driver without a chosen line until he picks one, and closes with it', async () => {
    await signIn(true);
    const { navigator, result } = await showLines('');
    expect(await screen.findByText('长安区', { exact: false })).toBeInTheDocument();
    expect(screen.getByText('石家庄市 长安区')).toBeInTheDocument();
    expect(screen.getByText('山西省 太原市')).toBeInTheDocument();
    // By default the page's text has runs of whitespace folded to one space before matching, so a
    // string with two spaces could never be found. With folding off, the double gap itself is
    // checked.
    const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(screen.getByText('内蒙古自治区  鄂尔多斯市', exact)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('请选择线路')).toBeInTheDocument();
    // Still two pages: back was refused because the page got an empty id and nothing has been
    // ticked yet.
    expect(navigator.stack).toHaveLength(2);
    await userEvent.click(screen.getAllByRole('checkbox', { name: '选择线路' })[1] as HTMLElement);
    // Settles when the page closes with a result, so a page that stayed open would end the case by
    // timeout.
    const picked = (await result) as SupplyAddress;
    expect(picked.startNameList).toEqual(['鄂尔多斯市', '包头市']);
  });

  it('shows the selected line ticked without "删除" and lets the driver leave', async () => {
    await signIn(true);
    // The id is read back from the store, because the seeding request returns none to the case.
    const [first] = await SupplyHallRepository.getSupplyAddressList();
    const { navigator } = await showLines(first?.id ?? '');
    await screen.findByText('石家庄市 长安区');
    expect(
      screen.getAllByRole('checkbox', { name: '选择线路' }).map((box) => (box as HTMLInputElement).checked),
    ).toEqual([true, false]);
    // Two lines are listed but only one delete button is found: the ticked line has none.
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
  });

  it('reloads after a delete and tells the home page; with no line left back leaves at once', async () => {
    await signIn(false);
    await SupplyHallRepository.addAddress({
      startParam: [
        {
          startProvinceCode: '140000',
          startProvinceName: '山西省',
          startCityCode: '',
          startCityName: '',
          startCountyCode: '',
          startCountyName: '',
        },
      ],
      endParam: [
        {
          endProvinceCode: '',
          endProvinceName: '',
          endCityCode: '',
          endCityName: '',
          endCountyCode: '',
          endCountyName: '',
        },
      ],
    });
    const { navigator } = await showLines('');
    await userEvent.click(await screen.findByRole('button', { name: '删除' }));
    expect(await screen.findByText('暂无常用地址')).toBeInTheDocument();
    expect(fired).toContainEqual({ event: 'RefreshHomeLine' });
    // The id is empty here as in the first case, yet back is not refused, since the only line has
    // just been deleted.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
  });

  it('asks a signed-out driver to log in for "新增"', async () => {
    await showLines('');
    await userEvent.click(screen.getByRole('button', { name: '新增' }));
    await waitFor(() => expect(fired).toContainEqual({ event: 'goLogin' }));
  });
});

function editedLine(): SupplyAddress {
  return SupplyAddress.fromJson({
    id: 'line-1',
    startList: [
      {
        startProvinceCode: '130000',
        startProvinceName: '河北省',
        startCityCode: '130100',
        startCityName: '石家庄市',
      },
    ],
    endList: [],
  });
}

async function showAdding(line?: SupplyAddress) {
  const view = render(<p>常跑线路</p>);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = view.navigator.push({
      name: '/supply/subscribe/line',
      element: <SubscriptionLineAdd line={line} />,
    });
  });
  await screen.findByRole('heading', { name: '添加订阅路线' });
  return { ...view, result };
}

/**
 * Keeps the bodies of requests whose auth header ends with the current token. Every string ends
 * with an empty one, so without a sign-in the filter would let through any request that carries
 * the header.
 */
async function insertBodies(): Promise<unknown[]> {
  return (await own.control.requests(insertPath))
    .filter((request) => request.headers['quarrow-auth']?.endsWith(Application.token))
    .map((request) => request.body);
}

describe('SubscriptionLineAdd', () => {
  it('asks for the loading areas first and sends nothing', async () => {
    await signIn(false);
    await showAdding();
    await userEvent.click(screen.getByRole('button', { name: '确认添加' }));
    expect(await screen.findByText('请选择起点城市')).toBeInTheDocument();
    expect(await insertBodies()).toEqual([]);
  });

  it('edits a line with a nationwide unloading side and closes with the saved areas, once for a double tap', async () => {
    await signIn(true);
    const [seeded] = await SupplyHallRepository.getSupplyAddressList();
    // Emptying the unloading side makes the line nationwide; the fallback serves the type, as the
    // seeded store is expected to return a line.
    const line = seeded?.copyWith({ endList: [] }) ?? editedLine();
    const { result } = await showAdding(line);
    expect(screen.getByText('长安区')).toBeInTheDocument();
    expect(screen.getByText('全国')).toBeInTheDocument();
    const save = screen.getByRole('button', { name: '确认修改' });
    // Sends two clicks in a row; the single recorded body below proves that the second one started
    // no further save.
    await userEvent.dblClick(save);
    const saved = (await result) as { start: { startCountyName?: string }[]; end: unknown[] };
    expect(saved.start.map((area) => area.startCountyName)).toEqual(['长安区']);
    expect(saved.end).toEqual([]);
    const bodies = await insertBodies();
    expect(bodies).toHaveLength(1);
    // The nationwide side is sent as one entry of blank fields, although the page closes with an
    // empty `end` list.
    expect(bodies[0]).toMatchObject({
      id: seeded?.id,
      endParam: [
        {
          endProvinceCode: '',
          endProvinceName: '',
          endCityCode: '',
          endCityName: '',
          endCountyCode: '',
          endCountyName: '',
        },
      ],
    });
    // `toMatchObject` ignores extra keys, so a loading area that also carried unloading fields has
    // to be caught separately.
    expect(Object.keys((bodies[0] as { startParam: object[] }).startParam[0] ?? {})).not.toContain(
      'endCityName',
    );
    expect(fired).toContainEqual({ event: 'RefreshHomeLine' });
  });

  // Both refusals arrive with HTTP status 200 and are told by `success: false`. The first shows
  // the server's message, the second has none and falls back to the fixed text.
  it.each([
    [{ success: false, message: '最多添加5条常跑路线' }, '最多添加5条常跑路线'],
    [{ success: false }, '提交失败'],
  ])('keeps the chips after the refusal %j and says %s', async (body, toast) => {
    await signIn(false);
    await own.control.fault({ path: insertPath, kind: 'status', status: 200, body, times: 1 });
    await showAdding(editedLine());
    await userEvent.click(screen.getByRole('button', { name: '确认修改' }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.getByText('石家庄市')).toBeInTheDocument();
    expect(screen.getByText('全国')).toBeInTheDocument();
  });

  it('hides the add button at three areas and brings it back when one goes', async () => {
    // The first and third areas share a name but have the codes 130100 and 130102. Index 1 among
    // the buttons of that name is the third area, so the first two must remain in order. Removal
    // by name would take both or the wrong one, leaving "桥西区" in front.
    const line = SupplyAddress.fromJson({
      startList: ['长安区', '桥西区', '长安区'].map((name, i) => ({
        startProvinceName: '河北省',
        startCountyName: name,
        startCountyCode: `13010${i}`,
      })),
      endList: [],
    });
    await showAdding(line);
    expect(screen.queryByRole('button', { name: '添加装车地' })).toBeNull();
    await userEvent.click(screen.getAllByRole('button', { name: '删除长安区' })[1] as HTMLElement);
    expect(screen.getAllByText(/^(长安区|桥西区)$/).map((chip) => chip.textContent)).toEqual([
      '长安区',
      '桥西区',
    ]);
    expect(screen.getByRole('button', { name: '添加装车地' })).toBeInTheDocument();
  });
});
