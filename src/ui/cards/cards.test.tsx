/*
 * Checks how titles are drawn on cards, in the facts blocks and in the menu header, from the pure
 * rating and count formatters up to key presses on a focused card. Records are parsed from shared
 * JSON fixtures with a few fields overridden, components are rendered, and the result is read back
 * through data attributes and text rather than styles. Tests that need focus or keys render
 * through the overlay kit, whose engine and manual frames stand in for layout. Fake timers
 * surround each test, and the two openers that cards call are module state, so they are reset
 * after each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Movie } from '../../model/records/movie';
import { Ratings } from '../../model/records/ratings';
import { ShortMovie } from '../../model/records/short-movie';
import { cardJson, movieJson, serialJson } from '../../model/fixtures/title-fixtures';
import { LabeledFocusScope } from '../focus/labeled-focus-scope';
import { renderWithOverlay } from '../../testing/overlay-kit';
import {
  cardRating,
  formatRating,
  headlineRating,
  ratingBorderColor,
  userRateColor,
} from './card-ratings';
import { formatCompactCount } from './format-compact-count';
import { setMovieActionMenuOpener } from './movie-action-menu-opener';
import { MovieCard } from './movie-card';
import { MovieDetailsBlock } from './movie-details-block';
import { MovieInfoLine } from './movie-info-line';
import { MovieMenuHeader } from './movie-menu-header';
import { RatingsRow } from './ratings-row';
import { SearchResultCard } from './search-result-card';
import { setTitleOpener } from './title-opener';

beforeEach(() => vi.useFakeTimers());
// The tree is unmounted while the fake timers are still installed, so whatever unmounting cancels
// belongs to the same clock. The openers outlive a render: left set, one test's callback would go
// on receiving the titles opened by the next.
afterEach(() => {
  cleanup();
  setMovieActionMenuOpener(null);
  setTitleOpener(null);
  vi.useRealTimers();
});

const ratings = (
  kinopoisk: number | null,
  imdb: number | null,
  own: number | null,
  ownVotes: number | null = null,
) =>
  Ratings.fromJson({
    kinopoisk: { rating: kinopoisk, votes: null },
    imdb: { rating: imdb, votes: null },
    vstr: { rating: own, votes: ownVotes },
  });

/**
 * The merge is shallow: an override replaces a nested object whole. That is why the quality cases
 * below spread the fixture's player before changing its quality, and why `ratings: {}` leaves no
 * rating at all.
 */
const card = (json: Record<string, unknown> = {}) => ShortMovie.fromJson({ ...cardJson, ...json });
const movie = (json: Record<string, unknown> = {}) => Movie.fromJson({ ...movieJson, ...json });

describe('ratings on titles', () => {
  // Null and 0 both count as no rating, so each falls through to the next source: null, 0 and 5.5
  // give 5.5. With nothing left the card still gets the number 0, where a headline gets null.
  it.each([
    ['Kinopoisk first', ratings(8.3, 7.9, 8.6), 8.3],
    ['IMDb when Kinopoisk is 0', ratings(0, 6.9, 8.0), 6.9],
    ['the own rating when neither is above 0', ratings(null, 0, 5.5), 5.5],
    ['0 without any', ratings(null, null, null), 0],
  ])('the card shows %s', (_name, given, value) => {
    expect(cardRating(given)).toBe(value);
  });

  it.each([
    [ratings(0, 6.9, 8.0), 6.9],
    [ratings(null, null, 9), null],
  ])('headlines star Kinopoisk, else IMDb, never the own rating', (given, value) => {
    expect(headlineRating(given)).toBe(value);
  });

  // 6.96 pins text and colour apart: it rounds to "7.0", yet the border compares the unrounded
  // value with 7 and stays grey. 8.25 is an exact tie in binary, which toFixed resolves upwards to
  // 8.3.
  it.each([
    [7.0, '7.0', '#14A653'],
    [6.96, '7.0', '#757579'],
    [0, '0.0', '#757579'],
    [8.25, '8.3', '#14A653'],
  ])('%s reads %s with the border %s', (value, text, border) => {
    expect(formatRating(value)).toBe(text);
    expect(ratingBorderColor(value)).toBe(border);
  });

  // 4 and 7 are the first values of their bands, so a comparison changed from below to at most
  // would fail here.
  it.each([
    [3, '#FF6A63'],
    [4, '#757579'],
    [6, '#757579'],
    [7, '#14A653'],
    [10, '#14A653'],
  ])('a viewer rating of %s draws the %s circle', (rate, colour) => {
    expect(userRateColor(rate)).toBe(colour);
  });

  // The unit follows the count before rounding, so 999999 stays in thousands and reads "1000.0k"
  // instead of "1M". The decimal is dropped for exact multiples only: 1000 reads "1k", while 1999
  // rounds to "2.0k".
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1k'],
    [1500, '1.5k'],
    [1234, '1.2k'],
    [1999, '2.0k'],
    [12000, '12k'],
    [999_999, '1000.0k'],
    [1_000_000, '1M'],
    [2_500_000, '2.5M'],
  ])('the compact count of %s is %s', (count, text) => {
    expect(formatCompactCount(count)).toBe(text);
  });
});

