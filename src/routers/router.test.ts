/*
 * Checks how an address is matched to a pattern and how its query and path segments become lists
 * of texts. One router serves all the cases, since `match` builds new params on each call.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, Router } from './router';

describe('Router', () => {
  const router = new Router();
  router.define('/', () => 'root');
  router.define('/waybill/detail', () => 'detail');
  router.define('/order/:id', () => 'order');
  router.notFoundHandler = () => 'not found';

  // The long id stays text: as a number it would pass the safe integer range and lose digits.
  it.each([
    ['/', '/', {}],
    ['/?from=push', '/', { from: ['push'] }],
    ['/waybill/detail?id=1&id=2&flag', '/waybill/detail', { id: ['1', '2'], flag: [''] }],
    ['/order/1234567890123456789?x=%E4%B8%AD', '/order/:id', { x: ['中'], id: ['1234567890123456789'] }],
  ])('matches %s', (route, pattern, params) => {
    const match = router.match(route);
    expect(match?.pattern).toBe(pattern);
    expect(match?.params).toEqual(params);
  });

  it('sends any other path to the not-found handler', () => {
    const match = router.match('/no/such/page?a=1');
    expect(match?.pattern).toBeUndefined();
    expect(match?.handler({})).toBe('not found');
  });

  it('keeps a malformed escape as written instead of failing', () => {
    // Decoding throws on "%zz", so the whole value is kept, including its %E4.
    expect(parseQuery('a=%E4%zz')).toEqual({ a: ['%E4%zz'] });
  });
});
