/*
 * Pins down how list states, single-value states and page cursors compare, print and convert to
 * JSON. States from different type arguments must stay unequal even when their contents match,
 * while separately built copies of the same content must be equal. The view model cases show why
 * this matters: a state equal to the current one is not published again. Small factories build
 * fresh titles and cursors, so those comparisons rest on field values rather than on shared
 * objects.
 */
import { describe, expect, it } from 'vitest';
import { defineUnion, f, type UnionOf } from '../../core/record';
import { valueEquals, valueHash } from '../../core/value';
import { ViewModel } from '../../core/view-model';
import { cardJson } from '../fixtures/title-fixtures';
import type { Collection } from '../records/collection';
import { ShortMovie } from '../records/short-movie';
import { User } from '../records/user';
import { BaseDataState } from './base-data-state';
import {
  Pagination,
  RequestPagination,
  ResponsePagination,
  requestPaginationToJson,
} from './pagination';
import { SingleDataState } from './single-data-state';

/**
 * The overrides follow the spread, so they win over the fixture's own id and flag. Two calls with
 * the same arguments give separate but equal titles.
 */
const card = (id: number, isFavorite = false) =>
  ShortMovie.fromJson({ ...cardJson, kinopoisk_id: id, is_favorite: isFavorite });
const Titles = BaseDataState.ofList<ShortMovie>('ShortMovie');
const Collections = BaseDataState.ofList<Collection>('Collection');
/**
 * A function rather than a constant, so each state gets its own cursor object and equality has to
 * come from the numbers.
 */
const page1 = () => new Pagination({ currentPage: 1, length: 40 });

describe('BaseDataState', () => {
  it('carries its type argument in identity and text form', () => {
    const titles = Titles.loaded({ data: [], pagination: Pagination.none });
    const collections = Collections.loaded({ data: [], pagination: Pagination.none });
    // Both sides hold an empty list and the same cursor, so only `List<ShortMovie>` against
    // `List<Collection>` can tell them apart.
    expect(titles.equals(collections)).toBe(false);
    expect(Titles.loading().equals(Collections.loading())).toBe(false);
    // The second `ofList` call builds the same key, `List<ShortMovie>`, and gets back the union
    // stored under it.
    expect(Titles.loading().equals(BaseDataState.ofList<ShortMovie>('ShortMovie').loading())).toBe(
      true,
    );
    expect(titles.toString()).toBe(
      'BaseDataState<List<ShortMovie>>.loaded(data: [], pagination: Pagination(currentPage: 0, length: 0))',
    );
    expect(BaseDataState.of<User>('User').loading().toString()).toBe(
      'BaseDataState<User>.loading()',
    );
  });

  it('is one union whose cases a switch tells apart', () => {
    const state: BaseDataState<readonly ShortMovie[]> = Titles.pageLoading({
      data: [card(1)],
      pagination: page1(),
    });
    const shown = (s: BaseDataState<readonly ShortMovie[]>): number => {
      // There is no default branch, so under strict null checks a newly added case fails to
      // compile here until it is handled.
      switch (s.kind) {
        case 'loading':
        case 'error':
          return 0;
        case 'loaded':
        case 'pageLoading':
          return s.data.length;
      }
    };
    expect(shown(state)).toBe(1);
    // `BaseDataState.is` looks only at the union's name, while a case's own `is` also tells type
    // arguments apart, as the next check shows.
    expect(BaseDataState.is(state) && Titles.pageLoading.is(state)).toBe(true);
    expect(Collections.pageLoading.is(state)).toBe(false);
    expect(SingleDataState.is(state)).toBe(false);
  });

  it('compares an error by the very exception it holds', () => {
    // An `Error` has no value equality, so the same message in a second object still makes a
    // different state.
    const failure = new Error('Нет соединения');
    expect(Titles.error({ exception: failure }).equals(Titles.error({ exception: failure }))).toBe(
      true,
    );
    expect(
      Titles.error({ exception: failure }).equals(
        Titles.error({ exception: new Error('Нет соединения') }),
      ),
    ).toBe(false);
  });
});

