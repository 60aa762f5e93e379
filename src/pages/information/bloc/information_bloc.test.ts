/*
 * Checks the news bloc and its repository from the outside. The bloc tests script a source through
 * `holder`, send events with `bloc.add` and wait for a callback or a state change, because
 * handling is asynchronous; then they compare the state, the callback arguments or the pages
 * requested. The repository tests go through the HTTP layer under the `own` fixture, so their
 * counts and texts depend on its records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/https/answer';
import { Notice } from '@/pages/home/models/notice';
import { InformationRepository } from '@/pages/information/information_repository';
import { Information } from '@/pages/information/models/information';
import { withPrivateStandin } from '@/testing/private_standin';
import { Toast } from '@/utils/toast';
import {
  GetNoticeDetailEvent,
  GetTopInformationEvent,
  InformationBloc,
  InformationEmptyState,
  InformationErrorState,
  InformationLoadedState,
  InformationLoadMoreEvent,
  InformationRefreshEvent,
  type InformationSource,
  NoticeDetailState,
} from './information_bloc';

// A stand-in of this file's own: its faults and records meet no other file's requests.
const own = withPrivateStandin();

afterEach(() => {
  // Undoes the spies on console.error and Toast.fail, so that a silenced method does not stay
  // silent in later tests.
  vi.restoreAllMocks();
});

/**
 * Ids run on from `from`: items(15) gives "0" to "14" and items(4, 15) gives "15" to "18", so a
 * second page that starts where the first ended repeats no id.
 */
const items = (count: number, from = 0) =>
  Array.from(
    { length: count },
    (_, index) => new Information({ id: String(from + index), title: `资讯${from + index}` }),
  );

/** A holder over pages answered in turn; `asked` records (current, size). */
function holder(pages: (Information[] | Error)[], notice?: Notice) {
  const asked: [number, number][] = [];
  const source: InformationSource = {
    getList: async (current, size) => {
      // Recorded before the answer is picked, so a request that fails is counted too.
      asked.push([current, size]);
      // Takes the scripted pages in order and uses up the array passed in; once it runs out,
      // further requests get an empty page. An Error entry becomes a rejected request.
      const next = pages.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    },
    // The id asked for is ignored: the answer is the given notice or, by default, one without an
    // id, which the bloc shows as empty.
    getNotice: async () => notice ?? new Notice({}),
  };
  return { bloc: new InformationBloc(source), asked };
}

/**
 * Keeps the arguments of each call, so comparing `calls` with [[true]] checks both that there was
 * a single call and what it was given.
 */
function callback<T extends unknown[]>() {
  const calls: T[] = [];
  return { calls, fn: (...args: T) => void calls.push(args) };
}

