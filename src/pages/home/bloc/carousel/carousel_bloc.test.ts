/*
 * Checks the carousel bloc against small hand-written sources, and the repository against a test
 * backend. The bloc tests add the load event and then poll the state, since the handler is
 * asynchronous. The repository tests send requests and shape single answers by scheduling a fault
 * on a path. The token is global state shared by the tests, so it is blanked after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { ApiFailure } from '@/https/answer';
import { Carousel } from '@/pages/home/models/carousel';
import { withPrivateStandin } from '@/testing/private_standin';
import { CarouselBloc, CarouselErrorState, CarouselLoadedState, GetCarouselEvent } from './carousel_bloc';
import { CarouselRepository } from './carousel_repository';

// A stand-in of this file's own: its faults and records meet no other file's requests.
const own = withPrivateStandin();
const bannerPath = '/quarrow-desk/app/news/page-show-list';
const noticePath = '/quarrow-system/app/driver/get-certificate-overdue-info';

afterEach(() => {
  vi.restoreAllMocks();
  // `getInfoMessage` reads this global; a token left behind would make the signed-out case send a
  // request.
  Application.token = '';
});

describe('CarouselBloc', () => {
  it('asks for the banners first and then the notice', async () => {
    // Each source pushes its name when called, so the array holds the call order.
    const calls: string[] = [];
    const bloc = new CarouselBloc({
      getList: async () => {
        calls.push('banners');
        return [new Carousel({ id: '1', pictureUrl: 'https://files.example.cn/a.png' })];
      },
      getInfoMessage: async () => {
        calls.push('notice');
        return '证件已过期';
      },
    });
    bloc.add(new GetCarouselEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CarouselLoadedState));
    expect(calls).toEqual(['banners', 'notice']);
    expect(bloc.state).toMatchObject({ notice: '证件已过期' });
  });

  // The bloc replaces [] by one `Carousel` built from an empty object, hence one entry in the
  // mapped list.
  it('shows one default banner for an empty list', async () => {
    const bloc = new CarouselBloc({ getList: async () => [], getInfoMessage: async () => '' });
    bloc.add(new GetCarouselEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CarouselLoadedState));
    const { list } = bloc.state as CarouselLoadedState;
    expect(list.map((banner) => banner.url)).toEqual(['']);
  });

  it('ends in "轮播获取失败" without asking for the notice when the banners fail', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const notice = vi.fn(async () => '');
    const bloc = new CarouselBloc({
      getList: async () => {
        // This text reaches only the log; the error state carries its own default message, so the
        // two differ.
        throw new ApiFailure({ msg: '系统异常' });
      },
      getInfoMessage: notice,
    });
    bloc.add(new GetCarouselEvent());
    await vi.waitFor(() => expect(bloc.state).toEqual(new CarouselErrorState('轮播获取失败')));
    expect(notice).not.toHaveBeenCalled();
  });
});

describe('CarouselRepository', () => {
  it('reads the banners and appends the resize suffix to their pictures', async () => {
    const banners = await CarouselRepository.getList();
    // Checked first so that an empty answer fails here and not as a mismatch on an undefined
    // banner.
    expect(banners.length).toBeGreaterThan(0);
    const first = banners[0];
    expect(first?.url).toBe(`${first?.pictureUrl}?x-oss-process=image/resize,h_380/format,webp/quality,q_90`);
  });

  it('raises "系统异常" for a refusal without msg', async () => {
    // The status is 200, so the refusal lies in the body alone; `times: 1` spends the fault on
    // this one request.
    await own.control.fault({
      path: bannerPath,
      kind: 'status',
      status: 200,
      body: { success: false },
      times: 1,
    });
    await expect(CarouselRepository.getList()).rejects.toThrow('系统异常');
  });

  it('asks for no notice while signed out', async () => {
    // Only the difference counts, so requests recorded by earlier tests don't matter.
    const before = (await own.control.requests(noticePath)).length;
    expect(await CarouselRepository.getInfoMessage()).toBe('');
    expect(await own.control.requests(noticePath)).toHaveLength(before);
  });

  it.each([
    ['a success without data', { code: 200, success: true, data: null }],
    ['a refusal', { code: 400, success: false, msg: '失败' }],
  ])('gives "" for %s', async (_, body) => {
    // Without a token the method returns "" before any request, and the case would pass without
    // meeting its fault.
    Application.token = await own.control.login('13800138001');
    await own.control.fault({ path: noticePath, kind: 'status', status: 200, body, times: 1 });
    expect(await CarouselRepository.getInfoMessage()).toBe('');
  });

  it('gives "" for a refused notice of documents about to expire', async () => {
    // No token is set: unlike `getInfoMessage`, this method asks whether or not anyone is signed
    // in.
    const path = '/quarrow-system/app/driver/get-upcoming-certificate-overdue-info';
    await own.control.fault({ path, kind: 'status', status: 200, body: { success: false }, times: 1 });
    expect(await CarouselRepository.getInfoOverdueMessage()).toBe('');
  });
});
