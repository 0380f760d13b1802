/** The four operations on the ratings; a guest has none, and the view model asks nothing. */
import type { RateSortType } from '../../../model/enums/rate-sort-type';
import type { Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { DataList } from '../../../model/states/api-response';
import type { Rate } from '../../../model/unions/library/rate';
import type { RatesRepository } from './rates-repository';

export class FetchRatesUseCase {
  constructor(private readonly repository: RatesRepository) {}
  call(page: number, sort: RateSortType): Promise<DataList<Rate>> {
    return this.repository.fetchPage(page, sort);
  }
}

/** Rates the title with a whole number from 1 to 10. */
export class RateMovieUseCase {
  constructor(private readonly repository: RatesRepository) {}
  call(movie: Movie, rate: number): Promise<true> {
    return this.repository.send(movie, rate);
  }
}

export class RemoveRatesUseCase {
  constructor(private readonly repository: RatesRepository) {}
  call(cards: readonly ShortMovie[]): Promise<true> {
    return this.repository.remove(cards);
  }
}

export class ClearRatesUseCase {
  constructor(private readonly repository: RatesRepository) {}
  call(): Promise<true> {
    return this.repository.clear();
  }
}
