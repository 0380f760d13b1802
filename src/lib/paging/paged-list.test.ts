// @vitest-environment node
/**
 * The base's own rules that no list of the library shows: a list kept on screen while a
 * new order is read, and items that own something and must be let go when they leave.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '../../model/errors/api-exceptions';
import { DataList } from '../../model/states/api-response';
import { BaseDataState } from '../../model/states/base-data-state';
import { ResponsePagination } from '../../model/states/pagination';
import { PagedList, type PagedListKind } from './paged-list';

/** An item that knows whether the list let it go. */
class Item {
  /**
   * A count rather than a flag, so that an item released twice shows up as 2.
   */
  released = 0;
  constructor(
    readonly id: number,
    readonly order: string,
  ) {}
}

const ItemsState = BaseDataState.ofList<Item>('Item');
type ItemsState = BaseDataState<readonly Item[]>;

type Event = { readonly kind: 'order'; readonly order: string } | { readonly kind: 'next' };

/** Answers of the service that wait until the test gives them, by "order page". */
class Answers {
  /**
   * Keeps every request in the order asked, answered or not, so a case can also prove that a page
   * was not requested.
   */
  readonly sent: string[] = [];
  readonly #waiting = new Map<string, (value: DataList<Item> | Error) => void>();

  /**
   * The promise stays pending until answer settles it. Requests are keyed by order and page, so
   * asking "a 1" again before its answer would replace the first waiter.
   */
  call(order: string, page: number): Promise<DataList<Item>> {
    const what = `${order} ${page}`;
    this.sent.push(what);
    return new Promise((resolve, reject) =>
      this.#waiting.set(what, (value) => (value instanceof Error ? reject(value) : resolve(value))),
    );
  }

  /**
   * Each request can be answered once. Settling only queues the list's continuation, so a case has
   * to await tick before it looks at the state.
   */
  answer(what: string, value: DataList<Item> | Error): void {
    const waiting = this.#waiting.get(what);
    if (waiting === undefined) throw new Error(`${what} was not asked: ${this.sent.join('; ')}`);
    this.#waiting.delete(what);
    waiting(value);
  }
}

/**
 * Only total matters to the paging: the list takes its current page from the number it asked for,
 * so page and pages can stay 1 even in an answer to page 2.
 */
function page(order: string, ids: readonly number[], total: number): DataList<Item> {
  return DataList.of<Item>('Item').create({
    results: ids.map((id) => new Item(id, order)),
    pagination: ResponsePagination.create({
      page: 1,
      pages: 1,
      onPage: ids.length,
      results: total,
    }),
  });
}

const kind: PagedListKind<Item, readonly Item[], string> = {
  states: ItemsState,
  idOf: (item) => item.id,
  itemsOf: (items) => items,
  dataOf: (items) => items,
  // An empty list has no item to tell its order, so it counts as read in the default one.
  queryOf: (items) => items[0]?.order ?? 'a',
  defaultQuery: 'a',
  // Only a ServerException becomes the error state; any other error given to answer would be
  // rethrown by the list.
  isFailure: (error): error is Error => error instanceof ServerException,
  pageSize: 2,
  release: (item) => (item.released += 1),
};

/** A list that keeps its items on screen while another order is read. */
class OrderedList extends PagedList<Event, Item, readonly Item[], string> {
  constructor(private readonly answers: Answers) {
    super(kind);
    this.on(
      (event): event is Extract<Event, { kind: 'order' }> => event.kind === 'order',
      ({ order }) => this.fetchFirstPage(order, false),
    );
    this.on(
      (event): event is Extract<Event, { kind: 'next' }> => event.kind === 'next',
      () => this.fetchNextPage(),
    );
  }

  protected fetchPage(page: number, order: string): Promise<DataList<Item>> {
    return this.answers.call(order, page);
  }
}

