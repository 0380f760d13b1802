/**
 * One node of the route table, and the checks the router makes of a whole table before it
 * uses it.
 */
import type { RouteArgs, RouteArgsType } from './route-args';

/**
 * How a route's arguments are built from the path when its entry carries no record: a
 * required "id" that is missing or not an integer fails; an optional one leaves the field
 * absent.
 */
export type PathArgs =
  | { readonly required: true; readonly build: (id: number) => RouteArgs }
  | { readonly required: false; readonly build: (id: number | null) => RouteArgs };

export interface RouteArgsRule {
  readonly type: RouteArgsType;
  /** Absent: an entry without the record cannot open the route. */
  readonly fromPath?: PathArgs;
}

/** A route of a table; `Name` is the table's own names, which the engine does not know. */
export interface RouteDef<Name extends string = string> {
  /** Unique within its level; the name of a navigation entry selects the route. */
  readonly name: Name;
  /**
   * Relative to the parent; top-level paths begin with "/". A segment ":id" captures the
   * path parameter `id`; "" matches without consuming a segment.
   */
  readonly path: string;
  /** The route's own nested stack (or the tabs of `MainRoute`), in matching order. */
  readonly children?: readonly RouteDef<Name>[];
  /** Its nested children are tabs, one stack each, rather than one stack. */
  readonly tabs?: boolean;
  /** A route with no page content of its own: it shows its nested stack. */
  readonly host?: boolean;
  /** The child shown when the parent is opened with no further path. */
  readonly initial?: boolean;
  /** Matches only when no segments remain after its own. */
  readonly fullMatch?: boolean;
  /** Its identity in its stack is its resolved path, not its name. */
  readonly keyedByPath?: boolean;
  /** Opens without a transition. */
  readonly noTransition?: boolean;
  /** Not a screen of its own: screen views are not logged for it. */
  readonly notAScreen?: boolean;
  /** A full-screen or task page: the main page's sidebar is not drawn while it is on top. */
  readonly hidesSidebar?: boolean;
  readonly args?: RouteArgsRule;
}

export class RouteTableError extends Error {
  override readonly name = 'RouteTableError';
}

/** The segments of a route path or of a link: split on "/", empty segments dropped. */
export function pathSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

function checkLevel(level: readonly RouteDef[], topLevel: boolean, where: string): void {
  const names = new Set<string>();
  let initial: string | null = null;
  for (const route of level) {
    if (names.has(route.name)) {
      throw new RouteTableError(`Two routes named ${route.name} under ${where}`);
    }
    names.add(route.name);
    if (route.initial === true) {
      if (initial !== null) {
        throw new RouteTableError(
          `Two initial routes under ${where}: ${initial} and ${route.name}`,
        );
      }
      initial = route.name;
    }
    if (topLevel && !route.path.startsWith('/')) {
      throw new RouteTableError(`The top-level path of ${route.name} does not begin with "/"`);
    }
    if (!topLevel && route.path.startsWith('/')) {
      throw new RouteTableError(`The path of ${route.name} under ${where} begins with "/"`);
    }
    if (route.children !== undefined) checkLevel(route.children, false, route.name);
  }
}

/** Rejects a table the router cannot use; answers the table itself. */
export function validateRouteTable<Name extends string>(
  table: readonly RouteDef<Name>[],
): readonly RouteDef<Name>[] {
  checkLevel(table, true, 'the root');
  return table;
}

/**
 * The shortest chain of routes from `level` down to a route named `name`, the route of
 * `level` first; ties go to the route that comes first in table order. Null when none.
 */
export function findRouteChain(level: readonly RouteDef[], name: string): RouteDef[] | null {
  let paths: RouteDef[][] = level.map((route) => [route]);
  while (paths.length > 0) {
    const found = paths.find((path) => path[path.length - 1]?.name === name);
    if (found !== undefined) return found;
    paths = paths.flatMap((path) =>
      (path[path.length - 1]?.children ?? []).map((child) => [...path, child]),
    );
  }
  return null;
}
