/** The two reaction operations; the dialog lets only a signed-in viewer reach them. */
import type { Movie } from '../../../model/records/movie';
import type { ReactionsRepository } from './reactions-repository';

export class SetReactionUseCase {
  constructor(private readonly repository: Pick<ReactionsRepository, 'addMovieReaction'>) {}
  call(reactionKey: string, movie: Movie): Promise<true> {
    return this.repository.addMovieReaction(reactionKey, movie);
  }
}

export class RemoveReactionUseCase {
  constructor(private readonly repository: Pick<ReactionsRepository, 'removeMovieReaction'>) {}
  call(movie: Movie): Promise<true> {
    return this.repository.removeMovieReaction(movie);
  }
}
