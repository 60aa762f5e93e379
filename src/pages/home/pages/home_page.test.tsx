/*
 * Renders the home page under the carousel, supply and source holders, with repositories that
 * return fixed lists, and checks the notice line, the banners and the two kinds of prompt. The
 * defaults in `beforeEach` keep the prompts away: no failed trucks, and a signed-out user. A test
 * that wants a prompt overrides the truck list before rendering or signs in a user of status 4
 * after it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AuthenticationBloc, LoggedIn } from '@/bloc/authentication/authentication_bloc';
import { BlocProvider } from '@/bloc/bloc_react';
import { Application } from '@/configs/application';
import { User } from '@/models/user';
import { CarouselBloc, GetCarouselEvent } from '@/pages/home/bloc/carousel/carousel_bloc';
import { HomeSoucreBloc } from '@/pages/home/bloc/home_source/home_source_bloc';
import { HomeRepository } from '@/pages/home/home_repository';
import { pushed, recordBus, renderPage, settle, signOut, TakeLogin } from '@/pages/home/home_test_kit';
import { Carousel } from '@/pages/home/models/carousel';
import { SupplyHallBloc } from '@/pages/order/bloc/supply_hall/supply_hall_bloc';
import { Device } from '@/utils/device';
import { LocationSdkHelper } from '@/utils/location_sdk_helper';
import { HomePage } from './home_page';

/**
 * Read when the carousel asks for its notice, so a test has to change it before `renderHome`. It
 * outlives a test and is therefore reset in `beforeEach`.
 */
let notice = '证件已过期';

const banners = async () => [new Carousel({ id: '1', pictureUrl: 'https://files.example.cn/banner.png' })];

/** The page under the holders the shell gives it; `onUser` hands out the login state's holder. */
function renderHome(onUser?: (bloc: AuthenticationBloc) => void, getList = banners) {
  const carousel = new CarouselBloc({ getList, getInfoMessage: async () => notice });
  // Queued before rendering; the outcome reaches the page through the holder's state.
  carousel.add(new GetCarouselEvent());
  return renderPage(
    <BlocProvider value={carousel}>
      <BlocProvider
        value={
          new SupplyHallBloc(
            {},
            { getList: async () => [], getResultList: async () => [], getSupplyAddressList: async () => [] },
          )
        }
      >
        <BlocProvider value={new HomeSoucreBloc({ getHomeSouceList: async () => [] })}>
          <TakeLogin onTake={(bloc) => onUser?.(bloc)} />
          <HomePage />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
}

/**
 * The `queryBy` form gives null when no dialog is open, so the tests can assert absence as well.
 */
const prompt = () => screen.queryByRole('alertdialog');
const closePrompt = () => userEvent.click(screen.getByRole('button', { name: '关闭' }));

beforeEach(() => {
  signOut();
  recordBus();
  notice = '证件已过期';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The device and location helpers are stubbed so that rendering the page does not depend on a
  // real device.
  vi.spyOn(Device, 'init').mockResolvedValue(true);
  vi.spyOn(Device, 'deviceInfos').mockResolvedValue();
  vi.spyOn(LocationSdkHelper, 'getLocationState').mockResolvedValue(false);
  // With an empty list no truck prompt opens, which would otherwise cover the page in unrelated
  // tests. Tests that need plates replace this answer through `vi.mocked`.
  vi.spyOn(HomeRepository, 'getAuditFailTruck').mockResolvedValue([]);
});

afterEach(() => {
  vi.restoreAllMocks();
  signOut();
});

describe('the notice and the banners', () => {
  it('shows the notice in the marquee over the banner', async () => {
    renderHome();
    expect(await screen.findByRole('marquee', { name: '证件已过期' })).toBeInTheDocument();
    // The picture is not requested by its plain address: the page appends a query asking for a
    // resized WebP version.
    expect(screen.getByRole('img', { name: '横幅' })).toHaveAttribute(
      'src',
      'https://files.example.cn/banner.png?x-oss-process=image/resize,h_380/format,webp/quality,q_90',
    );
  });

  it('hides the notice line for an empty notice but still shows the banner', async () => {
    notice = '';
    renderHome();
    // Waiting for the banner first makes the next check meaningful, since a missing marquee before
    // loading ends would prove nothing.
    expect(await screen.findByRole('img', { name: '横幅' })).toBeInTheDocument();
    expect(screen.queryByRole('marquee')).toBeNull();
  });

  it('ends both loading blocks when the banners fail: the default banner and an empty notice line', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the banner request fails; the notice request would still return its text. The missing
    // marquee below thus shows that a failed banner load drops the notice too.
    renderHome(undefined, async () => {
      throw new Error('系统错误');
    });
    expect(await screen.findByRole('img', { name: '默认横幅' })).toBeInTheDocument();
    // The two cards below load on their own.
    const cards = screen.getAllByRole('region');
    // Spinners inside the cards are left out, so a card that is still loading cannot fail the
    // check on the two blocks above.
    const spinners = screen.queryAllByRole('status', { name: '加载中' });
    expect(spinners.filter((spinner) => !cards.some((card) => card.contains(spinner)))).toEqual([]);
    expect(screen.queryByRole('marquee')).toBeNull();
  });

  it('does nothing when a banner is tapped', async () => {
    const navigator = renderHome();
    await userEvent.click(await screen.findByRole('img', { name: '横幅' }));
    expect(pushed(navigator)).toEqual([]);
  });
});

