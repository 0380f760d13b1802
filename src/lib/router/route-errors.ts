/** The router's own failures: a page without the arguments it needs, and an unknown route. */
import { valueText } from '../../core/value';

export interface ArgumentProblem {
  /** The route the router made as an ancestor of this deeper route, if it did. */
  readonly ancestorOf?: string | null;
  /** The path parameter that was missing or not an integer, with the value found. */
  readonly parameter?: { readonly name: string; readonly value: unknown } | null;
  /** A record of another kind that the entry carried. */
  readonly found?: unknown;
}

function describeValue(value: unknown): string {
  if (value === undefined) return 'missing';
  return typeof value === 'string' ? `"${value}"` : valueText(value);
}

/** A navigation entry without the record its route requires, or a bad required "id". */
export class RouteArgumentError extends Error {
  override readonly name = 'RouteArgumentError';

  constructor(
    readonly route: string,
    readonly expected: string,
    readonly problem: ArgumentProblem = {},
  ) {
    const parts = [`Missing or invalid arguments for ${route}: expected ${expected}`];
    if (problem.ancestorOf !== undefined && problem.ancestorOf !== null) {
      parts.push(`${route} was created as an ancestor of ${problem.ancestorOf}`);
    }
    if (problem.parameter !== undefined && problem.parameter !== null) {
      const { name, value } = problem.parameter;
      parts.push(`path parameter "${name}" is ${describeValue(value)}`);
    }
    if (problem.found !== undefined && problem.found !== null) {
      parts.push(`the entry carries ${valueText(problem.found)}`);
    }
    super(parts.join('; '));
  }
}

/** An entry that no route of the router's table can take. */
export class RouteNotFoundError extends Error {
  override readonly name = 'RouteNotFoundError';

  constructor(readonly route: string) {
    super(`No route named ${route} can be opened here`);
  }
}
