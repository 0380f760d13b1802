/*
 * Renders one series from the sample catalogue for different viewers and reads the JSON back with
 * the client's own record classes, so the writer and the reader are checked against each other
 * without starting a server. A marked viewer table supplies the state, and the render context
 * decides whose marks a body shows. If the sample has no fitting series, the module throws while
 * loading, before any test runs.
 */
import { describe, expect, it } from 'vitest';
import { Movie } from '../src/model/records/movie';
import { ShortMovie } from '../src/model/records/short-movie';
import { movieJson, shortMovieJson, type RenderContext } from './catalogue-json.js';
import type { SampleTitle } from './data/catalogue.js';
import { sampleCatalogue } from './data/sample-catalogue.js';
import { ViewerTable } from './viewer-table.js';

const ORIGIN = 'http://127.0.0.1:8080';
/**
 * The marks below name season 2, so a series with a single season would not do.
 */
function longSeries(): SampleTitle {
  const found = sampleCatalogue.titles.find((t) => t.type === 'serial' && t.seasons.length > 1);
  if (found === undefined) throw new Error('the sample has no long series');
  return found;
}
const series = longSeries();
const [translation] = series.translations;
if (translation === undefined) throw new Error('a series without voice-overs');
/**
 * The check above does not narrow `translation` inside a hoisted function declaration, so
 * markedViewers uses this constant, whose own type excludes undefined.
 */
const voiceOver = translation;

/**
 * A null userId gives a guest context. The whole table is passed even then, because reaction
 * counts are summed over viewers, not taken from the one who asks.
 */
function contextFor(viewers: ViewerTable, userId: number | null): RenderContext {
  return {
    catalogue: sampleCatalogue,
    origin: ORIGIN,
    viewer: userId === null ? null : viewers.peek(userId),
    viewers,
  };
}

/** Viewer 7 has bookmarked, subscribed to, rated, reacted to and half watched the series. */
function markedViewers(): ViewerTable {
  const viewers = new ViewerTable();
  const marks = viewers.marksOf(7);
  marks.favorites.add(series.id);
  marks.subscriptions.add(series.id);
  marks.rates.set(series.id, 8);
  marks.reactions.set(series.id, 'fire');
  marks.markEpisodeWatched(series.id, 2, 1);
  marks.positions.set(series.id, {
    timestamp: 734,
    season: 2,
    episode: 1,
    translation: { name: voiceOver.name, hash: voiceOver.hash, translation_id: voiceOver.id },
  });
  // A second viewer with the same reaction tells a total over viewers apart from one viewer's own
  // mark.
  viewers.marksOf(8).reactions.set(series.id, 'fire');
  return viewers;
}

describe('per-viewer fields of a title', () => {
  it('carry the signed-in viewer’s own marks, read by the client', () => {
    const viewers = markedViewers();

    const movie = Movie.fromJson(movieJson(series, contextFor(viewers, 7)));

    expect(movie.isFavorite).toBe(true);
    expect(movie.isSubscribed).toBe(true);
    expect(movie.userRate).toBe(8);
    expect(movie.userReaction).toBe('fire');
    expect(movie.timestamp?.timestamp).toBe(734);
    expect(movie.timestamp?.movieId).toBe(series.id);
    expect(movie.timestamp?.translation?.hash).toBe(translation.hash);
    // Every watched episode is gathered as a [season, episode] pair, so the comparison also fails
    // if an episode that was not marked comes back as watched.
    const watched = movie.seasons.flatMap((season) =>
      season.series
        .filter((episode) => episode.isWatched)
        .map((episode) => [season.seasonNumber, episode.episode]),
    );
    expect(watched).toEqual([[2, 1]]);
  });

  it.each([
    ['a guest', null],
    ['another viewer', 8],
    ['a viewer who has done nothing yet', 9],
  ])('show nothing of viewer 7’s marks to %s', (_case, userId) => {
    const movie = Movie.fromJson(movieJson(series, contextFor(markedViewers(), userId)));
    const card = ShortMovie.fromJson(shortMovieJson(series, contextFor(markedViewers(), userId)));

    expect(movie.isFavorite).toBe(false);
    expect(movie.userRate).toBeNull();
    expect(movie.timestamp).toBeNull();
    expect(movie.seasons.some((s) => s.series.some((e) => e.isWatched))).toBe(false);
    expect(card.isFavorite).toBe(false);
    expect(card.timestamp).toBeNull();
  });

  it('counts every viewer’s reaction on top of the seeded counts', () => {
    const movie = Movie.fromJson(movieJson(series, contextFor(markedViewers(), null)));

    const fire = movie.reactions.find((r) => r.id === 'fire');
    // Viewers 7 and 8 both reacted with fire, hence the seeded count plus 2, although a guest is
    // asking.
    expect(fire?.count).toBe(series.reactions.fire + 2);
  });

  it('carry the marks on the cards of lists as well', () => {
    const card = ShortMovie.fromJson(shortMovieJson(series, contextFor(markedViewers(), 7)));

    expect(card.isFavorite).toBe(true);
    expect(card.isSubscribed).toBe(true);
    expect(card.timestamp?.season).toBe(2);
  });
});
