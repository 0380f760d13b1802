/**
 * What the filter choosers decide without a screen: how a tick changes a choice, what a
 * chooser hands back, which actors it lists, and when the actor lookup runs.
 */
import { personDisplayName, type Person } from '../../../model/records/person';
import { SectionFilter } from '../../../model/unions/search/section-filter';

/** `chosen` with `key` taken out when it is in, put in at the end otherwise. */
export function toggled<T>(chosen: readonly T[], key: T, same: (a: T, b: T) => boolean): T[] {
  const at = chosen.findIndex((held) => same(held, key));
  return at >= 0 ? chosen.filter((_, index) => index !== at) : [...chosen, key];
}

export const sameText = (a: string, b: string) => a === b;
/** Actors come from different answers, so the same actor is rarely the same object. */
export const samePerson = (a: Person, b: Person) => a.equals(b);

/** The minimum ratings offered, lowest first. */
export const ratingValues: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/** The rating a chooser starts on: the one rating of the choice, when it holds exactly one. */
export function initialRating(choice: SectionFilter<number | null> | null): number | null {
  if (choice === null || choice.size !== 1) return null;
  const [only] = choice.values;
  return only === null || only === undefined ? null : Math.trunc(only);
}

/** A second press on the chosen rating takes it back: at most one "from" rating. */
export const toggledRating = (chosen: number | null, value: number): number | null =>
  chosen === value ? null : value;

/** The rating handed back: a holder of exactly one element, the absent rating when none. */
export const ratingChoice = (chosen: number | null): SectionFilter<number | null> =>
  new SectionFilter<number | null>([chosen]);

/** A new holder of the elements chosen now; the kit's own holder is never reused. */
export const setChoice = <T>(chosen: readonly T[]): SectionFilter<T> => new SectionFilter(chosen);

export const clearLabel = (count: number) => `Очистить (${count})`;

/** The found people by display name, the first of equal people kept, in answer order. */
export function actorMapOf(people: Iterable<Person>): Map<Person, string> {
  const map = new Map<Person, string>();
  const kept: Person[] = [];
  for (const person of people) {
    if (kept.some((held) => held.equals(person))) continue;
    kept.push(person);
    map.set(person, personDisplayName(person));
  }
  return map;
}

export type ActorEntries =
  | { readonly kind: 'found'; readonly actors: ReadonlyMap<Person, string> }
  | { readonly kind: 'notFound'; readonly text: string }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'chosen'; readonly actors: ReadonlyMap<Person, string> };

/**
 * What the actors chooser lists: the latest lookup's people; with none found for a typed
 * name, that nothing was found, or, when the lookup for it failed, why (a failure is no
 * answer that nobody is called so); with nothing typed, the actors already chosen, so they
 * can be unticked.
 */
export function actorEntries(
  found: ReadonlyMap<Person, string>,
  chosen: readonly Person[],
  typedText: string | null,
  failure: string | null = null,
): ActorEntries {
  if (found.size > 0) return { kind: 'found', actors: found };
  if (typedText !== null && typedText.trim() !== '') {
    return failure === null
      ? { kind: 'notFound', text: typedText }
      : { kind: 'failed', message: failure };
  }
  return { kind: 'chosen', actors: actorMapOf(chosen) };
}

/** The lookup waits for the name to stand still this long. */
export const actorLookupDelayMs = 1000;

/**
 * Starts the actor lookup once the typed name has stood still for a second. Blanks at the
 * ends do not change the name, so they start nothing; a lookup already waiting is dropped
 * for the newer name.
 */
export class ActorLookupDebounce {
  #lastLookedUp = '';
  #cancel: (() => void) | null = null;

  constructor(
    private readonly lookUp: (name: string) => void,
    private readonly setTimeout: (run: () => void, ms: number) => () => void,
  ) {}

  onText(text: string): void {
    const name = text.trim();
    if (name === this.#lastLookedUp) return;
    this.#lastLookedUp = name;
    this.#cancel?.();
    this.#cancel = this.setTimeout(() => {
      this.#cancel = null;
      this.lookUp(name);
    }, actorLookupDelayMs);
  }
}