describe('MovieCard', () => {
  // Texts come in document order, so comparing the whole list checks order and absence as well as
  // wording. The series badge shares the top group with the rating and therefore precedes the
  // quality badge.
  const badges = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-badge]')].map((badge) => badge.textContent);

  it.each([
    [
      'a film with an HD player',
      card({ player: { ...movieJson.player, quality: 'HD' } }),
      ['8.3', 'HD'],
    ],
    [
      'a film of CAM quality',
      card({ player: { ...movieJson.player, quality: 'CAM' } }),
      ['8.3', 'TS'],
    ],
    [
      'a film of another quality',
      card({ player: { ...movieJson.player, quality: '4K' } }),
      ['8.3', 'TS'],
    ],
    ['a series without ratings', card({ type: 'serial', ratings: {} }), ['0.0', 'Сериал', 'TS']],
  ])('draws the badges of %s', (_name, given, expected) => {
    const { container } = render(<MovieCard movie={given} />);
    expect(badges(container)).toEqual(expected);
  });

  // The list holding the rating alone proves that the quality badge is gone. The circle is found
  // by its own attribute and exposes its colour as data, red here because 3 is below 4.
  it('shows the viewer rating circle instead of the quality badge, never both', () => {
    const { container } = render(<MovieCard movie={card()} userRate={3} selected />);
    expect(badges(container)).toEqual(['8.3']);
    const circle = container.querySelector<HTMLElement>('[data-user-rate]');
    expect(circle?.textContent).toBe('3');
    expect(circle?.dataset.border).toBe('#FF6A63');
    expect(
      container.querySelector('[data-selected-mark] [data-asset]')?.getAttribute('data-asset'),
    ).toBe('assets/icons/check_circle.png');
  });

  it('shows outside text as text, never as markup', () => {
    const title = '<img src=x onerror="window.hacked=1"><b>Брат</b>';
    const { container } = render(<MovieCard movie={card({ title_ru: title })} />);
    expect(container.querySelector('[data-card-title]')?.textContent).toBe(title);
    expect(container.querySelector('b')).toBeNull();
    // The card may draw images of its own, so the check is that none has the injected source, not
    // that there are none.
    expect(
      [...container.querySelectorAll('img')].every((image) => image.getAttribute('src') !== 'x'),
    ).toBe(true);
  });

  it('never requests a poster from the unspecified address: the stub shows at once', () => {
    const { container } = render(
      <MovieCard movie={card({ poster: 'http://0.0.0.0/poster.jpg' })} />,
    );
    const sources = [...container.querySelectorAll('img')].map((image) =>
      image.getAttribute('src'),
    );
    // Exact equality matters: an image element for the refused poster would add a second source
    // beside the stub.
    expect(sources).toEqual(['/assets/stubs/poster_stab.png']);
  });

  it('holding Select for 500 ms opens the action menu for its title; a short press opens the title', () => {
    const opened: Array<[number, unknown]> = [];
    setMovieActionMenuOpener((title, extra) => opened.push([title.kinopoiskId, extra]));
    const onPressed = vi.fn();
    const kit = renderWithOverlay(
      <LabeledFocusScope autofocus>
        <MovieCard
          movie={card()}
          onPressed={onPressed}
          preferred
          extraMenuItem="Удалить из истории просмотра"
        />
      </LabeledFocusScope>,
    );
    // The key goes down by hand because the kit's press releases it at once, leaving no time for a
    // hold. Stepping 499 ms and then 1 ms pins the threshold exactly.
    act(() => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter' }));
    });
    act(() => {
      vi.advanceTimersByTime(499);
    });
    expect(opened).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(opened).toEqual([[42664, 'Удалить из истории просмотра']]);
    act(() => {
      window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', code: 'Enter' }));
    });
    kit.press('Enter');
    // The count covers both presses: the hold that opened the menu reaches onPressed too, while
    // the short press adds no second menu entry.
    expect(onPressed).toHaveBeenCalledTimes(2);
    expect(opened).toHaveLength(1);
  });

  it('a search result reports its focus, calls onPressed and then opens its title', () => {
    const calls: string[] = [];
    setTitleOpener((id) => calls.push(`open ${id}`));
    const kit = renderWithOverlay(
      <LabeledFocusScope autofocus>
        <SearchResultCard
          movie={card()}
          onFocusGained={() => calls.push('focus')}
          onPressed={() => calls.push('pressed')}
        />
      </LabeledFocusScope>,
    );
    // Focus is already recorded by now, since the kit flushes frames before returning. All three
    // callbacks write to one array, which makes their order testable.
    kit.press('Enter');
    expect(calls).toEqual(['focus', 'pressed', 'open 42664']);
  });
});

