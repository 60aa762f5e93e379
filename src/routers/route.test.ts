/*
 * Checks that a declared route writes addresses it can read back, and that the result type ties a
 * page to its opener. Values go through `href`, then through the router's own splitting and
 * parsing, then through `read`, so the escaping on one side is tested against the unescaping on
 * the other. The last group is checked by the type checker and does nothing at run time.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { JsonObject } from '@/https/json';
import { FluroRoute } from './fluro_utils';
import { carried, closesWith, defineRoute, type RouteHref, route, text, wholeNumber } from './route';
import { parseQuery, Router, splitRoute } from './router';

/** A record with a reader that refuses a map without a name. */
class Place {
  constructor(readonly name: string) {}

  static fromJson(json: JsonObject): Place {
    // `carried` catches this throw and turns it into undefined, so a refused record never reaches
    // the page as an error.
    if (typeof json.name !== 'string') throw new TypeError('a place has a name');
    return new Place(json.name);
  }

  toJson(): JsonObject {
    return { name: this.name };
  }
}

/**
 * The order of these keys is the order of the query, whatever order an opener gives its values in.
 */
const detail = route('/order/detail', { id: text, tabIndex: wholeNumber, info: carried(Place.fromJson) });

/** What the route reads back from one of its own addresses, as the router parses it. */
function readBack(href: string) {
  return detail.read(parseQuery(splitRoute(href).query));
}

describe('route', () => {
  it.each([
    ['a plain id', '1790000000000000001'],
    ['the characters of a query', 'a&b=c?d#e'],
    ['a plus sign and a blank', '1 + 2'],
    ['Chinese text', '唐山市'],
    ['percent signs', '100%25'],
    ['an empty text', ''],
  ])('writes %s so that it reads back unchanged', (_, id) => {
    const href = detail.href({ id });
    // No raw separator, plus sign or blank may remain after "id=". A plus left as it is would be
    // parsed as a blank, so "1 + 2" has to be written as 1%20%2B%202.
    expect(splitRoute(href).query).toMatch(/^id=[A-Za-z0-9%_.!~*'()-]*$/);
    expect(readBack(href).id).toBe(id);
  });

  it('lists the values in the order the route declares them, leaving out the ones not given', () => {
    const stored = new Place('唐山市');
    const href = detail.href({ info: stored, id: '9' });
    expect(href).toBe(
      `/order/detail?id=9&info=${encodeURIComponent(FluroRoute.object2string(stored.toJson()))}`,
    );
    expect(readBack(href).info).toEqual(stored);
    expect(readBack(href).tabIndex).toBeUndefined();
  });

  it('writes a name with an empty value for null, and the bare path when nothing is given', () => {
    // Null and an empty text give the same address, so a null id would read back as an empty text.
    expect(detail.href({ id: null })).toBe('/order/detail?id=');
    expect(detail.href()).toBe('/order/detail');
    expect(route('supply/hall/order/take/full', { id: text }).href({ id: '5' })).toBe(
      'supply/hall/order/take/full?id=5',
    );
  });

  // Each row stops at a different stage: no such name, the empty-text check, the JSON parse, the
  // strict UTF-8 decoding, the object check and the record's reader. The text "[1]" is carried as
  // [91,49,93], which decodes well but holds an array.
  it.each([
    ['a missing value', '/order/detail', undefined],
    ['an empty record', '/order/detail?info=', undefined],
    ['a hand-cut record', '/order/detail?info=[1,2', undefined],
    ['a record of bytes that are not UTF-8', '/order/detail?info=[255,254]', undefined],
    [
      'a record that is not an object',
      `/order/detail?info=${FluroRoute.fluroCnParamsEncode('[1]')}`,
      undefined,
    ],
    ['a record its reader refuses', `/order/detail?info=${FluroRoute.object2string({ name: 3 })}`, undefined],
  ])('reads %s as missing', (_, href, info) => {
    expect(readBack(href).info).toBe(info);
  });

  // The pattern wants at least one digit, so an empty text is missing and does not become 0, as a
  // bare `Number('')` would make it.
  it.each([
    ['0', 0],
    ['12', 12],
    ['-1', -1],
    ['', undefined],
    ['1.5', undefined],
    ['one', undefined],
  ])('reads the whole number %j as %j', (written, expected) => {
    expect(readBack(`/order/detail?tabIndex=${written}`).tabIndex).toBe(expected);
  });

  it('hands the handler the values of each opening', () => {
    const router = new Router();
    defineRoute(router, detail, ({ id, tabIndex }) => `${id}/${tabIndex}`);
    // The address carries tabIndex as the text "2"; `read` makes it a number before the builder
    // sees it.
    const match = router.match(detail.href({ id: '中', tabIndex: 2 }));
    expect(match?.pattern).toBe('/order/detail');
    expect(match?.handler(match.params)).toBe('中/2');
  });
});

describe('result types', () => {
  it('make a page close with what its opener expects, checked by the compiler', () => {
    const picked = route('/pick').returning<{ id: string }>();
    expectTypeOf(picked.href()).toEqualTypeOf<RouteHref<{ id: string }>>();
    const menu = closesWith<'camera' | 'photo'>();
    // Never run: each marked line must fail to compile.
    const misuses = () => {
      FluroRoute.pushResult(picked.href(), (result) => result.id.length);
      FluroRoute.goBackWithParams(picked, { id: '1' });
      FluroRoute.goBackWithParams(menu, 'camera');
      // @ts-expect-error the page must close with what the route declares
      FluroRoute.goBackWithParams(picked, { id: 1 });
      // @ts-expect-error the opener cannot expect another result
      FluroRoute.pushResult(picked.href(), (result: { name: string }) => result.name);
      // @ts-expect-error a route without a declared result closes with none
      FluroRoute.goBackWithParams(route('/plain'), 'done');
      // Typed as a plain string, it lacks the mark that `href` puts on its results.
      const written = '/order/detail?id=1';
      // @ts-expect-error a written address is no route's href
      FluroRoute.push(written);
      // @ts-expect-error a layer closes with one of its declared values only
      FluroRoute.goBackWithParams(menu, 'video');
    };
    // Refers to the function without calling it. An expected error that no longer occurs is itself
    // a compile error, so a loosened type fails the type check, not this run.
    expectTypeOf(misuses).toBeFunction();
  });
});
