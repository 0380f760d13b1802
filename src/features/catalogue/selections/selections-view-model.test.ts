/*
 * Drives the selections view model through its events against a held service, whose requests stay
 * open until a test answers or fails them. That lets a test decide which of several running
 * requests ends first. The usual course is to add an event, flush, settle a request and flush
 * again, then compare what was asked with what is shown. Requests read as "query|sort", with
 * "none" for no sort, and the unfiltered list asked for at creation comes first in each full log.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '../../../model/errors/api-exceptions';
import { SelectionsSortType } from '../../../model/enums/selections-sort-type';
import { SelectionsEvent } from '../../../model/unions/catalog/selections-event';
import { HeldSelections, selection } from './selections-fixtures';
import { SelectionsState, SelectionsViewModel } from './selections-view-model';

/**
 * A zero timer runs after the promise callbacks already queued, so chains of awaits in the view
 * model have settled by then. Without it a test would look before the request has left or its
 * answer has been published.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const fetch = (query: string) => SelectionsEvent.fetch({ query });
const sortBy = (sortType: SelectionsSortType | null) =>
  SelectionsEvent.updateSortType({ sortType });

/** What the state shows: "loading", "error", or "query|sort: ids". */
function shown(viewModel: SelectionsViewModel): string {
  // Loading and error are ruled out first; what remains is read as carrying a bundle.
  const state = viewModel.state;
  if (SelectionsState.loading.is(state)) return 'loading';
  if (SelectionsState.error.is(state)) return 'error';
  const { query, sortType, categories } = state.data;
  // Query "ки" without a sort and with selection 5 gives "ки|none: 5"; the empty query leaves
  // nothing before the bar.
  return `${query}|${sortType?.query ?? 'none'}: ${categories.map((c) => c.id).join(',')}`;
}

/** A view model whose start-up request has been answered with `ids`. */
async function loaded(ids: number[] = [1, 2]) {
  // The request must be out before it can be answered, hence the flush between creating the view
  // model and using the last request.
  const served = new HeldSelections();
  const viewModel = new SelectionsViewModel(served);
  await flush();
  served.last.answer(ids.map((id) => selection(id)));
  await flush();
  return { served, viewModel };
}

/** Loads `query` (with whatever order is held) and answers it with `ids`. */
async function search(
  served: HeldSelections,
  viewModel: SelectionsViewModel,
  query: string,
  ids: number[],
) {
  // Suits only a query that differs from the loaded one: a repeated query sends nothing, and the
  // last request would then be one already answered.
  viewModel.add(fetch(query));
  await flush();
  served.last.answer(ids.map((id) => selection(id)));
  await flush();
}

