/*
 * Exercises the focused card's block at two levels. The plain view is rendered with fixed props to
 * check which pieces it draws for given ratings, lists and loading states, while the connected
 * block runs with a stub details source and fake timers, so the debounce and the answer can be
 * stepped one at a time. Assertions read the DOM through its data attributes. The last table
 * covers the genre casing on its own.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Observable, type Subscriber } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';
import { film, series } from '../../../model/fixtures/title-details-fixtures';
import { focusedTitleDebounceMs } from './focused-title-details';
import { FocusedTitleInfo, FocusedTitleView } from './focused-title-info';
import { recaseGenre } from './title-facts';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the block's release cancels a pending wait while the fake timers that
// hold it are still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Rating, year and age pieces carry `data-fact`, the others `data-piece`; null means the element
 * is absent, not that it is empty.
 */
const piece = (name: string) =>
  document.querySelector(`[data-piece="${name}"], [data-fact="${name}"]`)?.textContent ?? null;

/**
 * `votes` belongs to the own rating alone; the other two always carry 10 votes.
 */
const ratings = (
  kinopoisk: number | null,
  imdb: number | null,
  own: number | null,
  votes: number | null,
) => ({
  kinopoisk: { votes: 10, rating: kinopoisk },
  imdb: { votes: 10, rating: imdb },
  vstr: { votes, rating: own },
});

describe('FocusedTitleView', () => {
  // Each row gives a label, the ratings, then the expected star and own texts. A 0 counts as
  // absent for Kinopoisk and IMDb, but an own rating of 0 is still drawn, and its null votes print
  // as 0.
  it.each([
    ['Kinopoisk when above 0', ratings(8.26, 7.1, null, null), '8.3', null],
    ['IMDb when Kinopoisk is 0', ratings(0, 7.1, null, null), '7.1', null],
    ['no star when both are absent or 0', ratings(null, 0, null, null), null, null],
    ['the own rating 0.0 with no votes', ratings(null, null, 0, null), null, '0.0 (0)'],
    ['the own rating with its votes', ratings(null, null, 8.6, 1204), null, '8.6 (1204)'],
  ])('shows %s', (_case, given, star, own) => {
    render(<FocusedTitleView movie={film(1, { ratings: given })} loading={false} />);

    expect(piece('star')).toBe(star);
    expect(piece('own')).toBe(own);
  });

  it('lists two countries and every genre re-cased; a film never lists voice-overs', () => {
    render(
      <FocusedTitleView
        movie={film(1, {
          countries: [
            { id: 'ru', name: 'Россия' },
            { id: 'by', name: 'Беларусь' },
            { id: 'kz', name: 'Казахстан' },
          ],
          genres: [
            { id: 'a', name: 'драма' },
            { id: 'b', name: 'КРИМИНАЛ' },
            { id: 'c', name: 'триллер' },
          ],
        })}
        loading={false}
      />,
    );

    // The third country is dropped, while all three genres stay.
    expect(piece('countries')).toBe('Россия, Беларусь');
    expect(piece('genres')).toBe('Драма, Криминал, Триллер');
    expect(piece('voices')).toBeNull();
  });

  it('lists the distinct voice-overs of a series that offers more than one', () => {
    render(<FocusedTitleView movie={series(2)} loading={false} />);

    expect(piece('voices')).toBe('Оригинал, Субтитры');
  });

  it('holds places for what is still loading, and shows the facts once known', () => {
    const bare = film(3, { duration: 0, year: 0, age: '', description: '' });
    const { rerender } = render(<FocusedTitleView movie={bare} loading />);
    // Three facts, three description lines and two blocks in place of the list row, which is held
    // back whole while loading.
    expect(document.querySelectorAll('[data-shimmer]').length).toBe(3 + 3 + 2);

    rerender(<FocusedTitleView movie={film(3)} loading={false} />);
    expect(document.querySelectorAll('[data-shimmer]').length).toBe(0);
    expect([piece('duration'), piece('year'), piece('age')]).toEqual(['100 мин', '1997', '18+']);
  });
});

describe('FocusedTitleInfo', () => {
  it('shows the card at once and its details once focus rests, one stream per title', () => {
    // Records an id per subscription, since an Observable runs its function only when subscribed
    // to.
    const opened: number[] = [];
    const details = () => ({
      completeStoredMovie: () => undefined,
      watchMovieDetails: (id: number) =>
        new Observable<Movie>((subscriber) => {
          opened.push(id);
          subscriber.next(film(id, { age: '16+' }));
        }),
    });
    const card = (id: number) => shortMovieFromMovie(film(id, { title_ru: `Фильм ${id}` }));
    const { rerender } = render(<FocusedTitleInfo movie={card(1)} details={details} />);
    // The second card arrives before any time has passed, so showing it cancels the first card's
    // wait.
    rerender(<FocusedTitleInfo movie={card(2)} details={details} />);

    expect(piece('title')).toBe('Фильм 2');
    // Its age is still a placeholder.
    expect(document.querySelector('[data-fact="age"] [data-shimmer]')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(focusedTitleDebounceMs);
    });

    // Card 1 never opened a stream, although it was shown first.
    expect(opened).toEqual([2]);
    expect(piece('age')).toBe('16+');
  });

  it('keeps its placeholders still while focus passes and shimmers them once it asks', () => {
    // Keeping the subscriber lets the test hold the answer back and look at the state between
    // asking and answering.
    let answer: Subscriber<Movie> | undefined;
    const details = () => ({
      completeStoredMovie: () => undefined,
      watchMovieDetails: () =>
        new Observable<Movie>((subscriber) => {
          answer = subscriber;
        }),
    });
    const card = shortMovieFromMovie(film(5, { age: '' }));
    render(<FocusedTitleInfo movie={card} details={details} />);
    const looks = () =>
      [...document.querySelectorAll('[data-shimmer]')].map((block) =>
        block.getAttribute('data-shimmer'),
      );
    expect(looks().length).toBeGreaterThan(0);
    expect(new Set(looks())).toEqual(new Set(['still']));

    act(() => {
      vi.advanceTimersByTime(focusedTitleDebounceMs);
    });
    // The wait has ended with no answer, so the holder notifies its listeners and the view now
    // reports `asked`.
    expect(new Set(looks())).toEqual(new Set(['moving']));

    act(() => answer?.next(film(5, { age: '12+' })));
    expect(looks()).toEqual([]);
  });
});

describe('recaseGenre', () => {
  it.each([
    ['драма', 'Драма'],
    ['НАУЧНАЯ ФАНТАСТИКА', 'Научная фантастика'],
    ['', ''],
  ])('turns %s into %s', (name, expected) => {
    expect(recaseGenre(name)).toBe(expected);
  });
});
