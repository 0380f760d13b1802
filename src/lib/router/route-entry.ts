import { valueEquals } from '../../core/value';
import type { RouteArgs } from './route-args';

export type PathParams = Readonly<Record<string, string | number>>;

export interface RouteEntryOptions {
  readonly args?: RouteArgs | null;
  readonly rawPathParams?: PathParams;
  /** The nested stack to open inside the route; null opens its initial child. */
  readonly children?: readonly RouteEntry[] | null;
  /** Set when the router made the entry as an ancestor on the way to `ancestorOf`. */
  readonly ancestorOf?: string | null;
}

const noParams: PathParams = Object.freeze({});
const noQuery: Readonly<Record<string, string>> = Object.freeze({});

/**
 * A navigation entry: what a caller hands to the router to open a route. Callers build it
 * through the route's constructor (`createCategoryRoute(12)`) or use the shared constant of
 * a route without arguments (`HomeRoute`).
 */
export class RouteEntry {
  readonly name: string;
  readonly args: RouteArgs | null;
  /** {"id": the integer} for the routes addressed by id, empty for all others. */
  readonly rawPathParams: PathParams;
  /** Always empty: no route of the client takes query parameters. */
  readonly queryParams: Readonly<Record<string, string>> = noQuery;
  readonly children: readonly RouteEntry[] | null;
  readonly fragment = '';
  readonly ancestorOf: string | null;

  constructor(name: string, options: RouteEntryOptions = {}) {
    this.name = name;
    this.args = options.args ?? null;
    this.rawPathParams = Object.freeze({ ...(options.rawPathParams ?? noParams) });
    this.children =
      options.children === undefined || options.children === null
        ? null
        : Object.freeze([...options.children]);
    this.ancestorOf = options.ancestorOf ?? null;
    Object.freeze(this);
  }

  /** The same entry with another nested stack (null: the route's initial child). */
  withChildren(children: readonly RouteEntry[] | null): RouteEntry {
    return new RouteEntry(this.name, {
      args: this.args,
      rawPathParams: this.rawPathParams,
      children,
      ancestorOf: this.ancestorOf,
    });
  }

  /** Same route, arguments and path parameters; the nested stacks are not compared. */
  sameTarget(other: RouteEntry): boolean {
    return (
      this.name === other.name &&
      valueEquals(this.args, other.args) &&
      samePathParams(this.rawPathParams, other.rawPathParams)
    );
  }

  toString(): string {
    const args = this.args === null ? '' : `(${this.args.toString()})`;
    const children =
      this.children === null || this.children.length === 0
        ? ''
        : ` [${this.children.map((child) => child.toString()).join(', ')}]`;
    return `${this.name}${args}${children}`;
  }
}

export function samePathParams(a: PathParams, b: PathParams): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((name) => String(a[name]) === String(b[name]));
}