describe('SelectionsViewModel', () => {
  it('asks for the unfiltered list at creation and shows it with the service total', async () => {
    const served = new HeldSelections();
    const viewModel = new SelectionsViewModel(served);
    await flush();
    // The constructor itself adds the first fetch, so no event is needed here.
    expect(served.asked).toEqual(['|none']);
    expect(shown(viewModel)).toBe('loading');

    // Id 3 comes twice. The map keeps the place of the first and the value of the second, so three
    // results become two: 3 with the new name, then 1.
    served.last.answer([selection(3), selection(1), selection(3, 'Новее')], 41);
    await flush();

    const state = viewModel.state;
    if (!SelectionsState.loaded.is(state)) throw new Error(`not loaded: ${shown(viewModel)}`);
    // A later duplicate replaces the earlier one in its place.
    expect(state.data.categories.map((c) => `${c.id} ${c.name}`)).toEqual([
      '3 Новее',
      '1 Подборка 1',
    ]);
    // The length is the service's total of 41, not the two selections left after merging.
    expect(state.pagination.toString()).toBe('Pagination(currentPage: 1, length: 41)');
  });

  it('sends one request when the same text reaches it twice in a row', async () => {
    const { served, viewModel } = await loaded();
    await search(served, viewModel, 'ки', [5]);

    // The state is loaded for this very query, so the handler returns before it shows loading or
    // sends anything.
    viewModel.add(fetch('ки'));
    await flush();

    expect(served.asked).toEqual(['|none', 'ки|none']);
    expect(shown(viewModel)).toBe('ки|none: 5');
  });

  it('keeps the chosen order for a new search', async () => {
    const { served, viewModel } = await loaded();
    viewModel.add(sortBy(SelectionsSortType.indexDesc));
    await flush();
    // The order is remembered only when its list is published, so this answer has to come before
    // the search.
    served.last.answer([selection(2), selection(1)]);
    await flush();

    await search(served, viewModel, 'кино', [7]);

    expect(served.asked).toEqual(['|none', '|index_desc', 'кино|index_desc']);
    expect(shown(viewModel)).toBe('кино|index_desc: 7');
  });

  it('keeps the chosen order for a search typed while the one before is still loading', async () => {
    const { served, viewModel } = await loaded();
    viewModel.add(sortBy(SelectionsSortType.indexDesc));
    await flush();
    served.last.answer([selection(2), selection(1)]);
    await flush();

    // This search stays unanswered, so the state is loading, with no bundle to read the order
    // from, when the next text arrives. The view model has to remember the order by itself.
    viewModel.add(fetch('ки'));
    await flush();
    viewModel.add(fetch('кино'));
    await flush();
    // Answers "кино" alone; the request for "ки" is left open to the end.
    served.last.answer([selection(7)]);
    await flush();

    expect(served.asked).toEqual(['|none', '|index_desc', 'ки|index_desc', 'кино|index_desc']);
    expect(shown(viewModel)).toBe('кино|index_desc: 7');
  });

  it.each([
    ['loaded for the empty query: one request', '', ['|none', '|index_asc']],
    [
      'loaded for a search: the search in the new order, then the empty query',
      'ки',
      ['|none', 'ки|none', 'ки|index_asc', '|index_asc'],
    ],
  ])('handles the sort page pair in order when %s', async (_case, query, expected) => {
    const { served, viewModel } = await loaded();
    if (query !== '') await search(served, viewModel, query, [5]);
    // One request after an empty query, two after a search; the checks below count from here.
    const before = served.requests.length;

    // Both events are added without a flush between them, just as the sort page does on a press.
    viewModel.add(sortBy(SelectionsSortType.indexAsc));
    viewModel.add(fetch(''));
    await flush();
    // The fetch waits for the sort change: only its request has left.
    expect(served.requests.length).toBe(before + 1);

    served.last.answer([selection(9)]);
    await flush();
    // Only the case that began with a search has a further request. After the empty query the sort
    // change has already loaded what the fetch wants, so there is nothing more to answer.
    if (served.requests.length > before + 1) {
      served.last.answer([selection(8), selection(9)]);
      await flush();
    }

    expect(served.asked).toEqual(expected);
    // Starting from "ки", the 9 published by the sort change gives way to 8 and 9 from the
    // unfiltered list.
    expect(shown(viewModel)).toBe(query === '' ? '|index_asc: 9' : '|index_asc: 8,9');
  });

  it.each([
    ['loading', (served: HeldSelections) => void served],
    [
      'error',
      async (served: HeldSelections) => {
        served.last.fail(new ServerException(500));
        await flush();
      },
    ],
  ])(
    'drops a sort change while %s; the fetch after it loads without a sort',
    async (_case, reach) => {
      const served = new HeldSelections();
      const viewModel = new SelectionsViewModel(served);
      await flush();
      await reach(served);

      // A sort change needs a loaded bundle to take its query from; in either state here it ends
      // without a request, and its order is not remembered.
      viewModel.add(sortBy(SelectionsSortType.indexDesc));
      viewModel.add(fetch(''));
      await flush();

      expect(served.asked.filter((asked) => asked.includes('index_desc'))).toEqual([]);
      // The fetch is not held back by the dropped change: it asks again, even with the first
      // request still open.
      expect(served.asked.at(-1)).toBe('|none');
    },
  );

  it('shows a failed sort change as the error, and the fetch after it recovers without a sort', async () => {
    const { served, viewModel } = await loaded();
    viewModel.add(sortBy(SelectionsSortType.indexDesc));
    viewModel.add(fetch(''));
    await flush();
    const seen: string[] = [];
    // Subscribed after the flush, so the loading state of the sort change has passed and the
    // record starts with its failure.
    viewModel.subscribe(() => seen.push(shown(viewModel)));

    served.last.fail(new ServerException(503));
    await flush();
    served.last.answer([selection(4)]);
    await flush();

    expect(served.asked).toEqual(['|none', '|index_desc', '|none']);
    // The error is published before the waiting fetch goes on. The fetch thus finds the error
    // state, clears the order and loads "|none".
    expect(seen).toEqual(['error', 'loading', '|none: 4']);
  });

  it('publishes a failed request as the error state with its exception, and a retry loads', async () => {
    const served = new HeldSelections();
    const viewModel = new SelectionsViewModel(served);
    await flush();
    const failure = new ServerException(500);
    served.last.fail(failure);
    await flush();

    const state = viewModel.state;
    // The very same exception object must arrive, not a copy or a wrapper.
    expect(SelectionsState.error.is(state) && state.exception).toBe(failure);

    viewModel.add(fetch(''));
    await flush();
    served.last.answer([selection(1)]);
    await flush();
    expect(shown(viewModel)).toBe('|none: 1');
  });

  it.each([
    ['the newer answer arrives first', [1, 0]],
    ['the older answer arrives last', [0, 1]],
  ])(
    "runs searches side by side and shows only the newest text's answer when %s",
    async (_case, order) => {
      const { served, viewModel } = await loaded();
      viewModel.add(fetch('ки'));
      viewModel.add(fetch('кино'));
      await flush();
      // The start-up request is left out: position 0 is "ки" and position 1 is "кино".
      const requests = served.requests.slice(-2);
      const answers = [[5, 6], [7]];
      for (const index of order) {
        // With order [1, 0], "кино" publishes 7 first, and the late 5 and 6 of "ки" are dropped
        // because a newer request has been counted since. In the opposite order 5 and 6 are
        // dropped on arrival.
        requests[index]?.answer((answers[index] ?? []).map((id) => selection(id)));
        await flush();
      }

      expect(served.asked).toEqual(['|none', 'ки|none', 'кино|none']);
      expect(shown(viewModel)).toBe('кино|none: 7');
    },
  );

  it('waits for the newest search while a superseded one answers or fails', async () => {
    const { served, viewModel } = await loaded();
    viewModel.add(fetch('ки'));
    viewModel.add(fetch('кино'));
    viewModel.add(fetch('кинофильм'));
    await flush();
    const [first, second, third] = served.requests.slice(-3);

    first?.answer([selection(5)]);
    second?.fail(new ServerException(500));
    await flush();
    // "ки" and "кино" are both out of date, so neither the answer nor the failure is published.
    expect(shown(viewModel)).toBe('loading');

    third?.answer([selection(9)]);
    await flush();
    expect(shown(viewModel)).toBe('кинофильм|none: 9');
  });
});
