/*
 * Renders the category page over a real `CategoryViewModel` whose use cases answer from queues,
 * and checks what the user sees: loading, grid or error view. A test queues its answers, lets the
 * page take the view model from its asynchronous load, then waits for the grid or the error. The
 * view models are kept as they are made, so a test can send them events directly or see that they
 * were closed. A second group checks which source an opened title is logged with.
 */
import { act, cleanup, render } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManualFrames } from '../../../core/frame-scheduler';
import type { AnalyticsEvents } from '../../../data/analytics/analytics-events';
import { NoConnectionException, ServerException } from '../../../model/errors/api-exceptions';
import { ShortMovie } from '../../../model/records/short-movie';
import { DataList, SingleData } from '../../../model/states/api-response';
import { ResponsePagination } from '../../../model/states/pagination';
import { Category } from '../../../model/unions/catalog/category';
import { CategoryEvent } from '../../../model/unions/catalog/category-event';
import { FocusEngine } from '../../../ui/focus/focus-engine';
import { FocusRoot } from '../../../ui/focus/focus-root';
import { rect } from '../../../ui/focus/geometry';
import { installManualFrames } from '../../../testing/manual-frames';
import { CategoryPage } from './category-page';
import { logCategoryTitleOpen } from './category-route-page';
import { CategoryState, CategoryViewModel } from './category-view-model';

const movie = (id: number) =>
  ShortMovie.fromJson({
    kinopoisk_id: id,
    type: 'movie',
    title_ru: `Фильм ${id}`,
    poster: 'p',
    ratings: {},
  });
/**
 * The id is fixed at 4, the same id the page is shown with, so the grid's marker starts with `4:`.
 */
const category = (name: string, ...ids: number[]) =>
  Category.create({ id: 4, name, movies: ids.map(movie) });

let frames: ManualFrames;
beforeEach(() => {
  // Installed afresh before each test, so frames still queued by one test are not run by the next
  // one's flush.
  frames = installManualFrames();
});
afterEach(() => {
  cleanup();
});

/** The page over a real view model whose requests answer from the given queues. */
function show(options: {
  readonly categories: Array<Category | Error>;
  readonly pages?: Array<readonly ShortMovie[] | Error>;
}) {
  // Copied, because answering shifts entries off the queue and would otherwise empty the caller's
  // arrays.
  const categories = [...options.categories];
  const pages = [...(options.pages ?? [])];
  const made: CategoryViewModel[] = [];
  const reported: unknown[] = [];
  // An empty queue rejects, so a request the test did not plan for shows up as a failure and does
  // not hang.
  const answer = <T,>(next: T | Error | undefined): Promise<T> =>
    next === undefined
      ? Promise.reject(new Error('no more answers'))
      : next instanceof Error
        ? Promise.reject(next)
        : Promise.resolve(next);
  const loadViewModel = (id: number) => {
    const viewModel = new CategoryViewModel(id, {
      getCategory: {
        call: () =>
          answer(categories.shift()).then((result) =>
            SingleData.of<Category>('Category').create({ result }),
          ),
      },
      fetchCategoryMovies: {
        // Each queued page is described as page 2 of 2, whatever titles it holds, so it counts as
        // the last one.
        call: () =>
          answer(pages.shift()).then((results) =>
            DataList.of<ShortMovie>('ShortMovie').create({
              results,
              pagination: ResponsePagination.create({
                page: 2,
                pages: 2,
                onPage: results.length,
                results: 30,
              }),
            }),
          ),
      },
      movieStoreChanges: { call: () => NEVER },
    });
    // Recorded on each call, so the length of `made` tells how often the page asked for a view
    // model.
    made.push(viewModel);
    return Promise.resolve(viewModel);
  };
  const opened: string[] = [];
  // Every element gets the same rectangle, so focus in these tests does not rest on real positions
  // or sizes.
  const engine = new FocusEngine({ layout: { rectOf: () => rect(0, 0, 220, 402) } });
  const view = render(
    <FocusRoot engine={engine}>
      <CategoryPage
        id={4}
        loadViewModel={loadViewModel}
        onOpenTitle={(title, from) => opened.push(`${from.name}: ${title.kinopoiskId}`)}
        reportPageFailure={(error) => reported.push(error)}
      />
    </FocusRoot>,
  );
  return { made, reported, opened, view };
}

/** Lets the page take the view model its load handed over. */
const viewModelCame = () => act(() => Promise.resolve());
/**
 * Lets pending promises go on, then runs four frames by hand, so work that one frame puts off to
 * the next is done as well. It is all inside `act`, so React applies the resulting updates before
 * the checks.
 */