describe('title facts', () => {
  // Maps each piece's name to its text. A piece that was not drawn has no key and reads as
  // undefined, which is how the tests below assert absence.
  const pieces = (container: HTMLElement) =>
    Object.fromEntries(
      [...container.querySelectorAll<HTMLElement>('[data-piece]')].map(
        (piece): [string, string] => [piece.dataset.piece ?? '', piece.textContent],
      ),
    ) as Record<string, string | undefined>;

  it('a title with Kinopoisk 0, IMDb 6.9 and own 8.0 shows the star with 6.9 and the own rating with its votes', () => {
    const { container } = render(
      <MovieInfoLine
        movie={movie({
          ratings: {
            kinopoisk: { rating: 0 },
            imdb: { rating: 6.9 },
            vstr: { rating: 8, votes: 1204 },
          },
        })}
      />,
    );
    // Text content joins neighbouring elements without a space, hence "8.0(1204)". The own rating
    // is a separate piece, not a fallback for the star.
    expect(pieces(container)).toMatchObject({ star: '6.9', own: '8.0(1204)' });
  });

  // A trailing plus is stripped before one is added, so both spellings read alike. An empty age
  // would come out of that as a bare "+", so the piece has to be left out altogether.
  it.each([
    [{ age: '18' }, '18+'],
    [{ age: '18+' }, '18+'],
    [{ age: '' }, undefined],
  ])('the age %j reads %s', (json, text) => {
    const { container } = render(<MovieInfoLine movie={movie(json)} />);
    expect(pieces(container).age).toBe(text);
  });

  it('leaves out what a title lacks: ratings, bookmark, length, year', () => {
    const { container } = render(
      <>
        <MovieInfoLine
          movie={movie({ ratings: {}, duration: 0, year: null, is_favorite: false, age: '' })}
        />
        <RatingsRow movie={movie({ ratings: {}, year: null })} />
      </>,
    );
    expect(pieces(container)).toEqual({});
    expect(screen.queryByText('В закладках')).toBeNull();
  });

  it('shows bookmark, length and year when present', () => {
    const { container } = render(
      <MovieInfoLine movie={movie({ is_favorite: true, duration: 100, year: 1997 })} />,
    );
    expect(pieces(container)).toMatchObject({
      favorite: 'В закладках',
      duration: '100 мин',
      year: '1997',
    });
  });

  // Builds one season in which each inner array names the voice-overs of one episode. Hashes
  // combine episode and position, so a name repeated in two episodes gets different hashes (0-0
  // and 1-0), and only comparing names can merge them.
  const series = (voices: string[][]) =>
    movie({
      type: 'serial',
      serial_episodes: [
        {
          season_number: 1,
          episodes_count: voices.length,
          episodes: voices.map((names, index) => ({
            episode: index + 1,
            translations: names.map((name, n) => ({ name, hash: `${index}-${n}` })),
          })),
        },
      ],
    });

  // Voices are listed from two distinct names on, in order of first appearance; a single one
  // leaves the piece out however many episodes carry it.
  it.each([
    ['one voice-over', series([['LostFilm'], ['LostFilm']]), undefined],
    [
      'two distinct voice-overs, once each',
      series([['LostFilm', 'Кубик в Кубе'], ['LostFilm']]),
      'LostFilm, Кубик в Кубе',
    ],
    ['a film, whose one voice-over is its player', movie(), undefined],
  ])('the details of %s', (_name, given, voices) => {
    const { container } = render(<MovieDetailsBlock movie={given} />);
    expect(pieces(container).voices).toBe(voices);
  });

  // Each list is given one entry more than is shown, so the limits of two genres and three actors
  // are really exercised. 8.6 rounds to 9.
  it('lists countries, two genres, three actors and the viewer rating rounded', () => {
    const { container } = render(
      <MovieDetailsBlock
        movie={movie({
          genres: ['драма', 'криминал', 'боевик'].map((name) => ({ id: name, name })),
          actors: ['А', 'Б', 'В', 'Г'].map((name, id) => ({ id, name })),
          user_rate: 8.6,
        })}
      />,
    );
    expect(pieces(container)).toMatchObject({
      countries: 'Россия',
      genres: 'драма, криминал',
      actors: 'А, Б, В',
      'user-rate': 'Ваша оценка9',
    });
  });

  it('a film with an empty Russian title shows its English one in the menu and an empty card title', () => {
    const { container } = render(
      <>
        <MovieMenuHeader movie={movie({ title_ru: '' })} loading={false} />
        <MovieCard movie={card({ title_ru: '', title_en: 'Brother' })} />
      </>,
    );
    expect(container.querySelector('[data-menu-title]')?.textContent).toBe('Brother');
    // An empty string, unlike undefined, also proves that the title element is still drawn.
    expect(container.querySelector('[data-card-title]')?.textContent).toBe('');
  });

  it('while loading, the menu header shows the shimmer blocks in place of the facts', () => {
    const { container } = render(
      <MovieMenuHeader movie={ShortMovie.fromJson(serialJson)} loading />,
    );
    // The shimmer count alone would pass if the facts were drawn as well, so the missing info line
    // is checked separately.
    expect(container.querySelectorAll('[data-shimmer]')).toHaveLength(3 + 4 + 3);
    expect(container.querySelector('[data-info-line]')).toBeNull();
  });
});
