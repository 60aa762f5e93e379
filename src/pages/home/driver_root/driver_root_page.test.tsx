/*
 * Drives the driver shell through taps, bus events and native messages, and checks what it shows
 * and which services it calls. Each test gets a new event bus, and the network, push and update
 * calls are replaced, so start-up runs without outside effects. Simple counted pages take the
 * place of the real tabs, which makes keeping and rebuilding visible. The shell reads and writes
 * global application fields, so the teardown puts those back.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/bloc/bloc_react';
import { CommonBloc, GetMarkEvent } from '@/bloc/common/common_bloc';
import { EventBus, isEventMap } from '@/bloc/event_bus';
import { Application } from '@/configs/application';
import { DictData } from '@/configs/dict_data';
import { RootTabsBloc } from '@/pages/home/bloc/root_tabs/root_tabs_bloc';
import { HomeRepository } from '@/pages/home/home_repository';
import { setUpAppUpdate } from '@/pages/home/update/app_update';
import type { ShellTab } from '@/pages/home/widget/shell_page_view/shell_page_view';
import { driverChannelWeb } from '@/services/driver_channel/web';
import { render } from '@/testing/render';
import { JPushUtils } from '@/utils/jpush_utils';
import { DriverRootPage } from './driver_root_page';

// Vitest hoists this above the imports, so the shell already receives the mock when it loads.
vi.mock('@/pages/home/update/app_update', () => ({ setUpAppUpdate: vi.fn() }));

const loginAsk = '请先完成登录，登录后体验更多服务！';
const expiredAsk = '登录过期,请重新登录！';

/** Pages that count how often they are built. */
const builds: Record<string, number> = {};
/**
 * The effect depends only on the label, so it counts mounts: a re-render adds nothing, a page
 * removed and shown again adds one.
 */
function CountedPage({ label }: { label: string }) {
  useEffect(() => {
    builds[label] = (builds[label] ?? 0) + 1;
  }, [label]);
  return <p>{`${label}页`}</p>;
}
const tabs: ShellTab[] = [
  ['首页', true],
  ['货源', false],
  ['运单', true],
  ['我的', false],
].map(([label, keepAlive]) => ({
  label: label as string,
  keepAlive: keepAlive as boolean,
  build: () => <CountedPage label={label as string} />,
}));

function renderShell() {
  return render(
    <BlocProvider create={() => new RootTabsBloc()}>
      <DriverRootPage tabs={tabs} />
    </BlocProvider>,
  );
}

/**
 * Looked up anew on each call, so the result reflects the screen after the latest tap.
 */
const tab = (name: string) => screen.getByRole('button', { name });
const selected = () => screen.getByRole('button', { current: 'page' });
const bus = () => Application.eventBus as EventBus;

/**
 * Fires all events in one go before yielding, so a burst reaches the shell with no time between
 * its parts. The zero timeout then lets asynchronous handlers run inside `act`.
 */
