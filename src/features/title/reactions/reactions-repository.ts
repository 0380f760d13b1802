/**
 * The viewer's reaction to a title. The counts and the mark change in `MovieStore` before the
 * request goes out, so the dialog and every screen show them at once; a request that fails
 * takes its change back, so the screen never shows what the service did not keep.
 */
import type { MovieStore } from '../../../data/stores/movie-store';
import { upsertMoviesInStore } from '../../../data/stores/upsert-movies-in-store';
import { valueEquals } from '../../../core/value';
import type { Movie } from '../../../model/records/movie';
import { Reaction } from '../../../model/records/reaction';
import type { ReactionsApi } from './reactions-api';

/** What a reaction changes of a title: the counts and the viewer's own key. */
interface ReactionMark {
  readonly reactions: readonly Reaction[];
  readonly userReaction: string | null;
}

/** One local change whose request has not answered yet. */
interface PendingChange {
  before: ReactionMark;
  readonly after: ReactionMark;
}

const markOf = (movie: Movie): ReactionMark => ({
  reactions: movie.reactions,
  userReaction: movie.userReaction,
});

const sameMark = (a: ReactionMark, b: ReactionMark) =>
  a.userReaction === b.userReaction && valueEquals(a.reactions, b.reactions);

const counted = (reactions: readonly Reaction[], id: string | null, by: number) =>
  reactions.map((reaction) =>
    reaction.id === id
      ? Reaction.create({ id: reaction.id, count: reaction.count + by })
      : reaction,
  );

/** The viewer's reaction taken off: its count loses one and nothing is marked. */
export function clearedReaction(movie: Movie, previous: string | null): Movie {
  return movie.copyWith({ reactions: counted(movie.reactions, previous, -1), userReaction: null });
}

/**
 * The chosen reaction counted and marked. A key the title does not list is marked but not
 * added: its count does not show.
 */
export function appliedReaction(movie: Movie, reactionKey: string): Movie {
  return movie.copyWith({
    reactions: counted(movie.reactions, reactionKey, 1),
    userReaction: reactionKey,
  });
}

export class ReactionsRepository {
  // Per title, the changes still waiting for their answers, oldest first.
  readonly #pending = new Map<number, PendingChange[]>();

  constructor(
    private readonly api: ReactionsApi,
    private readonly movieStore: MovieStore,
  ) {}

  /** Swaps the viewer's earlier reaction (the one `movie` carries) for `reactionKey`. */
  async addMovieReaction(reactionKey: string, movie: Movie): Promise<true> {
    const before = this.#record(movie);
    const cleared = this.#write(clearedReaction(before, movie.userReaction));
    const applied = this.#write(appliedReaction(cleared, reactionKey));
    await this.#send(movie.kinopoiskId, before, applied, () =>
      this.api.setReaction(movie.kinopoiskId, reactionKey),
    );
    return true;
  }

  /** Takes back the viewer's reaction (the one `movie` carries). */
  async removeMovieReaction(movie: Movie): Promise<true> {
    const before = this.#record(movie);
    const cleared = this.#write(clearedReaction(before, movie.userReaction));
    await this.#send(movie.kinopoiskId, before, cleared, () =>
      this.api.removeReactions([movie.kinopoiskId]),
    );
    return true;
  }

  #record(movie: Movie): Movie {
    return this.movieStore.movies.get(movie.kinopoiskId) ?? movie;
  }

  #write(movie: Movie): Movie {
    upsertMoviesInStore(this.movieStore, [movie]);
    return movie;
  }

  async #send(
    id: number,
    before: Movie,
    after: Movie,
    request: () => Promise<unknown>,
  ): Promise<void> {
    const change: PendingChange = { before: markOf(before), after: markOf(after) };
    const queue = this.#pending.get(id) ?? [];
    queue.push(change);
    this.#pending.set(id, queue);
    try {
      await request();
    } catch (error) {
      this.#rollBack(id, queue, change);
      throw error;
    } finally {
      queue.splice(queue.indexOf(change), 1);
      if (queue.length === 0 && this.#pending.get(id) === queue) this.#pending.delete(id);
    }
  }

  /**
   * Puts back what the failed change replaced. A later press built on this change: it takes
   * over what this one replaced, so that if it fails too the title returns to before both
   * (and if it succeeds, its own step already leads from there to what the service holds).
   * A record that something else has rewritten since (a fresh answer) is left alone.
   */
  #rollBack(id: number, queue: PendingChange[], change: PendingChange): void {
    const next = queue[queue.indexOf(change) + 1];
    if (next !== undefined) {
      next.before = change.before;
      return;
    }
    const current = this.movieStore.movies.get(id);
    if (current === undefined || !sameMark(markOf(current), change.after)) return;
    this.#write(current.copyWith(change.before));
  }
}
