/*
 * Renders the home page under a real focus engine, moves focus with key presses and checks the
 * rows, the title block, the backdrop and what gets opened. `show` builds the page from
 * hand-driven sources, lets its first frames pass and returns the handles a test needs. Rows are
 * placed by arithmetic on the focus tree, so where a key leads depends on which rows are present
 * and in what order. Frames are stepped by hand too: after a key, focus and row opacity can be
 * read at once, but the title block and the backdrop need a frame first.
 */
import { act, cleanup, render } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManualFrames } from '../../../core/frame-scheduler';
import { ServerException } from '../../../model/errors/api-exceptions';
import { Collection } from '../../../model/records/collection';
import { collectionJson, userJson } from '../../../model/fixtures/people-fixtures';
import { User } from '../../../model/records/user';
import { SingleDataState } from '../../../model/states/single-data-state';
import { shortMovieFromMovie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import { BaseDataState } from '../../../model/states/base-data-state';
import { Pagination } from '../../../model/states/pagination';
import { Catalog } from '../../../model/unions/catalog/catalog';
import type { CatalogEvent } from '../../../model/unions/catalog/catalog-event';
import { Category } from '../../../model/unions/catalog/category';
import { FocusEngine } from '../../../ui/focus/focus-engine';
import type { FocusNode } from '../../../ui/focus/focus-node';
import { FocusRoot } from '../../../ui/focus/focus-root';
import { rect } from '../../../ui/focus/geometry';
import { LabeledFocusScopeNode } from '../../../ui/focus/labeled-focus-scope-node';
import { TitlesRow } from '../../../ui/rows/titles-row';
import { UsersCollectionsRow } from '../../../ui/rows/users-collections-row';
import { film } from '../../../model/fixtures/title-details-fixtures';
import { CatalogState } from '../catalog-state';
import { HomePage } from './home-page';
import type { HomeActions, HomePageParts } from './home-page-parts';
import { installManualFrames, stepFrames } from '../../../testing/manual-frames';
import { press } from '../../../testing/press-key';

/** A view model's surface as the page reads it, driven by the test. */
function source<S>(initial: S) {
  // A BehaviorSubject hands its current state to each new subscriber at once, so a listener is
  // called during `subscribe` itself and not first on the next `publish`.
  const states = new BehaviorSubject<S>(initial);
  const added: unknown[] = [];
  return {
    get state() {
      return states.value;
    },
    subscribe: (listener: (state: S) => void) => {
      const subscription = states.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    // Events are recorded and change nothing: a test that expects a reload has to look in `added`,
    // and the state stays as it was until `publish`.
    add: (event: CatalogEvent) => added.push(event),
    // `act` makes React finish rendering the new state before it returns, so the DOM can be
    // checked on the next line.
    publish: (state: S) => act(() => states.next(state)),
    added,
  };
}

const Titles = BaseDataState.ofList<ShortMovie>('ShortMovie');
const Collections = BaseDataState.ofList<Collection>('Collection');
const card = (id: number) =>
  shortMovieFromMovie(
    film(id, { title_ru: `Фильм ${id}`, poster: `https://img.example.com/posters/${id}.jpg` }),
  );
const category = (id: number, ...movies: number[]) =>
  Category.create({ id, name: `Категория ${id}`, movies: movies.map(card) });
/**
 * The pinned categories 1 and 23 stand between two others, so a page that took the first two by
 * position instead of by id would show 7 as a title row. Categories 7 and 9 are left for the
 * categories row.
 */
const catalog = Catalog.create({
  fullCategories: [category(7, 70), category(1, 11, 12, 13), category(23, 21, 22), category(9, 90)],
  shortCategories: [],
});
/**
 * Called with no ids this gives a loaded state with an empty list, which the page has to tell
 * apart from one still loading.
 */
const loadedTitles = (...ids: number[]) =>
  Titles.loaded({
    data: ids.map(card),
    pagination: new Pagination({ currentPage: 1, length: ids.length }),
  });
const Profile = SingleDataState.of<User>('User');
/** The viewer of `userJson` signed in, whose profile the page has read. */
const ownerProfile = () => Profile.data({ data: User.fromJson(userJson) }) as SingleDataState<User>;
const loadedCollections = (...ids: number[]) =>
  Collections.loaded({
    data: ids.map((id) => Collection.fromJson({ ...collectionJson, id })),
    pagination: new Pagination({ currentPage: 1, length: ids.length }),
  });

/** Rows of the home list stacked 500 apart; cards in a row 240 apart. */
const layout = {
  // Places are worked out from a node's index among its siblings: the third card of the second row
  // gets left 2 * 240 = 480 and top 1 * 500 = 500. A row that is left out takes no index, so the
  // rows after it move up.
  rectOf(node: FocusNode) {
    const parent = node.parent;
    const isHome = (n: FocusNode | null) =>
      n instanceof LabeledFocusScopeNode && n.label === 'home_page';
    if (isHome(parent)) return rect(0, (parent?.children.indexOf(node) ?? 0) * 500, 1920, 400);
    const grand = parent?.parent ?? null;
    if (parent !== null && isHome(grand)) {
      const row = grand?.children.indexOf(parent) ?? 0;
      return rect(parent.children.indexOf(node) * 240, row * 500, 220, 400);
    }
    // Nodes that are neither a row nor a card in one, such as the page's own scope, take the whole
    // screen.
    return rect(0, 0, 1920, 1080);
  },
};

const parts: HomePageParts = {
  // Draws the title alone, which is enough for `info` to read; the two row components below are
  // the real ones, since focus and badges depend on their markup.
  FocusedTitleInfo: ({ movie }) => <div data-info>{movie.titleRu}</div>,
  TitlesRow,
  UsersCollectionsRow,
};

let frames: ManualFrames;
beforeEach(() => {
  vi.useFakeTimers();
  frames = installManualFrames();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so whatever the page clears on its way out is
  // cleared on the same fake clock it was set on.
  cleanup();
  vi.useRealTimers();
});

function show(
  state: CatalogState,
  resume = Titles.loading() as BaseDataState<readonly ShortMovie[]>,
  collections = Collections.loading() as BaseDataState<readonly Collection[]>,
  profile = Profile.waiting() as SingleDataState<User>,
) {
  // These two sources are made outside the `sources` callback so that the test can hold on to them
  // and publish later. The continue-watching and collections sources are made inside it and keep
  // the state they start with.
  const catalogSource = source<CatalogState>(state);
  const profileSource = source(profile);
  // Each opening is written as its kind and id, in the order it happened, so one comparison covers
  // which action ran, for which item and how many times.
  const opened: string[] = [];
  const actions: HomeActions = {
    openPinnedTitle: (title) => opened.push(`title ${title.kinopoiskId}`),
    resumeTitle: (title) => opened.push(`resume ${title.kinopoiskId}`),
    openCollection: (collection) => opened.push(`collection ${collection.id}`),
    openCategory: (item) => opened.push(`category ${item.id}`),
    openSelections: () => opened.push('selections'),
  };
  const engine = new FocusEngine({ layout });
  render(
    <FocusRoot engine={engine}>
      <HomePage
        sources={() => ({
          catalog: catalogSource,
          continueWatching: source(resume),
          popularCollections: source(collections),
          profile: () => profileSource,
        })}
        parts={parts}
        actions={actions}
        isShownAndFocused={() => true}
      />
    </FocusRoot>,
  );
  // Without these frames the title block would still be empty when `show` returns, because the
  // first focused title also waits for a frame before it is shown.
  const settle = () => stepFrames(frames, 4);
  settle();
  return { catalogSource, profileSource, opened, settle };
}

/**
 * The focused element is a wrapper around the card, so the id is looked up inside it.
 * Continue-watching, collection and category cards carry other attributes, and focus on one of
 * them gives null.
 */
const focusedCard = () =>
  document.activeElement?.querySelector('[data-card]')?.getAttribute('data-card') ?? null;
/**
 * Climbs from the row's content to the list item around it, the element whose opacity hides the
 * row. A label that is not on the page gives undefined, not null, which is why absence is checked
 * with `toBeUndefined`.
 */
const rowOf = (label: string) =>
  document
    .querySelector(
      `[data-titles-row="${label}"], [data-collections-row="${label}"], [data-row="${label}"]`,
    )
    ?.closest<HTMLElement>('[data-list-index]');
const info = () => document.querySelector('[data-info]')?.textContent ?? null;

describe('HomePage', () => {
  it('shows the loading view while the catalogue loads', () => {
    show(CatalogState.waiting());
    expect(document.body.textContent).toContain('Загружаем контент');
  });

  it.each([
    ['a server failure', new ServerException(500), 'Ошибка сервера'],
    ['a failure without an exception, as a server one', null, 'Ошибка сервера'],
  ])(
    'shows the error view for %s, and its retry asks the catalogue again',
    (_case, exception, title) => {
      const { catalogSource } = show(CatalogState.none({ exception }));
      expect(document.body.textContent).toContain(title);

      act(() => document.querySelector<HTMLElement>('[role="button"]')?.click());

      // The retry is seen as an event sent to the catalogue's source; the error view itself stays,
      // since nothing publishes a new state here.
      expect(catalogSource.added.map(String)).toEqual(['CatalogEvent.fetch()']);
    },
  );

  it('lists continue watching, the pinned rows, the collections and the other categories', () => {
    show(CatalogState.data({ data: catalog }), loadedTitles(31, 32), loadedCollections(5));

    const rows = [
      ...document.querySelectorAll('[data-titles-row], [data-collections-row], [data-row]'),
    ].map(
      (row) =>
        row.getAttribute('data-titles-row') ??
        row.getAttribute('data-collections-row') ??
        row.getAttribute('data-row'),
    );
    expect(rows).toEqual([
      'continue_watch_list',
      'home_page_category_1',
      'home_page_category_23',
      'home_page_collections',
      'home_categories_list',
    ]);
    const blocks = [...document.querySelectorAll('[data-category-card]')].map((c) =>
      c.getAttribute('data-category-card'),
    );
    expect(blocks).toEqual(['7', '9']);
    // Focus starts on the first continue-watching card, which has no `data-card`, hence null here
    // and the separate query on the next line.
    expect(focusedCard()).toBeNull();
    expect(document.activeElement?.querySelector('[data-continue-card="31"]')).not.toBeNull();
  });

  it.each([
    ['an empty continue-watching list', loadedTitles()],
    ['one still loading', Titles.loading()],
  ])(
    'leaves out the continue-watching row for %s; the first row then keeps Up',
    (_case, resume) => {
      // With no row above it, the first pinned row is the top of the list: focus starts on its
      // first card, and Up finds nowhere to go.
      show(CatalogState.data({ data: catalog }), resume, loadedCollections());

      expect(rowOf('continue_watch_list')).toBeUndefined();
      expect(focusedCard()).toBe('11');
      press('ArrowUp');
      expect(focusedCard()).toBe('11');
      // An empty collections list still shows its row.
      expect(rowOf('home_page_collections')).not.toBeUndefined();
    },
  );

  it('follows the focused title with the info block a frame later and hides rows above the focused row', () => {
    show(CatalogState.data({ data: catalog }), loadedTitles(31), loadedCollections(5, 6));
    const frame = () => stepFrames(frames);
    const backdrop = () => document.querySelector('[data-backdrop]')?.getAttribute('data-backdrop');
    press('ArrowDown');
    expect(focusedCard()).toBe('11');
    // The key's own pass draws the cards and the rows; the block waits for the next frame.
    expect(info()).toBe('Фильм 31');
    // The focused row is now 0, and the continue-watching row is hidden for any focused row from 0
    // up. It is hidden by opacity alone and stays in the document.
    expect(rowOf('continue_watch_list')?.style.opacity).toBe('0');
    frame();
    expect(info()).toBe('Фильм 11');

    // Down goes from 11 to 21 and Right on to 22, with no frame in between.
    press('ArrowDown');
    press('ArrowRight');
    expect(focusedCard()).toBe('22');
    frame();
    // Two moves within one frame: the block takes up the last one only.
    expect(info()).toBe('Фильм 22');
    expect(rowOf('home_page_category_1')?.style.opacity).toBe('0');

    press('ArrowDown');
    expect(document.activeElement?.querySelector('[data-collection-card="5"]')).not.toBeNull();
    // Focus has already left the titles, but the shown title is still 22 until the next frame, so
    // the backdrop stays.
    expect(backdrop()).toBe('shown');
    frame();
    expect(info()).toBeNull();
    expect(backdrop()).toBe('hidden');
    // Leaving the titles clears the focused title but not the focused row, which is still 1, so
    // row 0 remains hidden while a collection has focus.
    expect(rowOf('home_page_category_1')?.style.opacity).toBe('0');

    press('ArrowUp');
    // Up comes back to card 22, where the row was left, and not to its first card.
    expect(focusedCard()).toBe('22');
    frame();
    expect(info()).toBe('Фильм 22');
    expect(backdrop()).toBe('shown');
  });

  it('shows the focused poster behind the page once it has loaded, and the stub when it fails', () => {
    show(CatalogState.data({ data: catalog }), loadedTitles(31), loadedCollections(5, 6));
    const poster = () => document.querySelector<HTMLImageElement>('[data-backdrop] img');
    press('ArrowDown');
    stepFrames(frames);
    const loading = poster();
    expect(loading?.getAttribute('src')).toBe('https://img.example.com/posters/11.jpg');
    // The picture is in the document from the start so that it can load, but stays invisible until
    // its load event.
    expect(loading?.style.visibility).toBe('hidden');
    act(() => {
      loading?.dispatchEvent(new Event('load'));
    });
    expect(poster()?.style.visibility).toBe('visible');

    // The next poster takes the same picture, hidden again until it has loaded.
    press('ArrowRight');
    stepFrames(frames);
    // Checks identity, not likeness: the same element is reused for the new address, so having
    // loaded the previous poster must not count for this one.
    expect(poster()).toBe(loading);
    expect(poster()?.getAttribute('src')).toBe('https://img.example.com/posters/12.jpg');
    expect(poster()?.style.visibility).toBe('hidden');
    act(() => {
      poster()?.dispatchEvent(new Event('error'));
    });
    // An error swaps the address for the stub, which shows without waiting for a load event of its
    // own.
    expect(poster()?.getAttribute('src')).toBe('/assets/stubs/poster_stab.png');
    expect(poster()?.style.visibility).not.toBe('hidden');

    // The picture made again after the stub shows its poster once loaded, as the first did.
    press('ArrowRight');
    stepFrames(frames);
    expect(poster()?.getAttribute('src')).toBe('https://img.example.com/posters/13.jpg');
    expect(poster()?.style.visibility).toBe('hidden');
    act(() => {
      poster()?.dispatchEvent(new Event('load'));
    });
    expect(poster()?.style.visibility).toBe('visible');

    // A poster the browser already holds shows in the same frame.
    const held = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    // `complete` is also true for a picture that failed, so a width above zero is needed to tell
    // that it was really decoded. No load event is sent in this step.
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(20);
    // Card 13 is the last of its row, so Right wraps round to 11.
    press('ArrowRight');
    stepFrames(frames);
    expect(poster()?.getAttribute('src')).toBe('https://img.example.com/posters/11.jpg');
    expect(poster()?.style.visibility).toBe('visible');
    held.mockRestore();
  });

  it('wraps from the last card of a row to its first, and opens the focused title', () => {
    const { opened } = show(
      CatalogState.data({ data: catalog }),
      loadedTitles(),
      loadedCollections(),
    );
    press('ArrowRight');
    press('ArrowRight');
    expect(focusedCard()).toBe('13');

    press('ArrowRight');
    expect(focusedCard()).toBe('11');
    press('Enter');

    // With no continue-watching row, focus began on 11; two moves reach 13 and the third wraps.
    // The prefix shows that a pinned card opens the title and does not resume it.
    expect(opened).toEqual(['title 11']);
  });

  it('resumes a continue-watching title on OK, and Up on that row stays', () => {
    const { opened } = show(
      CatalogState.data({ data: catalog }),
      loadedTitles(31, 32),
      loadedCollections(),
    );
    // Were Up to move focus off card 31, the Right that follows would not end on 32.
    press('ArrowUp');
    press('ArrowRight');
    press('Enter');

    expect(document.activeElement?.querySelector('[data-continue-card="32"]')).not.toBeNull();
    expect(opened).toEqual(['resume 32']);
  });

  it('opens a collection, the selections and a category from the rows below the titles', () => {
    const { opened } = show(
      CatalogState.data({ data: catalog }),
      loadedTitles(),
      loadedCollections(5),
    );
    // The first Down goes from 11 to 21 in the second pinned row, the next to the collection.
    press('ArrowDown');
    press('ArrowDown');
    expect(document.activeElement?.querySelector('[data-collection-card="5"]')).not.toBeNull();
    press('Enter');
    press('ArrowDown');
    expect(document.activeElement?.querySelector('[data-selections-button]')).not.toBeNull();
    press('Enter');
    // The selections button is a stop of its own between the collections and the categories. Down
    // from it lands on category 7, and Right moves to 9.
    press('ArrowDown');
    press('ArrowRight');
    expect(document.activeElement?.querySelector('[data-category-card="9"]')).not.toBeNull();
    press('Enter');

    expect(opened).toEqual(['collection 5', 'selections', 'category 9']);
  });

  it("marks the viewer's own published collections once the profile is read, and no one else's", () => {
    // Each case overrides only the fields it is about; the rest, including the owner unless it is
    // replaced, comes from the shared fixture.
    const collection = (id: number, fields: Record<string, unknown>) =>
      Collection.fromJson({ ...collectionJson, id, is_favorite: false, ...fields });
    const collections = Collections.loaded({
      data: [
        collection(5, { is_moderated: true }),
        collection(6, { is_moderated: false }),
        collection(7, { is_moderated: true, user: { id: 77, name: 'Пётр' }, user_id: 77 }),
        collection(8, { is_moderated: true, user: null, user_id: 5012 }),
      ],
      pagination: new Pagination({ currentPage: 1, length: 4 }),
    });
    const { profileSource } = show(
      CatalogState.data({ data: catalog }),
      loadedTitles(),
      collections,
    );
    // Cards may carry other badges, so the list is narrowed to the two that mark the viewer's own
    // collections.
    const statusOf = (id: number) =>
      [...document.querySelectorAll(`[data-collection-card="${id}"] [data-badge]`)]
        .map((badge) => badge.getAttribute('data-badge'))
        .filter((name) => name === 'public' || name === 'moderation');
    const statuses = () => [5, 6, 7, 8].map(statusOf);
    // While the profile is read, nobody owns anything.
    expect(statuses()).toEqual([[], [], [], []]);

    profileSource.publish(ownerProfile());
    // Collection 5 is the viewer's and moderated, 6 is the viewer's and still unmoderated, 7
    // belongs to user 77. Collection 8 has no user object, so its owner is recognised by `user_id`
    // alone.
    expect(statuses()).toEqual([['public'], ['moderation'], [], ['public']]);

    // Losing the profile takes the marks away again, so they follow the current state and not the
    // last profile read.
    profileSource.publish(Profile.none({ exception: new ServerException(401) }));
    expect(statuses()).toEqual([[], [], [], []]);
  });

  it.each([
    ['the first pinned row', [category(1), category(23, 21, 22)], '21', 'home_page_category_1'],
    ['the second pinned row', [category(1, 11, 12), category(23)], '11', 'home_page_category_23'],
  ])(
    'gives no focus to %s when it has no titles, though the row still shows',
    (_case, pinned, firstCard, emptyRow) => {
      const withEmpty = Catalog.create({
        fullCategories: [category(7, 70), ...pinned, category(9, 90)],
        shortCategories: [],
      });
      show(CatalogState.data({ data: withEmpty }), loadedTitles(), loadedCollections(5));

      // When the first row is empty, focus starts one row lower, on 21; when the second is empty,
      // it starts on 11 as usual.
      expect(focusedCard()).toBe(firstCard);
      expect(rowOf(emptyRow)).not.toBeUndefined();
      // One Down reaches the collections in both cases. From 11 it has to pass over the empty
      // second row, which would otherwise take the focus with no card to show for it.
      press('ArrowDown');
      expect(document.activeElement?.querySelector('[data-collection-card="5"]')).not.toBeNull();
    },
  );
});
