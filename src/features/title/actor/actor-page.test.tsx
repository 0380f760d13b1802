/*
 * Mounts the actor page with its view model and a title store, stubs only the requests, and checks
 * cleanup, names and key-driven focus. `show` renders one page and returns the arrays its
 * callbacks fill. `settle` has to run after `show`, and after a key that moves the focus, before
 * the document is read. The two share `frames`, which each `show` replaces with the new render's
 * frame clock.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ManualFrames } from '../../../core/frame-scheduler';
import { MovieStore } from '../../../data/stores/movie-store';
import { Person } from '../../../model/records/person';
import { ShortMovie } from '../../../model/records/short-movie';
import { renderWithOverlay } from '../../../testing/overlay-kit';
import { press } from '../../../testing/press-key';
import { ActorPage } from './actor-page';
import { ActorsMoviesViewModel } from './actors-movies-view-model';

const movie = (id: number) =>
  ShortMovie.fromJson({
    kinopoisk_id: id,
    type: 'movie',
    title_ru: `Фильм ${id}`,
    poster: 'p',
    ratings: {},
  });

let frames: ManualFrames | null = null;
afterEach(() => {
  cleanup();
});

function show(person: Person) {
  const store = new MovieStore();
  const made: ActorsMoviesViewModel[] = [];
  const opened: number[] = [];
  const backs: string[] = [];
  const loadViewModel = (id: number) => {
    // The person arrives at once, while the titles request never settles, so no further page can
    // change the grid during a test.
    const viewModel = new ActorsMoviesViewModel(id, {
      getPerson: { call: () => Promise.resolve(person) },
      fetchPersonMovies: { call: () => new Promise(() => undefined) },
      movieStoreChanges: { call: () => store.changes },
    });
    made.push(viewModel);
    return Promise.resolve(viewModel);
  };
  const kit = renderWithOverlay(
    <ActorPage
      id={person.id}
      loadViewModel={loadViewModel}
      onOpenTitle={(title) => opened.push(title.kinopoiskId)}
      onBack={() => backs.push('back')}
    />,
  );
  frames = kit.frames;
  return { store, made, opened, backs, view: kit.view };
}

/** Lets the view model's answers land and the frames after them run. */
const settle = async () => {
  // Updates queued in the first round are rendered as its `act` ends; the second round runs the
  // frames that rendering asked for.
  for (let round = 0; round < 2; round++) {
    await act(async () => {
      await vi.waitFor(() => undefined);
      for (let i = 0; i < 4; i++) frames?.flushFrame();
    });
  }
};

const person = (name: string, nameOrig: string, ids: readonly number[]) =>
  Person.create({ id: 7, poster: null, name, nameOrig, movies: ids.map(movie) });

const focusedText = () => document.activeElement?.textContent ?? '';

describe('ActorPage', () => {
  it('closes its view model when it goes, so the title store is no longer followed', async () => {
    const { store, made, view } = show(person('Анна Громова', 'Anna Gromova', [1, 2]));
    await settle();
    expect(document.querySelector('[data-person-grid]')?.getAttribute('data-titles')).toBe('2');
    expect(store.changeSubscriberCount).toBe(1);

    view.unmount();
    await settle();

    // Exactly one instance, or a second one left open would escape the check on `made[0]`.
    expect(made).toHaveLength(1);
    expect(made[0]?.isClosed).toBe(true);
    expect(store.changeSubscriberCount).toBe(0);
  });

  // With an empty name the original one moves up to the heading and the second line is not
  // rendered, hence null rather than an empty text.
  it.each([
    { name: 'Анна Громова', nameOrig: 'Anna Gromova', shown: ['Анна Громова', 'Anna Gromova'] },
    { name: '', nameOrig: 'Anna Gromova', shown: ['Anna Gromova', null] },
  ])('names "$name" / "$nameOrig" as $shown', async ({ name, nameOrig, shown }) => {
    show(person(name, nameOrig, [1]));
    await settle();
    const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;
    expect([text('[data-person-name]'), text('[data-person-name-orig]')]).toEqual(shown);
  });

  it('starts on "Назад", enters the grid at its first card and Back returns to "Назад"', async () => {
    const { opened, backs } = show(person('Анна Громова', '', [11, 12, 13, 14, 15]));
    await settle();
    expect(focusedText()).toBe('Назад');

    press('ArrowRight');
    await settle();
    const card = document.activeElement?.querySelector('[data-card]');
    // Falls back to the focused text, so a failure shows where the focus went instead of the card.
    expect(card?.getAttribute('data-card') ?? focusedText()).toBe('11');
    press('Enter');
    expect(opened).toEqual([11]);
    // Opening only recorded the id, so the focus is still on 11 and one step right reaches 12.
    press('ArrowRight');
    await settle();
    expect(document.activeElement?.querySelector('[data-card]')?.getAttribute('data-card')).toBe(
      '12',
    );

    // Inside the grid this key only moves the focus to the menu; `onBack` runs when "Назад" itself
    // is pressed.
    press('Escape');
    await settle();
    expect(focusedText()).toBe('Назад');
    expect(backs).toEqual([]);

    press('Enter');
    expect(backs).toEqual(['back']);
  });
});
