/*
 * Checks when `FocusedTitleDetails` opens and closes detail streams as focus moves between cards,
 * and what it offers for drawing meanwhile. The fake `source` logs each open and close and hands
 * the tests the subscribers, so they choose when an answer arrives. Fake timers step through the
 * debounce exactly. Redraws are counted by subscribing to the holder and noting its `version`.
 */
import { Observable, type Subscriber } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';
import { film } from '../../../model/fixtures/title-details-fixtures';
import {
  FocusedTitleDetails,
  focusedTitleDebounceMs,
  type TitleDetailsSource,
} from './focused-title-details';

/** A source whose streams the test answers by hand; it logs opens and closes. */
function source(complete: Movie[] = []) {
  const log: string[] = [];
  const open = new Map<number, Subscriber<Movie>>();
  const stored = new Map(complete.map((movie) => [movie.kinopoiskId, movie]));
  const store = (movie: Movie) => stored.set(movie.kinopoiskId, movie);
  const details: TitleDetailsSource = {
    completeStoredMovie: (id) => stored.get(id),
    watchMovieDetails: (id) =>
      new Observable<Movie>((subscriber) => {
        // Runs when the stream is subscribed to, not when `watchMovieDetails` is called, so the
        // log counts real listeners.
        log.push(`open ${id}`);
        const known = stored.get(id);
        // A stored title is sent during the subscription itself, before the caller gets its
        // subscription back.
        if (known !== undefined) subscriber.next(known);
        // The subscriber stays in the map after its stream closes, so a test can still send a late
        // answer through it; RxJS ignores values sent to a closed subscriber.
        open.set(id, subscriber);
        return () => log.push(`close ${id}`);
      }),
  };
  return { details, log, open, store };
}

/**
 * The age is left empty so that a filled one shows the details have arrived.
 */