/**
 * A timer fires after the pending promise callbacks have run, so one tick carries an answer
 * through the list's whole chain of awaits.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Answering straight after add works because the handler reaches fetchPage before add returns.
 * With two items to a page, a total above two leaves a next page to ask for.
 */
async function listShowing(ids: readonly number[], total: number) {
  const answers = new Answers();
  const list = new OrderedList(answers);
  list.add({ kind: 'order', order: 'a' });
  answers.answer('a 1', page('a', ids, total));
  await tick();
  return { answers, list };
}

const shown = (state: ItemsState) =>
  ItemsState.loaded.is(state) || ItemsState.pageLoading.is(state)
    ? state.data.map((item) => `${item.order}${item.id}`)
    : state.kind;

describe('a paged list kept on screen while a new order is read', () => {
  it('asks no next page of the list on its way out, so none lands in the new one', async () => {
    const { answers, list } = await listShowing([1, 2], 4);
    list.add({ kind: 'order', order: 'b' });
    // Order b has taken a newer ticket while the items shown still belong to the read of order a,
    // so fetchNextPage returns without a request.
    list.add({ kind: 'next' });
    await tick();
    expect(answers.sent).toEqual(['a 1', 'b 1']);

    answers.answer('b 1', page('b', [4, 3], 4));
    await tick();
    list.add({ kind: 'next' });
    await tick();
    expect(answers.sent).toEqual(['a 1', 'b 1', 'b 2']);
    expect(shown(list.state)).toEqual(['b4', 'b3']);
  });

  it('replaces the old list with the new order’s page 1 rather than merging it in', async () => {
    const { answers, list } = await listShowing([1, 2], 3);
    list.add({ kind: 'order', order: 'b' });
    // Id 2 is in both orders on purpose: merging would have given a1, b2, b3.
    answers.answer('b 1', page('b', [3, 2], 3));
    await tick();
    expect(shown(list.state)).toEqual(['b3', 'b2']);
  });

  it('releases each item once as it leaves, and those of a page it never shows', async () => {
    const { answers, list } = await listShowing([1, 2], 6);
    const [first, second] = ItemsState.loaded.is(list.state) ? list.state.data : [];

    list.add({ kind: 'next' });
    const next = page('a', [2, 3], 6);
    answers.answer('a 2', next);
    await tick();
    // Id 2 came again: it keeps its place with the new item, the old one let go.
    expect(shown(list.state)).toEqual(['a1', 'a2', 'a3']);
    // Item 1 is still shown, while the first item 2 lost its place to the copy that came with page
    // 2.
    expect([first?.released, second?.released]).toEqual([0, 1]);

    list.add({ kind: 'order', order: 'b' });
    // Order c supersedes b before b is answered, so item 9 arrives for an outdated read and is
    // released without being shown.
    list.add({ kind: 'order', order: 'c' });
    const late = page('b', [9], 1);
    answers.answer('b 1', late);
    answers.answer('c 1', page('c', [7], 1));
    await tick();
    expect(shown(list.state)).toEqual(['c7']);
    expect(late.results.map((item) => item.released)).toEqual([1]);
    // Replacing the list with c7 lets go of a1, the second a2 and a3, once each.
    expect([first?.released, ...next.results.map((item) => item.released)]).toEqual([1, 1, 1]);

    const last = ItemsState.loaded.is(list.state) ? list.state.data : [];
    await list.close();
    expect(last.map((item) => item.released)).toEqual([1]);
  });

  it('releases the items shown when a next page fails and the error takes their place', async () => {
    const { answers, list } = await listShowing([1, 2], 4);
    const items = ItemsState.loaded.is(list.state) ? list.state.data : [];
    list.add({ kind: 'next' });
    answers.answer('a 2', new ServerException(500));
    await tick();
    expect(shown(list.state)).toBe('error');
    // The error state carries no data, so both items leave the list with it. They were still held
    // while page 2 was loading, as that state keeps the data shown.
    expect(items.map((item) => item.released)).toEqual([1, 1]);
  });
});