describe('a view model publishing BaseDataState', () => {
  const Event = defineUnion('TitlesEvent', {
    show: { movies: f.value<readonly ShortMovie[]>() },
  });
  type Event = UnionOf<typeof Event>;
  class TitlesViewModel extends ViewModel<Event, BaseDataState<readonly ShortMovie[]>> {
    constructor() {
      super(Titles.loading());
      this.on(Event.show.is, (event, { emit }) =>
        emit(Titles.loaded({ data: event.movies, pagination: page1() })),
      );
    }
  }

  // The number is how many states the subscriber sees. The first event moves loading to loaded and
  // counts one; the second counts only if its list differs. The initial loading state is not
  // replayed on subscribing.
  it.each<[string, readonly ShortMovie[], number]>([
    ['equal titles in other list objects', [card(1), card(2)], 1],
    ['the same titles in another order', [card(2), card(1)], 2],
    ['a title whose bookmark flag changed', [card(1), card(2, true)], 2],
  ])('publishes again only for a real change: %s', (_, second, published) => {
    const viewModel = new TitlesViewModel();
    const seen: unknown[] = [];
    viewModel.subscribe((state) => seen.push(state));
    viewModel.add(Event.show({ movies: [card(1), card(2)] }));
    viewModel.add(Event.show({ movies: second }));
    // Read straight after `add`, so this also relies on events being handled synchronously.
    expect(seen).toHaveLength(published);
  });
});

describe('SingleDataState', () => {
  it('carries its type argument and prints its cases', () => {
    const Users = SingleDataState.of<User>('User');
    const user = User.fromJson({ id: 1, name: 'Анна' });
    expect(Users.data({ data: user }).toString()).toMatch(/^SingleDataState<User>\.data\(data: User\(id: 1, /);
    expect(Users.waiting().toString()).toBe('SingleDataState<User>.waiting()');
    // `waiting` has no fields, which leaves the type argument as the only difference.
    expect(Users.waiting().equals(SingleDataState.of<boolean>('bool').waiting())).toBe(false);
    expect(Users.data({ data: user }).equals(Users.data({ data: User.fromJson({ id: 1, name: 'Анна' }) }))).toBe(true);
  }); // prettier-ignore
});

describe('page cursors', () => {
  it('accepts any Pagination as a peer and hashes only its fields', () => {
    const a = new Pagination({ currentPage: 1, length: 40 });
    // An empty subclass passes the `instanceof` test in `equals`, and since the hash covers only
    // the two numbers, equal cursors keep equal hashes.
    class ListPagination extends Pagination {}
    const b = new ListPagination({ currentPage: 1, length: 40 });
    expect(a.equals(b)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
    expect(a.equals(new Pagination({ currentPage: 2, length: 40 }))).toBe(false);
    expect(a.toString()).toBe('Pagination(currentPage: 1, length: 40)');
  });

  it('never equals a request cursor with the same numbers', () => {
    const request = RequestPagination.create({ page: 1, limit: 40 });
    // Checked in both directions because each side decides by its own `equals`.
    expect(valueEquals(new Pagination({ currentPage: 1, length: 40 }), request)).toBe(false);
    expect(valueEquals(request, new Pagination({ currentPage: 1, length: 40 }))).toBe(false);
    expect(request.toString()).toBe('RequestPagination(page: 1, limit: 40)');
  });

  // With 20 per page, page 2 of 45 gives 40 < 45, so more remain; page 3 gives 60 and ends the
  // list. For 0 and 0 the strict comparison is false, so an empty cursor asks for nothing.
  it.each([
    [2, 45, true],
    [3, 45, false],
    [0, 0, false],
    [1, 21, true],
  ])('at page %i of %i items has a next page of 20: %s', (currentPage, length, expected) => {
    expect(new Pagination({ currentPage, length }).hasNextPage()).toBe(expected);
  });

  it('gives exactly page and limit as the query map', () => {
    // `toStrictEqual` also rejects extra keys holding undefined, which `toEqual` would let
    // through.
    expect(requestPaginationToJson(RequestPagination.create({ page: 3, limit: 20 }))).toStrictEqual(
      {
        page: 3,
        limit: 20,
      },
    );
  });

  it('reads and writes the service page block in its order', () => {
    const block = ResponsePagination.fromJson({ page: 1, pages: 3.0, on_page: 20, results: 45 });
    // Comparing entries as an array checks key order too, which comparing objects would ignore.
    expect(Object.entries(ResponsePagination.toJson(block))).toEqual([
      ['page', 1],
      ['pages', 3],
      ['on_page', 20],
      ['results', 45],
    ]);
    expect(block.toString()).toBe('ResponsePagination(page: 1, pages: 3, onPage: 20, results: 45)');
  });
});
