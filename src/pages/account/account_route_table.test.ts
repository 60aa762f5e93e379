/*
 * Opens addresses on a router filled by `AccountRouteTable` and looks at the element its handler
 * returns, without rendering it. The page's module therefore need not load, and the props show
 * exactly how the query was read.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Router } from '@/routers/router';
import { AccountRouteTable } from './account_route_table';
import { AccountRouter } from './account_router';

/**
 * Each call builds a fresh router, so no case depends on routes defined in another.
 */
function table(): Router {
  const router = new Router();
  new AccountRouteTable().initRouter(router);
  return router;
}

/** The props of the page the table builds for `address`. */
function pageProps(address: string): unknown {
  const match = table().match(address);
  const page = match?.handler(match.params);
  if (!isValidElement(page)) throw new Error(`no page for ${address}`);
  return (page as ReactElement).props;
}

describe('the payee and contract routes', () => {
  it.each(['/account/skr/list', '/account/skr/add', '/account/skr/detail', '/account/protocol'])(
    'defines %s',
    (path) => {
      expect(table().patterns).toContain(path);
    },
  );

  it.each([
    [
      'its three values',
      '/account/skr/detail?id=18400000000002001&status=3&index=0',
      ['18400000000002001', '3', '0'],
    ],
    ['"" for missing values', '/account/skr/detail', ['', '', '']],
    [
      'a value that holds "&status=3" as itself',
      '/account/skr/detail?id=8%26status%3D3&status=2',
      ['8&status=3', '2', ''],
    ],
  ])('opens the detail with %s', (_, address, [id, status, index]) => {
    // The query is split before its values are decoded: `id=8%26status%3D3&status=2` gives the id
    // "8&status=3" and the status "2", not two statuses.
    expect(pageProps(address)).toEqual({ id, status, index });
  });

  it('writes every value encoded, so it reads back as it was', () => {
    const href = AccountRouter.accountSkrDetail.href({ id: '8&status=3', status: '2', index: '1' });
    expect(href).toBe('/account/skr/detail?id=8%26status%3D3&status=2&index=1');
  });

  it('opens the contract list whatever its query says', () => {
    // The handler passes no props on, so an unexpected `type` changes nothing.
    expect(pageProps('/account/protocol?type=1')).toEqual(pageProps('/account/protocol'));
  });
});
