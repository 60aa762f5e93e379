/*
 * Checks which route or toast orderCodeOutcome gives for a scanned text, with valid, malformed and
 * missing codes.
 */
import { describe, expect, it } from 'vitest';
import { orderCodeOutcome } from './order_code';

const wrong = { warning: '请扫描正确的二维码' };

describe('orderCodeOutcome', () => {
  // In 'a?id=55-1-&id=77-2' the text between the two marks is "55-1-&"; its stray "&" does no
  // harm, because a kind 1 code uses the first field alone.
  it.each([
    ['1790000000000000001-1', '/order/take/full?id=1790000000000000001'],
    ['1790000000000000001-2', '/order/take/part?id=1790000000000000001'],
    ['1790000000000000001-1-extra-fields', '/order/take/full?id=1790000000000000001'],
    ['88001-3-410100-310100', '/order/list?createDept=88001&startCityCode=410100&endCityCode=310100'],
    ['https://m.example.cn/take?id=55-2', '/order/take/part?id=55'],
    ['a?id=55-1-&id=77-2', '/order/take/full?id=55'],
    ['ORDER_a9-1', '/order/take/full?id=ORDER_a9'],
  ])('%s opens %s', (code, route) => {
    expect(orderCodeOutcome(code)).toEqual({ route });
  });

  // Kinds 1 and 2 check just the id, kind 3 also both city codes; one unfit character refuses the
  // whole code.
  it.each([
    ['no hyphen', '1790000000000000001'],
    ['an unknown kind', '1790000000000000001-4'],
    ['a line without its end city', '88001-3-410100'],
    ['a blank in the id', '1790 0001-1'],
    ['a route character in the id', '55&x=1-1'],
    ['a path in the id', '../../account-1'],
    ['a non-ASCII id', '订单-1'],
    ['a query character in a city code', '88001-3-410100-3101?00'],
  ])('refuses %s', (_, code) => {
    expect(orderCodeOutcome(code)).toEqual(wrong);
  });

  it.each([undefined, null, '', '   '])('reports a missing code for %j', (text) => {
    expect(orderCodeOutcome(text)).toEqual({ info: '未获取到订单码' });
  });
});
