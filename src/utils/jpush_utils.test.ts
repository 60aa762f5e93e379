import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { LosslessNumber } from '@/https/json';
import { currentNavigator, installNavigator, StackNavigator } from '@/routers/navigator';
import { DeviceService, type PlatformName } from '@/services/device';
import { pushWeb } from '@/services/push/web';
import { withPrivateStandin } from '@/testing/private_standin';
import { ok } from '../../standin/api';
import { JPushUtils } from './jpush_utils';

// A stand-in of this file's own: its faults and records meet no other file's requests.
const own = withPrivateStandin();
/**
 * Has to equal the path `JPushUtils` requests, or the faults and recorded requests below would not
 * concern its calls.
 */
const accountPath = '/quarrow-pay/app/wallet/my-acct';
let token = '';

function topRoute(): string | undefined {
  return currentNavigator().top?.name;
}

/**
 * The platform decides where the type is read: directly from the extras, or on Android from JSON
 * text under one key.
 */
function onPlatform(platform: PlatformName): void {
  vi.spyOn(DeviceService, 'getPlatform').mockReturnValue(platform);
}

const androidExtras = (extra: unknown) => ({ 'cn.jpush.android.EXTRA': extra });

beforeAll(async () => {
  token = await own.control.login('13800138001');
});

// A new navigator holds only the root, so a top route of "/" means that nothing was opened. The
// empty `acctId` makes a bill tap fetch the account unless a test fills it.
beforeEach(async () => {
  installNavigator(new StackNavigator({ name: '/', element: null }));
  Object.assign(Application, { token, status: 3, userType: 'driver', userId: 'u-1', acctId: '' });
  await JPushUtils.init();
});

afterEach(() => {
  vi.restoreAllMocks();
  Object.assign(Application, { token: '', status: 0, userType: '', userId: '', acctId: '' });
});

describe('a tapped notification', () => {
  // The badge is reset before the token is looked at, so it clears even though the tap leads only
  // to the login page.
  it('opens the login page for a signed-out user and clears the badge', async () => {
    pushWeb.badge = 4;
    Application.token = '';
    await JPushUtils.openNotification({ extras: { type: '2' } });
    expect(topRoute()).toBe('/login');
    expect(pushWeb.badge).toBe(0);
  });

  it('opens the bill list of the cached account on Android without asking the backend', async () => {
    onPlatform('android');
    Application.acctId = 'acct-7';
    await JPushUtils.openNotification({ extras: androidExtras('{"type":"2"}') });
    expect(topRoute()).toBe('/wallet/bill/list?id=acct-7');
    const mine = (await own.control.requests(accountPath)).filter(
      (request) => request.headers['quarrow-auth'] === `bearer ${token}`,
    );
    expect(mine).toEqual([]);
  });

  // The id is far above 2^53, so a plain JavaScript number would round its last digits. They must
  // survive in both the route and the cached id.
  it('fetches the wallet account when none is cached and keeps its id', async () => {
    await own.control.fault({
      path: accountPath,
      kind: 'status',
      status: 200,
      body: ok({ id: new LosslessNumber('1650000000000000123') }),
      times: 1,
    });
    await JPushUtils.openNotification({ extras: { type: '2' } });
    expect(topRoute()).toBe('/wallet/bill/list?id=1650000000000000123');
    expect(Application.acctId).toBe('1650000000000000123');
  });

  // The failed request throws before `acctId` is assigned, so it stays empty and a later tap can
  // fetch again.
  it('falls back to the nearby cargo when the account fetch fails', async () => {
    await own.control.fault({ path: accountPath, kind: 'status', status: 500, times: 1 });
    await JPushUtils.openNotification({ extras: { type: '2' } });
    expect(topRoute()).toBe('/recommend/source/list');
    expect(Application.acctId).toBe('');
  });

  // Two ways lead to the same page: a missing type counts as "1", while the malformed cases throw
  // and reach the fallback. On Android a `type` beside the expected key is ignored.
  it.each([
    ['an iOS notification without a type', 'ios', {}],
    ['a numeric type', 'ios', { type: 2 }],
    ['Android extras without the extra key', 'android', { type: '1' }],
    ['Android extras that are not JSON', 'android', androidExtras('{type')],
    ['Android extras with a numeric type', 'android', androidExtras('{"type":2}')],
  ] as const)('falls back to the nearby cargo for %s', async (_, platform, extras) => {
    onPlatform(platform);
    await JPushUtils.openNotification({ extras });
    expect(topRoute()).toBe('/recommend/source/list');
  });

  // "3" is well-formed text, so nothing throws and the fallback stays out; no branch matches it
  // either.
  it('opens nothing for an unknown type', async () => {
    await JPushUtils.openNotification({ extras: { type: '3' } });
    expect(topRoute()).toBe('/');
  });

  // This is the second `init` after the one in `beforeEach`. Handlers left from the first would
  // push a second page and make the stack 3 instead of root plus one.
  it('opens one page per tap after the SDK was started again', async () => {
    await JPushUtils.init();
    pushWeb.simulateOpened({ type: '1' });
    await vi.waitFor(() => expect(topRoute()).toBe('/recommend/source/list'));
    expect(currentNavigator().stack).toHaveLength(2);
  });
});

describe('the alias', () => {
  it('follows the signed-in user and is removed at logout', async () => {
    await JPushUtils.setAlias();
    expect(pushWeb.alias).toBe('u-1');
    await JPushUtils.deleteAlias();
    expect(pushWeb.alias).toBeNull();
  });

  // `setAlias` returns before calling the SDK when the user id is empty.
  it('is not set without a user id', async () => {
    Application.userId = '';
    await JPushUtils.setAlias();
    expect(pushWeb.alias).toBeNull();
  });
});
