import type { ViewerTable } from '../viewer-table.js';
import type { Catalogue, SampleTitle } from './catalogue.js';

/** The sample account whose library starts filled; every other account starts empty. */
export const SAMPLE_LIBRARY_USER_ID = 7;

/**
 * Fills the sample viewer's library: a few watch-history entries (one of them an episode, so
 * its mark shows on the title page), resume positions, bookmarks and ratings. Titles are picked
 * from whatever catalogue the service runs with, so a test catalogue gets a library too; the
 * sets overlap only partly, as a real viewer's would.
 */
export function seedSampleLibrary(viewers: ViewerTable, catalogue: Catalogue): void {
  const open = catalogue.titles.filter((title) => !title.isBanned);
  const films = open.filter((title) => title.type === 'movie');
  const series = open.find((title) => title.type === 'serial' && firstEpisode(title) !== null);
  const marks = viewers.marksOf(SAMPLE_LIBRARY_USER_ID);

  // Oldest first: each collection keeps the order of the latest change.
  const [filmA, filmB, filmC, filmD, filmE, filmF] = films;
  for (const film of [filmD, filmC, filmB, filmA]) {
    if (film !== undefined) marks.history.set(film.id, { season: null, episode: null });
  }
  if (series !== undefined) {
    const episode = firstEpisode(series);
    if (episode !== null) {
      marks.history.set(series.id, episode);
      marks.markEpisodeWatched(series.id, episode.season, episode.episode);
      const voice = series.translations[0];
      marks.positions.set(series.id, {
        timestamp: 754,
        season: episode.season,
        episode: episode.episode,
        translation:
          voice === undefined
            ? null
            : { name: voice.name, hash: voice.hash, translation_id: voice.id },
      });
    }
  }
  for (const [film, seconds] of [
    [filmB, 1260],
    [filmA, 2400],
  ] as const) {
    if (film === undefined) continue;
    const voice = film.translations[0];
    marks.positions.set(film.id, {
      // Well before the end, whatever the running time, so the title stays unfinished.
      timestamp: Math.min(seconds, Math.floor(film.duration * 60 * 0.5)),
      season: null,
      episode: null,
      translation:
        voice === undefined
          ? null
          : { name: voice.name, hash: voice.hash, translation_id: voice.id },
    });
  }
  for (const title of [filmE, series, filmC]) {
    if (title !== undefined) marks.favorites.add(title.id);
  }
  for (const [title, rate] of [
    [filmF, 6],
    [filmD, 9],
    [filmE, 7],
    [filmA, 10],
  ] as const) {
    if (title !== undefined) marks.rates.set(title.id, rate);
  }
}

function firstEpisode(title: SampleTitle): { season: number; episode: number } | null {
  const season = title.seasons[0];
  const episode = season?.episodes[0];
  return season === undefined || episode === undefined
    ? null
    : { season: season.number, episode: episode.number };
}
