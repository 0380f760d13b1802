/** How the items of a paged list combine: pages merged by id, an item put first. */
import type { ShortMovie } from '../../model/records/short-movie';

/**
 * The shown items with a page merged in: an id already shown keeps its place and takes the new
 * item, a new id goes to the end. The list never holds the same id twice.
 */
export function mergePage<T>(
  shown: readonly T[],
  page: readonly T[],
  idOf: (item: T) => number,
): T[] {
  const byId = new Map<number, T>();
  for (const item of shown) byId.set(idOf(item), item);
  for (const item of page) byId.set(idOf(item), item);
  return [...byId.values()];
}

/** The item first, then the others in their order without the one of the same id. */
export function withFirst<T>(item: T, shown: readonly T[], idOf: (item: T) => number): T[] {
  const id = idOf(item);
  return [item, ...shown.filter((other) => idOf(other) !== id)];
}

/** Whether the items hold one of the id. */
export function holdsId<T>(items: readonly T[], id: number, idOf: (item: T) => number): boolean {
  return items.some((item) => idOf(item) === id);
}

/** The id of a title card, which lists of titles key their items by. */
export const cardId = (card: ShortMovie): number => card.kinopoiskId;