const flush = async () => {
  await act(async () => {
    await vi.waitFor(() => undefined);
    for (let i = 0; i < 4; i++) frames.flushFrame();
  });
};
/** The grid's category and how many titles it holds; null while there is no grid. */
const grid = () => {
  // Reads the id and title count from the grid's data attributes: three titles in category 4 give
  // `4: 3`. The count is that of the whole category, not of the cards rendered at the moment.
  const element = document.querySelector('[data-category-grid]');
  return element === null
    ? null
    : `${element.getAttribute('data-category-grid')}: ${element.getAttribute('data-titles')}`;
};

describe('CategoryPage', () => {
  it('shows the loading view, then the category, made once for its id', async () => {
    const { made } = show({ categories: [category('Комедии', 1, 2, 3)] });
    expect(document.body.textContent).toContain('Загружаем контент');

    await viewModelCame();
    await act(() => vi.waitFor(() => expect(grid()).toBe('4: 3')));

    // One entry means that drawing the page again after loading did not ask for a second view
    // model.
    expect(made.map((viewModel) => viewModel.categoryId)).toEqual([4]);
  });

  it('keeps the grid after a failed next page and reports the failure', async () => {
    const failure = new NoConnectionException();
    const { made, reported } = show({
      categories: [category('Комедии', 1, 2, 3)],
      pages: [failure],
    });
    await viewModelCame();
    await act(() => vi.waitFor(() => expect(grid()).toBe('4: 3')));

    // Sent to the view model directly, so the test does not depend on scrolling or on the grid's
    // measured distance to its end.
    act(() => made[0]?.add(CategoryEvent.fetchNextPage()));
    await act(() => vi.waitFor(() => expect(reported).toEqual([failure])));
    // Flushed before the checks below, so a late redraw that removed the grid would be noticed.
    await flush();

    expect(grid()).toBe('4: 3');
    // This is the label of the error view's retry button. A failed next page goes to the callback
    // and must not replace titles that are already shown.
    expect(document.body.textContent).not.toContain('Повторить');
    expect(CategoryState.loaded.is(made[0]?.state)).toBe(true);
  });

  it('shows a failed first load as the error view, whose retry loads the category again', async () => {
    // The first load takes the 502 and the retry takes the category after it, so the grid can
    // appear only if a second request was made.
    const { made } = show({
      categories: [new ServerException(502), category('Драмы', 5)],
    });
    await viewModelCame();
    await act(() => vi.waitFor(() => expect(document.body.textContent).toContain('Повторить')));

    // If no such button exists, the optional call does nothing and the wait for the grid below
    // fails instead.
    act(() =>
      [...document.querySelectorAll<HTMLElement>('[role="button"]')]
        .find((button) => button.textContent?.includes('Повторить'))
        ?.click(),
    );

    await act(() => vi.waitFor(() => expect(grid()).toBe('4: 1')));
    // The retry goes through the view model the page already has; it does not load another.
    expect(made).toHaveLength(1);
  });

  it('closes its view model when it goes away', async () => {
    const { made, view } = show({ categories: [category('Комедии', 1)] });
    await viewModelCame();
    await act(() => vi.waitFor(() => expect(grid()).toBe('4: 1')));

    view.unmount();

    // Awaited, as closing may finish some time after the unmount itself.
    await vi.waitFor(() => expect(made[0]?.isClosed).toBe(true));
  });
});

describe('logCategoryTitleOpen', () => {
  // The source is chosen by the category's exact name: `Популярное` gives `popular`, while the
  // same word in lower case counts as an ordinary category.
  it.each([
    ['Популярное', 'popular'],
    ['Комедии', 'full_category'],
    ['популярное', 'full_category'],
  ])('a card of "%s" logs movie_open from %s', async (name, source) => {
    const logged: unknown[] = [];
    const analytics = {
      // Collects all arguments of a call into one array, so the check below covers their order and
      // number too.
      titled: (...event: unknown[]) => {
        logged.push(event);
        return Promise.resolve(true);
      },
    } as unknown as AnalyticsEvents;

    await logCategoryTitleOpen(analytics, movie(7), category(name, 7));

    // The outer array also proves that opening one title logs a single event.
    expect(logged).toEqual([
      ['movie_open', 7, 'Фильм 7', ['source', source], ['subsource', 'screen']],
    ]);
  });
});