describe('InformationBloc', () => {
  it('keeps 15 refreshed items open for more, then sets no-more after an empty page', async () => {
    const { bloc, asked } = holder([items(15), []]);
    const refreshed = callback<[]>();
    bloc.add(new InformationRefreshEvent(refreshed.fn));
    await vi.waitFor(() => expect(refreshed.calls).toHaveLength(1));
    // 15 items fill the page size of 15, so noMore stays false; the empty second page then sets it
    // and leaves the list as it was.
    expect(bloc.state).toEqual(new InformationLoadedState(items(15), false));
    const more = callback<[boolean]>();
    bloc.add(new InformationLoadMoreEvent(more.fn));
    await vi.waitFor(() => expect(more.calls).toEqual([[true]]));
    expect(bloc.state).toEqual(new InformationLoadedState(items(15), true));
    expect(asked).toEqual([
      [1, 15],
      [2, 15],
    ]);
  });

  it('appends a further page behind the items shown', async () => {
    const { bloc } = holder([items(15), items(4, 15)]);
    bloc.add(new InformationRefreshEvent());
    const more = callback<[boolean]>();
    // Sent without waiting for the refresh: the bloc handles events in arrival order, so this
    // handler finds the loaded state. Four items are fewer than 15, hence the callback's true.
    bloc.add(new InformationLoadMoreEvent(more.fn));
    await vi.waitFor(() => expect(more.calls).toEqual([[true]]));
    expect((bloc.state as InformationLoadedState).items.map((item) => item.id)).toHaveLength(19);
  });

  it('is empty after a refresh of no items and still calls back', async () => {
    const { bloc } = holder([[]]);
    const refreshed = callback<[]>();
    bloc.add(new InformationRefreshEvent(refreshed.fn));
    await vi.waitFor(() => expect(refreshed.calls).toHaveLength(1));
    expect(bloc.state).toBeInstanceOf(InformationEmptyState);
  });

  it('loads five items for the top news', async () => {
    const { bloc, asked } = holder([items(5)]);
    bloc.add(new GetTopInformationEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(InformationLoadedState));
    expect(asked).toEqual([[1, 5]]);
  });

  // Pins the fallbacks of the error state: `msg` is not used as its text, so the first row gets
  // the default message but keeps code 400; a missing code becomes 500, as does an error that
  // carries no answer.
  it.each([
    ['a refusal with msg only', new ApiFailure({ code: 400, success: false, msg: '失败' }), 400, '系统错误'],
    ['a refusal without code', new ApiFailure({ success: false, message: '服务繁忙' }), 500, '服务繁忙'],
    ['an answer that does not read', new TypeError('records is no list'), 500, '系统错误'],
  ])('shows %s as an error and ends the indicators', async (_, error, code, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bloc } = holder([error]);
    const refreshed = callback<[]>();
    bloc.add(new InformationRefreshEvent(refreshed.fn));
    await vi.waitFor(() => expect(refreshed.calls).toHaveLength(1));
    expect(bloc.state).toEqual(new InformationErrorState(code, message));
  });

  it('keeps the news after a failed load more, toasts it and asks that page again', async () => {
    const fail = vi.spyOn(Toast, 'fail').mockImplementation(() => undefined);
    const { bloc, asked } = holder([items(15), new ApiFailure({ message: '网络不可用' }), items(15, 15)]);
    bloc.add(new InformationRefreshEvent());
    const more = callback<[boolean]>();
    bloc.add(new InformationLoadMoreEvent(more.fn));
    await vi.waitFor(() => expect(more.calls).toEqual([[false]]));
    expect(bloc.state).toEqual(new InformationLoadedState(items(15)));
    expect(fail).toHaveBeenCalledWith('网络不可用');
    // The counter must still be 1 after the failure, or the next load more would ask for page 3
    // and skip items 15 to 29.
    expect(bloc.page).toBe(1);
    bloc.add(new InformationLoadMoreEvent(more.fn));
    await vi.waitFor(() => expect(more.calls).toHaveLength(2));
    expect(asked.slice(-2)).toEqual([
      [2, 15],
      [2, 15],
    ]);
    expect((bloc.state as InformationLoadedState).items).toHaveLength(30);
  });

  it.each([
    ['a notice', new Notice({ id: '1', title: '通知', content: '<p>内容</p>' }), NoticeDetailState],
    ['a notice without id', new Notice({ title: '通知' }), InformationEmptyState],
  ])('shows %s', async (_, notice, state) => {
    const { bloc } = holder([], notice);
    bloc.add(new GetNoticeDetailEvent('1'));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(state));
  });
});

describe('InformationRepository', () => {
  it('reads pages of 15 news items with their list pictures', async () => {
    const first = await InformationRepository.getList(1, 15);
    const last = await InformationRepository.getList(2, 15);
    expect([first.length, last.length]).toEqual([15, 8]);
    expect(first[0]?.url).toMatch(/\.svg\?x-oss-process=image\/resize,h_82\/format,webp\/quality,q_100$/);
    expect(new Information({}).url).toBe('');
  });

  it('reads a notice by id and fails with the answer for an unknown one', async () => {
    const notice = await InformationRepository.getNotice('1802000000000000001');
    expect(notice.title).toBe('春节期间平台服务安排');
    // The catch turns the rejection into a value to inspect. Should the call succeed instead, the
    // value would be a Notice and the check on `answer` would fail.
    const failure = await InformationRepository.getNotice('0').catch((error: unknown) => error);
    expect((failure as ApiFailure).answer).toMatchObject({ success: false, msg: '公告不存在' });
  });

  it("fails with the HTTP layer's map when the connection drops", async () => {
    // The path has to equal the one the repository requests, or the fault would not meet this
    // call.
    await own.control.fault({ path: '/quarrow-desk/app/news/news-page', kind: 'drop', times: 1 });
    const failure = await InformationRepository.getList(1, 15).catch((error: unknown) => error);
    expect((failure as ApiFailure).answer).toMatchObject({ code: 402, message: '网络不可用' });
  });
});
