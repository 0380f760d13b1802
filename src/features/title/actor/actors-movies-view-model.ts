/**
 * A person's page: the person, whose record carries the first of the person's titles, then
 * further pages of 15 titles while the viewer scrolls down. Made for its page with the
 * person's id; the page closes it when it goes, and its store follow ends with it.
 */
import type { Observable } from 'rxjs';
import { refreshShortMovieFromStore } from '../../../data/stores/refresh-short-movie';
import type { StoreChanges } from '../../../data/stores/store-change';
import { cardId } from '../../../lib/paging/list-items';
import { PagedList, type PagedListKind } from '../../../lib/paging/paged-list';
import type { Movie } from '../../../model/records/movie';
import { Person } from '../../../model/records/person';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { DataList } from '../../../model/states/api-response';
import { BaseDataState } from '../../../model/states/base-data-state';
import { Pagination } from '../../../model/states/pagination';
import { ActorsMoviesEvent } from '../../../model/unions/title/actors-movies-event';
import { isClientException } from '../../../ui/toast/client-exceptions';
import { personMoviesPageSize } from './persons-api';

export const ActorsMoviesState = BaseDataState.of<Person>('Person');
export type ActorsMoviesState = BaseDataState<Person>;

/**
 * The person's record tells no total: one more than a page is assumed, so that exactly one
 * further page is asked for at the end of the first list, whatever the record held.
 */
const lengthAfterPerson = personMoviesPageSize + 1;

/** Whether a next page may be asked: only while loaded and pages × 15 < the total. */
export function canLoadMorePersonMovies(state: ActorsMoviesState): boolean {
  return ActorsMoviesState.loaded.is(state) && state.pagination.hasNextPage(personMoviesPageSize);
}

export interface ActorsMoviesServices {
  readonly getPerson: { call(id: number): Promise<Person> };
  readonly fetchPersonMovies: { call(id: number, page: number): Promise<DataList<ShortMovie>> };
  readonly movieStoreChanges: { call(): Observable<StoreChanges<Movie>> };
}

/** The titles are the person's: the person read is what each page is merged into. */
function personListKind(personId: number): PagedListKind<ShortMovie, Person, Person> {
  return {
    states: ActorsMoviesState,
    idOf: cardId,
    itemsOf: (person) => person.movies,
    dataOf: (movies, person) => person.copyWith({ movies: Object.freeze([...movies]) }),
    queryOf: (person) => person,
    defaultQuery: Person.create({ id: personId, poster: null, name: '', nameOrig: '', movies: [] }),
    isFailure: isClientException,
    pageSize: personMoviesPageSize,
  };
}

export class ActorsMoviesViewModel extends PagedList<
  ActorsMoviesEvent,
  ShortMovie,
  Person,
  Person
> {
  readonly personId: number;

  constructor(
    personId: number,
    private readonly services: ActorsMoviesServices,
  ) {
    super(personListKind(personId));
    this.personId = personId;
    this.on(ActorsMoviesEvent.fetch.is, () =>
      this.fetchFirstData(async () => ({
        data: await services.getPerson.call(personId),
        pagination: new Pagination({ currentPage: 1, length: lengthAfterPerson }),
      })),
    );
    this.on(ActorsMoviesEvent.fetchNextPage.is, () => this.fetchNextPage());
    this.on(ActorsMoviesEvent.syncMovies.is, ({ movies }) => this.showSynced(movies));
    this.followChanges(
      services.movieStoreChanges.call(),
      (state) => (ActorsMoviesState.loaded.is(state) ? state.data.movies : undefined),
      (held, changes) =>
        ActorsMoviesEvent.syncMovies({
          movies: held.map((movie) => refreshShortMovieFromStore(changes, movie)),
        }),
    );
    this.add(ActorsMoviesEvent.fetch());
  }

  protected fetchPage(page: number): Promise<DataList<ShortMovie>> {
    return this.services.fetchPersonMovies.call(this.personId, page);
  }
}