describe('the failed-truck prompts', () => {
  const plates = ['晋A11111', '晋B22222', '晋C33333'];
  const message = (plate: string) => `车辆${plate}证件信息有误，请修改后重新提交`;

  it('shows the plates one after another as each prompt is closed, and nothing after the last', async () => {
    vi.mocked(HomeRepository.getAuditFailTruck).mockResolvedValue(plates);
    renderHome();
    // Each round can pass only if closing the previous prompt opened the next, so the loop proves
    // the order of the plates as well as their number.
    for (const plate of plates) {
      expect(await screen.findByText(message(plate))).toBeInTheDocument();
      await closePrompt();
      // Leaves time for the closed prompt to go and for the next one, or none after the third
      // plate, to appear.
      await settle(50);
    }
    expect(prompt()).toBeNull();
  });

  it('opens the truck list on "去修改" and prompts for no further truck', async () => {
    vi.mocked(HomeRepository.getAuditFailTruck).mockResolvedValue(plates);
    const navigator = renderHome();
    await screen.findByText(message('晋A11111'));
    await userEvent.click(screen.getByRole('button', { name: '去修改' }));
    await settle(50);
    expect(pushed(navigator)).toEqual(['/account/truck/list']);
    // Two plates are still waiting in the list, so the absence of the second shows that choosing
    // to edit ends the chain.
    expect(screen.queryByText(message('晋B22222'))).toBeNull();
  });

  it('ends the chain when the prompt is closed without its buttons (by back)', async () => {
    vi.mocked(HomeRepository.getAuditFailTruck).mockResolvedValue(plates);
    renderHome();
    await screen.findByText(message('晋A11111'));
    // Going back closes the prompt without either button's handler. Two plates remain, yet no
    // prompt may follow: the chain goes on only after the close button.
    await act(async () => window.history.back());
    await settle(50);
    expect(prompt()).toBeNull();
  });

  it('shows nothing when the list cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection is set before rendering, so that the page's own request meets it. The page
    // must treat it like an empty list.
    vi.mocked(HomeRepository.getAuditFailTruck).mockRejectedValue(new TypeError('data is no list'));
    renderHome();
    await settle(50);
    expect(prompt()).toBeNull();
  });
});

describe('the rejected-documents prompt', () => {
  const rejected = '您的证件信息有误，请修改后重新提交';

  it('shows once for a rejected driver, however often the page is rebuilt; "去修改" opens his form', async () => {
    Application.userId = '1798234567890123457';
    let authentication: AuthenticationBloc | undefined;
    const navigator = renderHome((bloc) => {
      authentication = bloc;
    });
    const user = User.fromJson({ id: '1798234567890123457', status: 4, type: 'driver' });
    // The user is signed in after the page is up, so the prompt has to react to a change of the
    // login state and not just to the first render.
    act(() => authentication?.add(new LoggedIn(user)));
    expect(await screen.findByText(rejected)).toBeInTheDocument();
    // A changed name gives a new login state with the same status 4, which renders the page again.
    // The prompt must not be opened a second time on top of the first.
    act(() => authentication?.add(new LoggedIn(user.copyWith({ name: '张师傅' }))));
    await settle(50);
    expect(screen.getAllByText(rejected)).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '去修改' }));
    await settle(50);
    expect(pushed(navigator)).toEqual(['/account/driver/edit?id=1798234567890123457']);
    expect(screen.queryByText(rejected)).toBeNull();
  });

  it('only closes on the close picture', async () => {
    let authentication: AuthenticationBloc | undefined;
    const navigator = renderHome((bloc) => {
      authentication = bloc;
    });
    // Status 4 alone is enough to bring up the prompt; this user is given no id, as closing opens
    // no form that would need one.
    act(() => authentication?.add(new LoggedIn(User.initial().copyWith({ status: 4 }))));
    await screen.findByText(rejected);
    await closePrompt();
    await settle(50);
    expect(prompt()).toBeNull();
    expect(pushed(navigator)).toEqual([]);
  });
});
