/** A person and the person's titles, their titles merged into the title store first. */
import { upsertShortMoviesInStore, type MovieStore } from '../../../data/stores/movie-store';
import type { Person } from '../../../model/records/person';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { DataList } from '../../../model/states/api-response';
import { personMoviesPageSize, type PersonsApi } from './persons-api';

/**
 * Each read puts its titles into the store before the caller gets them, so whoever shows a title
 * can count on the store having been given it. A failed request rejects at the `await`, before the
 * store is touched.
 */
export class PersonsRepository {
  constructor(
    private readonly api: Pick<PersonsApi, 'fetchPerson' | 'fetchPersonMovies'>,
    private readonly movieStore: MovieStore,
  ) {}

  async getPerson(id: number): Promise<Person> {
    const response = await this.api.fetchPerson(id);
    // Just the titles are stored; the person goes back to the caller as the service sent it.
    upsertShortMoviesInStore(this.movieStore, response.result.movies);
    return response.result;
  }

  async getPersonMovies(id: number, page: number, limit: number): Promise<DataList<ShortMovie>> {
    const response = await this.api.fetchPersonMovies(id, page, limit);
    // Done before the return, as store changes are followed for titles already shown.
    upsertShortMoviesInStore(this.movieStore, response.results);
    return response;
  }
}

export class GetPersonUseCase {
  constructor(private readonly repository: Pick<PersonsRepository, 'getPerson'>) {}
  call(id: number): Promise<Person> {
    return this.repository.getPerson(id);
  }
}

/** A page of the person's titles, 15 at a time. */
export class FetchPersonMoviesUseCase {
  constructor(private readonly repository: Pick<PersonsRepository, 'getPersonMovies'>) {}
  call(id: number, page: number): Promise<DataList<ShortMovie>> {
    // The size is fixed here with the constant the view model counts pages by; a different limit
    // would make its test for a next page wrong.
    return this.repository.getPersonMovies(id, page, personMoviesPageSize);
  }
}
