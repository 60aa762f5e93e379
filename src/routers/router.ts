import type { ReactNode } from 'react';

/** Query values by name, each a list of texts (a repeated key gives several). */
export type RouteParams = Record<string, string[]>;

/** Builds the page of a route from its parameters (query values plus ":name" path segments). */
export type RouteHandler = (params: RouteParams) => ReactNode;

interface RouteDefinition {
  readonly pattern: string;
  readonly segments: readonly string[];
  readonly handler: RouteHandler;
}

export interface RouteMatch {
  /** The pattern that matched, or undefined for the not-found handler. */
  readonly pattern: string | undefined;
  readonly handler: RouteHandler;
  readonly params: RouteParams;
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Reads a query text ("a=1&a=2&b") into lists of texts; a bare key gives an empty text. */
export function parseQuery(query: string): RouteParams {
  const params: RouteParams = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decodeComponent(at < 0 ? pair : pair.slice(0, at));
    const value = at < 0 ? '' : decodeComponent(pair.slice(at + 1));
    const values = params[key] ?? [];
    values.push(value);
    params[key] = values;
  }
  return params;
}

/** Splits "/a/b?x=1#h" into its path and query (the fragment is dropped). */
export function splitRoute(route: string): { path: string; query: string } {
  const withoutHash = route.split('#')[0] ?? '';
  const at = withoutHash.indexOf('?');
  return at < 0
    ? { path: withoutHash, query: '' }
    : { path: withoutHash.slice(0, at), query: withoutHash.slice(at + 1) };
}

/**
 * The path-pattern route table: every screen is a named path, optionally with ":name" segments;
 * a path that matches no pattern goes to the not-found handler.
 */
export class Router {
  private readonly routes: RouteDefinition[] = [];
  notFoundHandler: RouteHandler | undefined;

  define(pattern: string, handler: RouteHandler): void {
    this.routes.push({ pattern, segments: segmentsOf(pattern), handler });
  }

  get size(): number {
    return this.routes.length;
  }

  get patterns(): string[] {
    return this.routes.map((route) => route.pattern);
  }

  /** Finds the route of a path with its query; undefined when neither a route nor a not-found handler exists. */
  match(route: string): RouteMatch | undefined {
    const { path, query } = splitRoute(route);
    const params = parseQuery(query);
    const wanted = segmentsOf(path);
    for (const definition of this.routes) {
      const found = matchSegments(definition.segments, wanted);
      if (!found) continue;
      for (const [key, value] of Object.entries(found)) params[key] = [value];
      return { pattern: definition.pattern, handler: definition.handler, params };
    }
    return this.notFoundHandler ? { pattern: undefined, handler: this.notFoundHandler, params } : undefined;
  }
}

function matchSegments(
  pattern: readonly string[],
  wanted: readonly string[],
): Record<string, string> | undefined {
  if (pattern.length !== wanted.length) return undefined;
  const found: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = pattern[i] as string;
    const actual = wanted[i] as string;
    if (expected.startsWith(':')) found[expected.slice(1)] = decodeComponent(actual);
    else if (expected !== actual) return undefined;
  }
  return found;
}

/** First value of a route parameter, or undefined when the query does not carry it. */
export function firstParam(params: RouteParams, name: string): string | undefined {
  return params[name]?.[0];
}
