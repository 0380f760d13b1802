import type { Movie } from '../../../model/records/movie';
import type { SingleData } from '../../../model/states/api-response';
import type { MovieDetailsRepository } from './movie-details-repository';

/** Fetches a title's details from the service (never from the store) and stores them. */
export class FetchMovieDetailsUseCase {
  constructor(private readonly repository: MovieDetailsRepository) {}

  call(id: number): Promise<SingleData<Movie>> {
    return this.repository.fetchMovieDetails(id);
  }
}
