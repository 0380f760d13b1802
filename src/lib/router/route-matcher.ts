/**
 * Matching paths against the route table. Children are tried in table order; ":id"
 * matches any one segment and captures it; "" matches without consuming a segment. A level
 * whose initial child has a non-empty path takes an empty remainder as that child.
 *
 * With prefix matches kept, the empty-path leaves met before the matching route of a level
 * stay in the match, so the level's root page stands below the matched page
 * (/home/categories/12 gives HomeRoute, then CategoryRoute).
 */
import { pathSegments, type RouteDef } from './route-def';
import { RouteEntry } from './route-entry';

export interface RouteMatch {
  readonly route: RouteDef;
  /** The parameters its own path captured. */
  readonly params: Readonly<Record<string, string>>;
  readonly children: readonly RouteMatch[];
}

export interface MatchOptions {
  readonly keepPrefixMatches?: boolean;
}

interface Partial {
  readonly match: RouteMatch;
  readonly rest: readonly string[];
}

function matchRoute(
  route: RouteDef,
  segments: readonly string[],
  options: MatchOptions,
): Partial | null {
  const own = pathSegments(route.path);
  if (own.length > segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < own.length; i++) {
    const pattern = own[i] ?? '';
    const segment = segments[i] ?? '';
    if (pattern.startsWith(':')) params[pattern.slice(1)] = segment;
    else if (pattern !== segment) return null;
  }
  const rest = segments.slice(own.length);
  if (route.fullMatch === true && rest.length > 0) return null;
  if (route.children === undefined) {
    return { match: { route, params, children: [] }, rest };
  }
  const children = matchLevel(route.children, rest, options);
  if (children === null && rest.length > 0) return null;
  return { match: { route, params, children: children ?? [] }, rest: [] };
}

/** The matches of one level for `segments`, root page first when prefixes are kept. */
export function matchLevel(
  level: readonly RouteDef[],
  segments: readonly string[],
  options: MatchOptions = {},
): RouteMatch[] | null {
  if (segments.length === 0) {
    const redirect = level.find((route) => route.initial === true && route.path !== '');
    if (redirect !== undefined) {
      const found = matchRoute(redirect, pathSegments(redirect.path), options);
      return found === null ? null : [found.match];
    }
  }
  const prefixes: RouteMatch[] = [];
  for (const route of level) {
    const found = matchRoute(route, segments, options);
    if (found === null) continue;
    if (found.rest.length === 0) return [...prefixes, found.match];
    if (options.keepPrefixMatches === true && route.path === '') prefixes.push(found.match);
  }
  return null;
}

/** Matches a whole path from the root; null when it does not begin with "/" or nothing fits. */
export function matchPath(
  table: readonly RouteDef[],
  path: string,
  options: MatchOptions = {},
): RouteMatch[] | null {
  if (!path.startsWith('/')) return null;
  const withoutQuery = path.split(/[?#]/, 1)[0] ?? '';
  return matchLevel(table, pathSegments(withoutQuery), options);
}

/** The navigation entry of a match: its captured parameters and its matched children. */
export function entryOfMatch(match: RouteMatch): RouteEntry {
  return new RouteEntry(match.route.name, {
    rawPathParams: match.params,
    children: match.children.map(entryOfMatch),
  });
}