async function fire(...events: string[]): Promise<void> {
  await act(async () => {
    for (const event of events) bus().fire({ event });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  // A new bus per test keeps events from reaching listeners of an earlier shell.
  Application.eventBus = new EventBus();
  for (const key of Object.keys(builds)) delete builds[key];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // False lets the update check and push set-up run; a test that wants them held back overrides it
  // with true.
  vi.spyOn(HomeRepository, 'getUpdateVersion').mockResolvedValue(false);
  vi.spyOn(HomeRepository, 'getSdk').mockResolvedValue(undefined);
  vi.spyOn(HomeRepository, 'getAllPayRegionAppConfig').mockResolvedValue(undefined);
  vi.spyOn(DictData, 'getAddressTree').mockResolvedValue();
  vi.spyOn(JPushUtils, 'init').mockResolvedValue();
  vi.spyOn(JPushUtils, 'getRegistrationId').mockResolvedValue();
  vi.spyOn(JPushUtils, 'setAlias').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  // This mock is made once for the whole file, so its calls would otherwise count in later tests.
  vi.mocked(setUpAppUpdate).mockClear();
  Application.token = '';
  Application.homeSeclectTab = 0;
  Application.isCloseSDk = false;
});

describe('the tabs', () => {
  it('asks a signed-out user to sign in for the waybills and the me page, and keeps the tab', async () => {
    renderShell();
    for (const name of ['运单', '我的']) {
      await userEvent.click(tab(name));
      expect(await screen.findByText(loginAsk)).toBeInTheDocument();
      // The prompt has to go before the next round, which looks for the same text again.
      await userEvent.click(screen.getByRole('button', { name: '关闭' }));
      expect(selected()).toHaveTextContent('首页');
    }
    // Nearby cargo is open to signed-out users, so this tap does change the tab.
    await userEvent.click(tab('货源'));
    expect(selected()).toHaveTextContent('货源');
    expect(screen.getByText('货源页')).toBeVisible();
  });

  it('keeps home and waybills built and builds nearby cargo and the me page anew each time', async () => {
    Application.token = 'token';
    renderShell();
    for (const name of ['货源', '运单', '我的', '首页', '货源', '运单', '我的'])
      await userEvent.click(tab(name));
    // The shell opens on 首页, which counts 1 and stays mounted. 货源 and 我的 are each tapped twice and
    // mount twice, while 运单 is tapped twice and mounts once.
    expect(builds).toEqual({ 首页: 1, 货源: 2, 运单: 1, 我的: 2 });
    // The last tap was 我的: the kept home page is still in the document but hidden, whereas 货源 has
    // been removed.
    expect(screen.getByText('首页页')).not.toBeVisible();
    expect(screen.queryByText('货源页')).toBeNull();
  });

  it('reloads the counters and remembers the tab on every permitted tap, the current one too', async () => {
    Application.token = 'token';
    // Spying on the prototype catches the shell's bloc without needing a reference to the
    // instance.
    const add = vi.spyOn(CommonBloc.prototype, 'add');
    renderShell();
    await userEvent.click(tab('首页'));
    await userEvent.click(tab('我的'));
    const marks = add.mock.calls.map(([event]) => event).filter((event) => event instanceof GetMarkEvent);
    // Two taps give two events, though the first one is on the tab already shown; the exact list
    // also rules out a further one from start-up.
    expect(marks.map((event) => event.type)).toEqual(['driver', 'driver']);
    expect(Application.homeSeclectTab).toBe(3);
  });
});

describe('the sign-in prompts', () => {
  it('shows one prompt for a burst of asks and expired logins', async () => {
    renderShell();
    await fire('refreshToken', 'refreshToken', 'goLogin', 'refreshToken');
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    // The first event of the burst decides the text; the later `goLogin` neither replaces it nor
    // adds a second prompt.
    expect(screen.getByText(expiredAsk)).toBeInTheDocument();
  });

  // Both ways of closing must make room for the next prompt; if one did not, later asks would stay
  // silent.
  it.each([
    ['关闭', async () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['back', async () => act(async () => window.history.back())],
  ])('asks again after the prompt was closed by %s', async (_, closePrompt) => {
    renderShell();
    await fire('goLogin');
    await screen.findByText(loginAsk);
    await closePrompt();
    await vi.waitFor(() => expect(screen.queryByText(loginAsk)).toBeNull());
    await fire('goLogin');
    expect(await screen.findByText(loginAsk)).toBeInTheDocument();
  });

  it('opens the login page in the prompt\'s place on "去登录"', async () => {
    const { navigator } = renderShell();
    await fire('refreshToken');
    await userEvent.click(await screen.findByRole('button', { name: '去登录' }));
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/login'));
    // The shell and the login page: the prompt was replaced, as a prompt left underneath would
    // make three.
    expect(navigator.stack).toHaveLength(2);
  });

  // The names cover the login page, its query and its sub-pages, so matching only the exact
  // "/login" would not be enough.
  it.each(['/login', '/login?sign=yes', '/login/forget', '/login/register?type=driver'])(
    'opens no prompt while the sign-in page %s is on top, and prompts again once it is gone',
    async (page) => {
      const { navigator } = renderShell();
      act(() => {
        void navigator.push({ name: page, element: <h1>登录</h1> });
      });
      await fire('refreshToken', 'goLogin');
      // `fire` has already waited for the handlers, so a missing dialog means that none was
      // opened.
      expect(screen.queryByRole('dialog')).toBeNull();
      act(() => {
        navigator.pop();
      });
      await fire('refreshToken');
      expect(await screen.findByText(expiredAsk)).toBeInTheDocument();
    },
  );

  it('leaves the bus once the shell is gone', async () => {
    const { unmount } = renderShell();
    unmount();
    // The bus itself lives on, so a subscription left over from the shell could still open a
    // dialog here.
    await fire('refreshToken', 'goLogin');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the waybill events', () => {
  it.each([
    ['waybill_loading', 'waitForCheckLoading'],
    ['waybill_unloading', 'waitForCheckUnLoading'],
    ['waybill_check', 'waybill_checking'],
    ['waybill_apply', 'waybill_applying'],
  ])('%s shows the waybills at once and fires %s 500 ms later', async (event, followUp) => {
    // No token is set, so this also shows that an event may switch to the waybills where a tap
    // would ask for sign-in.
    renderShell();
    const seen: string[] = [];
    // Subscribed before the event is fired, so the follow-up cannot be missed.
    const subscription = bus()
      .where(isEventMap)
      .subscribe((value) => seen.push(value.event));
    const firedAt = Date.now();
    await fire(event);
    expect(selected()).toHaveTextContent('运单');
    expect(screen.getByText('运单页')).toBeVisible();
    await vi.waitFor(() => expect(seen).toContain(followUp));
    // Leaves 10 ms of tolerance below the nominal 500, as timer and clock may round differently.
    expect(Date.now() - firedAt).toBeGreaterThanOrEqual(490);
    // Only taps store the tab; the event moved the shell to position 2 and left this field at 0.
    expect(Application.homeSeclectTab).toBe(0);
    subscription.unsubscribe();
  });
});

describe('the start-up checks', () => {
  it('runs the forced update check and push set-up when the gate lets them through', async () => {
    renderShell();
    // Start-up is asynchronous; once the alias is being set, the checks below can be made without
    // further waiting.
    await vi.waitFor(() => expect(JPushUtils.setAlias).toHaveBeenCalled());
    expect(setUpAppUpdate).toHaveBeenCalledWith(true);
    expect(JPushUtils.init).toHaveBeenCalled();
  });

  it('runs neither when the gate answers true', async () => {
    vi.mocked(HomeRepository.getUpdateVersion).mockResolvedValue(true);
    renderShell();
    await vi.waitFor(() => expect(HomeRepository.getUpdateVersion).toHaveBeenCalledWith('2.0.12'));
    // Gives whatever follows the gate's answer a turn to run; checked at once, the calls could be
    // missing merely because it was too early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(setUpAppUpdate).not.toHaveBeenCalled();
    expect(JPushUtils.init).not.toHaveBeenCalled();
  });

  // Only the boolean true closes reporting: the truthy text "yes" leaves the switch false, as does
  // a missing answer.
  it.each([
    [true, true],
    ['yes', false],
    [undefined, false],
  ])('sets the location-report switch from the data %j', async (answer, closed) => {
    vi.mocked(HomeRepository.getSdk).mockResolvedValue(answer);
    renderShell();
    await vi.waitFor(() => expect(HomeRepository.getSdk).toHaveBeenCalled());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(Application.isCloseSDk).toBe(closed);
  });

  it.each([
    ['signed in', 'token', 1],
    ['signed out', '', 0],
  ])('loads the division tree only %s', async (_, token, times) => {
    Application.token = token;
    renderShell();
    // The `getSdk` call is made signed in or out, so it marks that start-up has run even when no
    // tree is expected.
    await vi.waitFor(() => expect(HomeRepository.getSdk).toHaveBeenCalled());
    expect(DictData.getAddressTree).toHaveBeenCalledTimes(times);
  });

  it('takes a place picked on the native map', async () => {
    renderShell();
    const seen: unknown[] = [];
    const subscription = bus()
      .onEvent('RecommendRefresh')
      .subscribe((event) => seen.push(event));
    await act(async () => {
      // Sends the message as JSON text, the way the channel receives it. It names no province,
      // which the stored place must show as "" and not as undefined.
      driverChannelWeb.inject(
        JSON.stringify({
          method: 'selectMapAddress',
          lat: 34.75,
          lon: 113.62,
          cityName: '郑州市',
          title: '东站',
        }),
      );
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(Application.localLocationInfo?.provinceName).toBe('');
    expect(Application.localLocationInfo?.poiName).toBe('东站');
    // One pick must announce itself exactly once, or listeners would refresh twice.
    expect(seen).toHaveLength(1);
    subscription.unsubscribe();
  });
});