const card = (id: number) => shortMovieFromMovie(film(id, { age: '' }));
/** What the block draws for the card `id` as the holder now stands. */
const shown = (holder: FocusedTitleDetails, id: number) => {
  const view = holder.viewFor(card(id));
  return [view.movie.kinopoiskId, view.movie.age, view.loading];
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FocusedTitleDetails', () => {
  it('asks for no details while focus runs along a row, then once for the card it rests on', () => {
    const { details, log } = source();
    const holder = new FocusedTitleDetails(details);

    for (let id = 1; id <= 10; id++) {
      holder.show(card(id));
      expect(shown(holder, id)).toEqual([id, '', true]);
      // Each card rests for a third of the debounce. Ten of them add up to more than three full
      // waits, so the log stays empty only if every move restarts the wait.
      vi.advanceTimersByTime(focusedTitleDebounceMs / 3);
    }
    vi.advanceTimersByTime(focusedTitleDebounceMs);

    expect(log).toEqual(['open 10']);
  });

  it('never lets the answer for a card focus has left replace the current one', () => {
    const { details, log, open } = source();
    const holder = new FocusedTitleDetails(details);
    holder.show(card(1));
    vi.advanceTimersByTime(focusedTitleDebounceMs);
    const first = open.get(1);

    holder.show(card(2));
    // Card 1 answers after focus has gone to card 2, whose view must stay empty and loading.
    first?.next(film(1, { age: '16+' }));
    expect(shown(holder, 2)).toEqual([2, '', true]);

    vi.advanceTimersByTime(focusedTitleDebounceMs);
    open.get(2)?.next(film(2, { age: '6+' }));
    expect(shown(holder, 2)).toEqual([2, '6+', false]);
    expect(log).toEqual(['open 1', 'close 1', 'open 2']);
  });

  it('shows a title complete in the store at once, and keeps the stream for the same title', () => {
    const { details, log, open } = source([film(3, { age: '12+' })]);
    const holder = new FocusedTitleDetails(details);

    const redraws: number[] = [];
    holder.subscribe(() => redraws.push(holder.version));

    // The view is complete even before `show` is called, so the first drawing already has the
    // stored age.
    expect(shown(holder, 3)).toEqual([3, '12+', false]);
    holder.show(card(3));
    holder.show(card(3));
    // The stored value repeated by the opened stream brings nothing new, so it must not cause a
    // redraw. No time has passed either: a stored title skips the wait.
    expect(redraws).toEqual([]);
    open.get(3)?.next(film(3, { age: '16+' }));

    expect(shown(holder, 3)).toEqual([3, '16+', false]);
    expect(redraws).toEqual([1]);
    expect(log).toEqual(['open 3']);
  });

  it('shows fetched details, which the fetch has also put into the store', () => {
    const { details, open, store } = source();
    const holder = new FocusedTitleDetails(details);
    const redraws: number[] = [];
    holder.subscribe(() => redraws.push(holder.version));
    holder.show(card(6));
    vi.advanceTimersByTime(focusedTitleDebounceMs);

    const fetched = film(6, { age: '18+' });
    // The store is filled before the stream answers, so the holder must still announce the change
    // even though a lookup would already find the title.
    store(fetched);
    open.get(6)?.next(fetched);

    expect(shown(holder, 6)).toEqual([6, '18+', false]);
    // Once as the details are asked for, once as they come.
    expect(redraws).toEqual([1, 2]);
  });

  it('tells the block it is waiting only once the details are asked for, until they come', () => {
    const { details, open } = source();
    const holder = new FocusedTitleDetails(details);
    const asked = (id: number) => holder.viewFor(card(id)).asked;
    holder.show(card(7));
    expect(asked(7)).toBe(false);
    // Tests the edge of the wait: one millisecond short nothing has been asked, and the next one
    // opens the stream.
    vi.advanceTimersByTime(focusedTitleDebounceMs - 1);
    expect(asked(7)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(asked(7)).toBe(true);
    // Another card is not what was asked for.
    expect(asked(8)).toBe(false);

    open.get(7)?.next(film(7));
    expect(asked(7)).toBe(false);

    holder.show(card(8));
    expect(asked(8)).toBe(false);
  });

  it('does not redraw for the ask when a stored answer comes with it', () => {
    const { details, store } = source();
    const holder = new FocusedTitleDetails(details);
    const redraws: number[] = [];
    holder.subscribe(() => redraws.push(holder.version));
    holder.show(card(9));
    // Stored meanwhile: the stream answers as soon as it is opened.
    store(film(9, { age: '6+' }));
    vi.advanceTimersByTime(focusedTitleDebounceMs);

    // The answer comes while the stream is being opened, so asking and receiving make one redraw,
    // against two when the answer comes later.
    expect(redraws).toEqual([1]);
    expect(shown(holder, 9)).toEqual([9, '6+', false]);
  });

  it('goes back to A with a new stream after B: A, B, A', () => {
    const { details, log } = source();
    const holder = new FocusedTitleDetails(details);

    for (const id of [1, 2, 1]) {
      holder.show(card(id));
      vi.advanceTimersByTime(focusedTitleDebounceMs);
    }

    // Leaving card 1 ended its stream for good; returning opens another after a full wait.
    expect(log).toEqual(['open 1', 'close 1', 'open 2', 'close 2', 'open 1']);
  });

  it('keeps the card’s own data without placeholders when the details fail', () => {
    const { details, open } = source();
    const holder = new FocusedTitleDetails(details);
    holder.show(card(4));
    vi.advanceTimersByTime(focusedTitleDebounceMs);

    open.get(4)?.error(new Error('offline'));

    // Loading is over although the age is still empty, so the block stops waiting for data that
    // will not come.
    expect(shown(holder, 4)).toEqual([4, '', false]);
  });

  it('stops waiting and listening when released, and starts afresh when shown again', () => {
    const { details, log } = source();
    const holder = new FocusedTitleDetails(details);
    holder.show(card(5));
    holder.release();
    // Twice the debounce passes, so a wait that had survived the release would have opened a
    // stream by now.
    vi.advanceTimersByTime(focusedTitleDebounceMs * 2);
    expect(log).toEqual([]);

    holder.show(card(5));
    vi.advanceTimersByTime(focusedTitleDebounceMs);
    // Released after the stream has opened this time, which must close it; the earlier release had
    // only a wait to cancel.
    holder.release();

    expect(log).toEqual(['open 5', 'close 5']);
  });
});
