import type { ReactNode } from 'react';
import { decodeJson, encodeJson, type JsonObject } from '@/https/json';
import { object2string, string2map } from './route_codec';
import { firstParam, type RouteParams, type Router } from './router';

declare const hrefMark: unique symbol;
declare const resultMark: unique symbol;

/**
 * Says what a page is closed with. A route declares it (`returning`), and so may a layer or a page
 * object that has no route (`closesWith`), so that the page's `goBackWithParams` and the opener's
 * callback agree at compile time. The mark exists only in the type; it is invariant, so a page can
 * neither return a wider value than its opener expects nor one of another route.
 */
export interface ClosesWith<R> {
  readonly [resultMark]?: (result: R) => R;
}

/** An address made by a route's `href`: the navigation operations open nothing else. */
export type Href = string & { readonly [hrefMark]: true };

/** An address whose page is closed with a result of type `R`. */
export type RouteHref<R> = Href & ClosesWith<R>;

/** The result declaration of a layer or page object that is not a route. */
export function closesWith<R>(): ClosesWith<R> {
  return {};
}

/** How one query value is written by `href` and read back by `read`. */
export interface RouteParam<T> {
  /** The value as text, before it is percent-encoded. */
  write(value: T): string;
  /** The value of a decoded text, or undefined when the text does not read. */
  read(text: string): T | undefined;
}

/** A plain text (an id, a code, a date text), as given. */
export const text: RouteParam<string> = { write: (value) => value, read: (value) => value };

/** A whole number in decimal; any other text reads as missing. */
export const wholeNumber: RouteParam<number> = {
  write: (value) => String(value),
  read: (value) => (/^-?\d+$/.test(value) ? Number(value) : undefined),
};

/** A list of texts carried as its JSON text; anything else reads as missing. */
export const textList: RouteParam<readonly string[]> = {
  write: (value) => encodeJson(value),
  read: (value) => {
    try {
      const list = decodeJson(value);
      return Array.isArray(list) && list.every((entry) => typeof entry === 'string')
        ? (list as string[])
        : undefined;
    } catch {
      return undefined;
    }
  },
};

/**
 * A record carried as the route-parameter codec text of its JSON map (`FluroRoute.object2string`).
 * An empty text, one that does not decode, and one the record's reader refuses read as missing.
 */
export function carried<R extends { toJson(): JsonObject }>(
  fromJson: (json: JsonObject) => R,
): RouteParam<R> {
  return {
    write: (value) => object2string(value.toJson()),
    read: (value) => {
      const map = value === '' ? undefined : string2map(value);
      if (!map) return undefined;
      try {
        return fromJson(map);
      } catch {
        return undefined;
      }
    },
  };
}

type ParamTable = Readonly<Record<string, RouteParam<unknown>>>;
type NoParams = Readonly<Record<never, RouteParam<unknown>>>;
type ValueOf<P> = P extends RouteParam<infer T> ? T : never;

/** What an opener gives `href`: a value is written, null writes the name with an empty value, undefined leaves it out. */
export type RouteArgs<P extends ParamTable> = { readonly [K in keyof P]?: ValueOf<P[K]> | null };

/** What `read` gives the route's handler: each value, or undefined when missing or broken. */
export type RouteValues<P extends ParamTable> = { readonly [K in keyof P]: ValueOf<P[K]> | undefined };

/** A named route: its path pattern, the address of one opening, and the reading of that address. */
export interface Route<P extends ParamTable = NoParams, R = never> extends ClosesWith<R> {
  /** The pattern the route table defines. */
  readonly path: string;
  /** The path with a query of the given values, each written by its parameter and percent-encoded, in the order the route lists them. */
  href(args?: RouteArgs<P>): RouteHref<R>;
  /** The route's values from the parameters the router parsed (first value of each name). */
  read(params: RouteParams): RouteValues<P>;
  /** The same route, declaring the result its page is closed with. */
  returning<T>(): Route<P, T>;
}

/** Declares a route of `path` with its query parameters, by name. */
export function route<P extends ParamTable = NoParams>(path: string, params?: P): Route<P> {
  const table: ParamTable = params ?? {};
  const declared: Route<P> = {
    path,
    href(args) {
      const given: Readonly<Record<string, unknown>> = args ?? {};
      const query: string[] = [];
      for (const [name, param] of Object.entries(table)) {
        const value = given[name];
        if (value === undefined) continue;
        const written = value === null ? '' : param.write(value);
        query.push(`${encodeURIComponent(name)}=${encodeURIComponent(written)}`);
      }
      return (query.length === 0 ? path : `${path}?${query.join('&')}`) as RouteHref<never>;
    },
    read(values) {
      const read: Record<string, unknown> = {};
      for (const [name, param] of Object.entries(table)) {
        const value = firstParam(values, name);
        read[name] = value === undefined ? undefined : param.read(value);
      }
      return read as RouteValues<P>;
    },
    // The result type is the type's alone: the route itself stays the same object.
    returning: <T>() => declared as unknown as Route<P, T>,
  };
  return declared;
}

/** Defines a declared route on the route table; `build` gets the values read from each opening's address. */
export function defineRoute<P extends ParamTable, R>(
  router: Router,
  declared: Route<P, R>,
  build: (values: RouteValues<P>) => ReactNode,
): void {
  router.define(declared.path, (params) => build(declared.read(params)));
}
