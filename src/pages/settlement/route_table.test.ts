/*
 * Checks how settlement addresses turn into page props, and how route values turn back into
 * addresses. Each lookup builds a fresh router through table(), and pageProps matches the address,
 * runs the route's handler and reads the props off the returned element. No page is rendered, so
 * the defaults and the parsing are tested without holders or requests.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Router } from '@/routers/router';
import { SettlementRouteTable } from './route_table';
import { SettlementRouter } from './router';

function table(): Router {
  const router = new Router();
  new SettlementRouteTable().initRouter(router);
  return router;
}

/** The props of the page the table builds for `address`. */
function pageProps(address: string): unknown {
  // An unmatched address leaves `page` undefined, so the check below throws with that address
  // instead of letting a test compare missing props.
  const match = table().match(address);
  const page = match?.handler(match.params);
  if (!isValidElement(page)) throw new Error(`no page for ${address}`);
  return (page as ReactElement).props;
}

describe('the settlement routes', () => {
  it('defines the list and the detail, in that order', () => {
    expect(table().patterns).toEqual(['/settlement/list', '/settlement/detail']);
    expect([SettlementRouter.settlementList.path, SettlementRouter.settlementDetail.path]).toEqual([
      '/settlement/list',
      '/settlement/detail',
    ]);
  });

  // Rows without a type expect 'driver'. "1.5" and "abc" are both dropped as no whole number, so
  // the tab becomes 0, just as when it is absent.
  it.each([
    [
      "the payee me page's address",
      '/settlement/list?tabIndex=0&type=payee',
      { status: undefined, type: 'payee', tabIndex: 0 },
    ],
    [
      'a status and a tab',
      '/settlement/list?status=1&tabIndex=2',
      { status: '1', type: 'driver', tabIndex: 2 },
    ],
    [
      "no query: the driver's, first tab",
      '/settlement/list',
      { status: undefined, type: 'driver', tabIndex: 0 },
    ],
    [
      'a tab index that is no whole number',
      '/settlement/list?tabIndex=1.5&type=payee',
      { status: undefined, type: 'payee', tabIndex: 0 },
    ],
    [
      'a tab index of letters',
      '/settlement/list?tabIndex=abc',
      { status: undefined, type: 'driver', tabIndex: 0 },
    ],
  ])('opens the list from %s', (_, address, props) => {
    // toEqual treats an undefined property like a missing one, so the `status: undefined` rows
    // state that no status was read, not that the key exists.
    expect(pageProps(address)).toEqual(props);
  });

  it.each([
    [
      'an id and a type',
      '/settlement/detail?id=1842600000000000011&type=receipt',
      { id: '1842600000000000011', type: 'receipt' },
    ],
    [
      'an id alone, as the driver',
      '/settlement/detail?id=1842600000000000011',
      { id: '1842600000000000011', type: 'driver' },
    ],
    [
      'a value holding "&type=driver" as itself',
      '/settlement/detail?id=7%26type%3Ddriver&type=payee',
      { id: '7&type=driver', type: 'payee' },
    ],
  ])('opens the detail with %s', (_, address, props) => {
    // In the last row %26 and %3D are decoded after the query is split, so the id becomes
    // "7&type=driver" and the type stays "payee".
    expect(pageProps(address)).toEqual(props);
  });

  it('writes the values encoded, so they read back as they were', () => {
    expect(SettlementRouter.settlementDetail.href({ id: '7&type=driver', type: 'receipt' })).toBe(
      '/settlement/detail?id=7%26type%3Ddriver&type=receipt',
    );
    // The status isn't given, so it must leave no "status=" behind; toBe also fixes the order of
    // the parameters.
    expect(SettlementRouter.settlementList.href({ tabIndex: 0, type: 'payee' })).toBe(
      '/settlement/list?tabIndex=0&type=payee',
    );
  });
});
