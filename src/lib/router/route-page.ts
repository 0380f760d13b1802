/**
 * One page standing in a stack (or as a tab): the route it shows, its arguments, its
 * identity, the nested router it hosts, the result its opener waits for, and the guards
 * that may refuse to let it go.
 */
import type { AppRouter } from './app-router';
import type { RouteArgs, RouteArgsType } from './route-args';
import type { RouteDef } from './route-def';
import type { PathParams, RouteEntry } from './route-entry';
import { RouteArgumentError } from './route-errors';
import type { StackRouter } from './stack-router';
import type { TabsRouter } from './tabs-router';

/** A stack of pages or the tabs of the main page. */
export interface Router {
  readonly kind: 'stack' | 'tabs';
  readonly app: AppRouter;
  /** The routes this router's level holds directly. */
  readonly level: readonly RouteDef[];
  /** The page that hosts this router; null for the root stack. */
  readonly hostPage: RoutePage | null;
  /** The router of the host page. */
  readonly parent: AnyRouter | null;
  /** What it shows now: its top page, or its active tab. */
  readonly current: RoutePage | null;
  /** The back step of a page in this router; answers whether it was handled. */
  maybePop(result?: unknown): Promise<boolean>;
  /**
   * A Back key at this level: false when the request passes on to the parent unasked (a
   * first page without guards); otherwise it starts the back step and answers true.
   */
  handleBack(): boolean;
  subscribe(listener: () => void): () => void;
}

/** Either kind of router, told apart by `kind`. */
export type AnyRouter = StackRouter | TabsRouter;

/** Answers whether the page may be left; false keeps it. */
export type PopGuard = () => boolean | Promise<boolean>;

/** A path parameter as an integer: integers as they are, texts parsed as decimal integers. */
export function parsePathId(value: string | number | undefined): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (value === undefined || !/^[+-]?\d+$/.test(value)) return null;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** The route's own path with its parameters filled in, as in movies/301. */
export function resolvedPath(route: RouteDef, params: PathParams): string {
  return route.path
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const value = params[segment.slice(1)];
      return value === undefined ? segment : String(value);
    })
    .join('/');
}

/**
 * The arguments a page of `route` receives: the entry's record when it is of the route's
 * kind, else one built from the path parameters where the route allows that.
 */
export function resolveRouteArgs(
  route: RouteDef,
  entry: RouteEntry,
  params: PathParams,
): RouteArgs | null {
  const rule = route.args;
  if (rule === undefined) return null;
  const expected = rule.type.recordName;
  const ancestorOf = entry.ancestorOf;
  if (entry.args !== null) {
    if (rule.type.is(entry.args)) return entry.args;
    throw new RouteArgumentError(route.name, expected, { found: entry.args, ancestorOf });
  }
  const fromPath = rule.fromPath;
  if (fromPath === undefined) throw new RouteArgumentError(route.name, expected, { ancestorOf });
  const raw = params.id;
  const id = parsePathId(raw);
  if (!fromPath.required) return fromPath.build(id);
  if (id === null) {
    throw new RouteArgumentError(route.name, expected, {
      ancestorOf,
      parameter: { name: 'id', value: raw },
    });
  }
  return fromPath.build(id);
}

let nextPageId = 1;

export class RoutePage {
  /** Unique for the run; the page's React key. */
  readonly id = nextPageId++;
  readonly args: RouteArgs | null;
  /** The path parameters of the whole chain, a deeper level's value winning. */
  readonly pathParams: PathParams;
  /** Its identity in its stack: the route name, or the resolved path for keyed routes. */
  readonly identity: string;
  readonly result: Promise<unknown>;
  #childRouter: StackRouter | TabsRouter | null = null;
  #complete: (result: unknown) => void = () => undefined;
  #completed = false;
  readonly #guards = new Set<PopGuard>();

  constructor(
    readonly router: AnyRouter,
    readonly route: RouteDef,
    readonly entry: RouteEntry,
  ) {
    this.pathParams = Object.freeze({
      ...(router.hostPage?.pathParams ?? {}),
      ...entry.rawPathParams,
    });
    this.args = resolveRouteArgs(route, entry, this.pathParams);
    this.identity = route.keyedByPath === true ? resolvedPath(route, this.pathParams) : route.name;
    this.result = new Promise((resolve) => {
      this.#complete = resolve;
    });
  }

  get name(): string {
    return this.route.name;
  }

  /** The nested stack or tabs this page hosts. */
  get childRouter(): StackRouter | TabsRouter | null {
    return this.#childRouter;
  }

  /** @internal Set once by the router that builds the page. */
  hostRouter(router: StackRouter | TabsRouter): void {
    this.#childRouter = router;
  }

  /** The page's arguments as the record its page expects; fails for another kind. */
  argsOf<A extends RouteArgs>(type: RouteArgsType<A>): A {
    const args = this.args;
    if (type.is(args)) return args;
    throw new RouteArgumentError(this.name, type.recordName, { found: args });
  }

  /** Lets `guard` decide whether the page may be left; returns the removal. */
  addPopGuard(guard: PopGuard): () => void {
    this.#guards.add(guard);
    return () => this.#guards.delete(guard);
  }

  get hasPopGuards(): boolean {
    return this.#guards.size > 0;
  }

  /** Asks every guard; the page may be left only when none refuses. */
  async mayLeave(): Promise<boolean> {
    for (const guard of [...this.#guards]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** @internal The page has left its stack; its opener receives `result`. */
  complete(result: unknown): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#complete(result);
  }

  toString(): string {
    return this.args === null ? this.name : `${this.name}(${this.args.toString()})`;
  }
}
