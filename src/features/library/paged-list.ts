/**
 * What the library's paged lists share: the page size, merging an arriving page into the items
 * shown, and telling an answer that a newer read has superseded.
 */
import type { ShortMovie } from '../../model/records/short-movie';
import { Pagination } from '../../model/states/pagination';

export const libraryPageSize = 20;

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

export const cardId = (card: ShortMovie): number => card.kinopoiskId;

/** The pagination after a local edit: same page, the total moved by `delta`. */
export function movedBy(pagination: Pagination, delta: number): Pagination {
  return new Pagination({
    currentPage: pagination.currentPage,
    length: pagination.length + delta,
  });
}

/**
 * Counts the reads of a list. A read takes a ticket when it starts; its answer may land only
 * while no later read, clear or sort change has taken one, so a page asked for before the list
 * was emptied or read again never shows up in the list that replaced it.
 */
export class ReadTickets {
  #current = 0;

  /** A new ticket: every ticket taken before it is superseded. */
  take(): number {
    this.#current += 1;
    return this.#current;
  }

  /** The ticket in force, taken by no one new: an edit holds it to tell whether it was overtaken. */
  get current(): number {
    return this.#current;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.#current;
  }
}
