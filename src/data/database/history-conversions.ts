/** `History` records from watched-episode rows, and the JSON form both paths send. */
import { History } from '../../model/unions/library/history';
import type { WatchedEpisodesTableData } from './watched-episodes-table';

export function historyFromWatchedEpisodeRow(row: WatchedEpisodesTableData): History {
  return History.create({ movieId: row.movieId, episode: row.episode, season: row.season });
}

/** {"movie_id", "episode", "season"}, all three always present; a film's two are null. */
export function historyToJson(history: History): Record<string, unknown> {
  return { movie_id: history.movieId, episode: history.episode, season: history.season };
}
