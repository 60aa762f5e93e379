/*
 * Opens driver-service addresses through the real route table and checks the page text, the kind
 * of holder and the first event it receives. `firstEvents` replaces `Bloc.prototype.add` with a
 * recorder, so the events are noted but not handled. It has to run before `open`, because a holder
 * gets its first event as the page opens. The last test checks that the whole account table
 * defines its declared paths.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Bloc } from '@/bloc/bloc';
import type { route } from '@/routers/route';
import { Router } from '@/routers/router';
import { render } from '@/testing/render';
import { AccountRouteTable } from './account_route_table';
import { AccountRouter } from './account_router';
import { CarSourceBloc } from './bloc/car_source/car_source_bloc';
import {
  CarSourceRefreshEvent,
  EmptyCarDesEvent,
  SearchResultCarSourceEvent,
} from './bloc/car_source/car_source_event';
import { FeedBloc, FeedDesEvent, FeedRefreshEvent } from './bloc/feed/feed_bloc';
import { GetLineEvent, LineBloc, LineRefreshEvent } from './bloc/line/line_bloc';
import { MessageBloc, MessageRefreshEvent } from './bloc/message/message_bloc';
import { QuestionBloc, QuestionGetTypesEvent } from './bloc/question/question_bloc';
import { CarSourceParams } from './models/car_source_params';

const loading = { timeout: 10_000 };

beforeAll(async () => {
  // Imports the pages up front, so the cost of loading them falls under this hook's 60 seconds and
  // not under the first test's wait.
  await import('./service_routes');
}, 60_000);

// Puts the real `add` back, so a recorder does not outlast its test.
afterEach(() => vi.restoreAllMocks());

/** The first event each holder got as the page opened, with the holder. */
function firstEvents() {
  const added: { bloc: unknown; event: unknown }[] = [];
  // A plain function, not an arrow, because `this` is the holder that `add` was called on.
  vi.spyOn(Bloc.prototype, 'add').mockImplementation(function (this: unknown, event: unknown) {
    added.push({ bloc: this, event });
  });
  // The array keeps filling after it is returned, which is why the tests poll its length.
  return added;
}

/**
 * Follows the router's own steps: match the address, then call the handler with the parsed
 * parameters. An address without a pattern throws at once instead of running into a text timeout.
 */
function open(address: string) {
  const router = new Router();
  new AccountRouteTable().initRouter(router);
  const match = router.match(address);
  if (!match?.pattern) throw new Error(`no route for ${address}`);
  return render(<div>{match.handler(match.params)}</div>);
}

const filter = new CarSourceParams({ truckNo: '晋B', loadedType: '0' });

describe('the driver-service routes', () => {
  // Each row gives the address, a text on the page, the holder class and the expected first event.
  // The two feedback rows pin query decoding: `a%2Bb` arrives as "a+b", while a bare `a+b` arrives
  // as "a b".
  it.each([
    ['/account/trailer/accountcarsourcelist', '上报记录', CarSourceBloc, new CarSourceRefreshEvent()],
    [
      AccountRouter.searchResultCarSourceList.href({ info: filter.toJson() }),
      '上报记录',
      CarSourceBloc,
      new SearchResultCarSourceEvent(filter),
    ],
    // Codec text that does not decode is an empty filter.
    [
      '/account/trailer/searchCarSourceList?info=%7Bbroken',
      '上报记录',
      CarSourceBloc,
      new SearchResultCarSourceEvent(CarSourceParams.fromJson({})),
    ],
    // A map the filter's reader refuses is an empty filter too.
    [
      AccountRouter.searchResultCarSourceList.href({ info: { truckNo: 5 } }),
      '上报记录',
      CarSourceBloc,
      new SearchResultCarSourceEvent(CarSourceParams.fromJson({})),
    ],
    [
      '/account/trailer/searchCarSourceList',
      '上报记录',
      CarSourceBloc,
      new SearchResultCarSourceEvent(CarSourceParams.fromJson({})),
    ],
    ['/empty/car/info?id=19', '上报记录', CarSourceBloc, new EmptyCarDesEvent('19')],
    ['/empty/car/info', '上报记录', CarSourceBloc, new EmptyCarDesEvent('')],
    ['/account/line/list', '订阅路线', LineBloc, new LineRefreshEvent()],
    ['/account/line/edit?id=5', '新增常跑路线', LineBloc, new GetLineEvent('5')],
    ['/account/feed/list', '反馈回复', FeedBloc, new FeedRefreshEvent('1')],
    ['/account/feed/des?id=a%2Bb', '详情', FeedBloc, new FeedDesEvent('a+b')],
    ['/account/feed/des?id=a+b', '详情', FeedBloc, new FeedDesEvent('a b')],
    ['/account/question/list', '常见问题', QuestionBloc, new QuestionGetTypesEvent()],
    ['/account/message/list', '消息列表', MessageBloc, new MessageRefreshEvent()],
  ])('%s opens "%s" over a new holder with its first event', async (address, title, kind, event) => {
    const added = firstEvents();
    open(address);
    await screen.findByText(title, { selector: 'h1, h2, h3, [role="heading"], span, div' }, loading);
    // The event may come after the title is found, so the count is polled until it is exactly one.
    await vi.waitFor(() => expect(added).toHaveLength(1));
    expect(added[0]?.bloc).toBeInstanceOf(kind);
    // Compared by value, since the page builds its own event instance.
    expect(added[0]?.event).toEqual(event);
  });

  it('starts the message page holder on page 1 of the business messages, 15 a page', async () => {
    const added = firstEvents();
    open('/account/message/list');
    await vi.waitFor(() => expect(added).toHaveLength(1));
    // With `add` replaced, no event has been handled, so these values are the ones the route
    // passed to the constructor.
    const bloc = added[0]?.bloc as MessageBloc;
    expect([bloc.category, bloc.page, bloc.size]).toEqual(['business_message', 1, 15]);
  });

  it('gives each opening of a route its own holder', async () => {
    const added = firstEvents();
    open('/account/message/list');
    open('/account/message/list');
    await vi.waitFor(() => expect(added).toHaveLength(2));
    // Compares identity: two holders with equal contents would still have to be separate objects.
    expect(added[0]?.bloc).not.toBe(added[1]?.bloc);
  });

  it.each([
    ['/account/car/source/add', '空车上报'],
    ['/account/car/source/edit?info=%7Bbroken', '空车上报'],
    [AccountRouter.carSourceEdit.href(), '空车上报'],
    ['/account/feed/add', '建议反馈'],
  ])('%s opens "%s" without a holder', async (address, title) => {
    const added = firstEvents();
    open(address);
    await screen.findByText(title, { selector: 'h1, h2, h3, [role="heading"], span, div' }, loading);
    // Looks only for car-source and feedback holders, so an event added to some other bloc would
    // not fail these rows.
    expect(added.filter(({ bloc }) => bloc instanceof CarSourceBloc || bloc instanceof FeedBloc)).toEqual([]);
  });

  it('defines every declared account path', () => {
    const router = new Router();
    new AccountRouteTable().initRouter(router);
    // Keeps only the object members that have a `path`, so other kinds of member on
    // `AccountRouter` are skipped.
    const declared = Object.values(AccountRouter)
      .filter(
        (value): value is ReturnType<typeof route> =>
          typeof value === 'object' && value !== null && 'path' in value,
      )
      .map((declaration) => declaration.path);
    // Comparing the list of unmatched paths with an empty one makes a failure name the paths that
    // lack a route.
    expect(declared.filter((path) => !router.match(path)?.pattern)).toEqual([]);
  });
});
