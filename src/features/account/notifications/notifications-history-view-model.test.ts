/*
 * Exercises the notification history's view model against a fake service that cuts a list into
 * pages of 20 and records each request by name. `history` builds the view model and waits for its
 * first read, after which a test adds events and compares two things: the requests in `sent` and
 * the id and read flag of each entry from `shown`. Requests can be made to fail by kind, and the
 * login state is driven through a subject. Events take effect asynchronously, so every check comes
 * after `settled`.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { NoConnectionException, ServerException } from '../../../model/errors/api-exceptions';
import { DataList } from '../../../model/states/api-response';
import { ResponsePagination } from '../../../model/states/pagination';
import { NotificationHistory } from '../../../model/unions/account/notification-history';
import { NotificationsHistoryEvent as Event } from '../../../model/unions/account/notifications-history-event';
import {
  NotificationsHistoryState as State,
  NotificationsHistoryViewModel,
} from './notifications-history-view-model';

/**
 * Makes a new object at each call, even for the same id, so the item a test puts into an event is
 * never the very object held in the list.
 */
function notification(id: number, isRead = false): NotificationHistory {
  return NotificationHistory.fromJson({
    id,
    message: `Уведомление ${id}`,
    created_at: '2027-01-01T10:00:00',
    is_read: isRead,
  });
}

/**
 * The page count is rounded up: 41 entries give 3 pages, 20 give 1, and an empty history gives 0.
 */
function pageOf(items: NotificationHistory[], page: number, total: number) {
  return DataList.of<NotificationHistory>('NotificationHistory').create({
    results: items,
    pagination: ResponsePagination.create({
      page,
      pages: Math.ceil(total / 20),
      onPage: 20,
      results: total,
    }),
  });
}

/** A service of `total` notifications, the first `read` of them read; requests are recorded. */
function service(total: number, options: { signedIn?: boolean; failing?: Set<string> } = {}) {
  // Ids run from 1 in list order, which makes the page cuts easy to follow: page 2 is `slice(20,
  // 40)`, ids 21 to 40.
  const all = Array.from({ length: total }, (_, i) => notification(i + 1));
  const sent: string[] = [];
  const failing = options.failing ?? new Set<string>();
  // The name is recorded before the outcome is decided, so a refused request appears in `sent` as
  // well.
  const answer = <T>(name: string, value: () => T): Promise<T> => {
    sent.push(name);
    // Only the first word is compared: `page 2` is looked up as `page`, so one entry in the set
    // fails every page. The set is consulted at each request, which lets a test change it after
    // the view model is made.
    if (failing.has(name.split(' ')[0] ?? '')) {
      return Promise.reject(new ServerException(500));
    }
    return Promise.resolve(value());
  };
  const loginStateChanges = new Subject<boolean>();
  const services = {
    fetchHistory: {
      call: (page: number) =>
        answer(`page ${page}`, () => pageOf(all.slice((page - 1) * 20, page * 20), page, total)),
    },
    readNotification: { call: (id: number) => answer(`read ${id}`, () => true) },
    markAllRead: { call: () => answer('all', () => true) },
    loginStateChanges: { call: () => loginStateChanges },
    isLoggedIn: { call: () => Promise.resolve(options.signedIn ?? true) },
  };
  return { services, sent, loginStateChanges };
}

/**
 * Also filled by the tests that build their view model without `history`, so that those are closed
 * too.
 */
const open: NotificationsHistoryViewModel[] = [];
afterEach(async () => {
  for (const viewModel of open.splice(0)) await viewModel.close();
});

/**
 * Lets chains of awaited promises run to their end; the fake answers use no timers, so microtask
 * turns are enough.
 */
async function settled() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Returns after the first read has ended, so for a signed-in viewer `sent` already starts with
 * `page 1`.
 */
async function history(...args: Parameters<typeof service>) {
  const made = service(...args);
  const viewModel = new NotificationsHistoryViewModel(made.services);
  open.push(viewModel);
  await settled();
  return { ...made, viewModel };
}

/**
 * Any other state, such as an error, gives an empty array too. A test that must tell an empty list
 * from a failure checks the state as well.
 */
function shown(viewModel: NotificationsHistoryViewModel): [number, boolean][] {
  const state = viewModel.state;
  if (!State.loaded.is(state) && !State.pageLoading.is(state)) return [];
  return state.data.map((n) => [n.id, n.isRead]);
}

describe('the notification history', () => {
  it('reads page 1 at creation for a signed-in viewer', async () => {
    const { viewModel, sent } = await history(3);
    expect(sent).toEqual(['page 1']);
    expect(shown(viewModel)).toEqual([
      [1, false],
      [2, false],
      [3, false],
    ]);
  });

  it('asks nothing for a guest and shows an empty list', async () => {
    const { viewModel, sent } = await history(3, { signedIn: false });
    expect(sent).toEqual([]);
    expect(State.loaded.is(viewModel.state)).toBe(true);
    expect(shown(viewModel)).toEqual([]);
  });

  it('marks nothing for a guest, whose service could only refuse it', async () => {
    const { viewModel, sent } = await history(3, { signedIn: false });
    viewModel.add(Event.readAll());
    await settled();
    expect(sent).toEqual([]);
    expect(State.loaded.is(viewModel.state)).toBe(true);
  });

  it('reads the pages of 41 notifications as the list nears its end, and no fourth', async () => {
    const { viewModel, sent } = await history(41);
    const lengths = [shown(viewModel).length];
    // The 41 entries come as 20, 20 and 1. The third round asks beyond the last page, so it must
    // leave both the length and the requests as they were.
    for (let i = 0; i < 3; i++) {
      viewModel.add(Event.fetchNextPage());
      await settled();
      lengths.push(shown(viewModel).length);
    }
    expect(lengths).toEqual([20, 40, 41, 41]);
    expect(sent).toEqual(['page 1', 'page 2', 'page 3']);
  });

  it('marks one notification read on the screen and asks the service, even when read already', async () => {
    const { viewModel, sent } = await history(2);
    // The list's own entry is a different object, so a view model that compared references would
    // mark nothing.
    viewModel.add(Event.read({ item: notification(2) }));
    await settled();
    viewModel.add(Event.read({ item: notification(2, true) }));
    await settled();
    expect(shown(viewModel)).toEqual([
      [1, false],
      [2, true],
    ]);
    expect(sent).toEqual(['page 1', 'read 2', 'read 2']);
  });

  it('marks everything read with one request, an empty list too', async () => {
    const full = await history(3);
    full.viewModel.add(Event.readAll());
    await settled();
    expect(shown(full.viewModel).every(([, isRead]) => isRead)).toBe(true);
    expect(full.sent).toEqual(['page 1', 'all']);

    // With no entries on the screen the request must still go out.
    const empty = await history(0);
    empty.viewModel.add(Event.readAll());
    await settled();
    expect(empty.sent).toEqual(['page 1', 'all']);
  });

  it('marks nothing and sends nothing while the next page is on its way', async () => {
    const made = service(30);
    // Replaced by the promise's own resolver once page 2 is asked for; until then calling it does
    // nothing.
    let release: () => void = () => undefined;
    const fetchHistory = made.services.fetchHistory;
    const viewModel = new NotificationsHistoryViewModel({
      ...made.services,
      fetchHistory: {
        call: async (page: number) => {
          // Only page 2 is held back, so the first read ends normally. The wrapped call comes
          // after the wait, which means `page 2` enters `sent` only once it is released.
          if (page === 2) await new Promise<void>((resolve) => (release = resolve));
          return fetchHistory.call(page);
        },
      },
    });
    open.push(viewModel);
    await settled();
    viewModel.add(Event.fetchNextPage());
    await settled();
    expect(State.pageLoading.is(viewModel.state)).toBe(true);
    viewModel.add(Event.read({ item: notification(1) }));
    viewModel.add(Event.readAll());
    await settled();
    // Releasing the page after both marks shows that they were dropped and not merely put off: had
    // they been queued, `read 1` or `all` would follow `page 2`.
    release();
    await settled();
    expect(made.sent).toEqual(['page 1', 'page 2']);
    expect(shown(viewModel).filter(([, isRead]) => isRead)).toEqual([]);
  });

  // Each row holds the words for the test's title, the first word of the request that is to fail,
  // and the event that sends this request.
  it.each([
    [
      'a page',
      'page',
      (vm: NotificationsHistoryViewModel) => vm.add(Event.fetch({ isLoggedIn: true })),
    ],
    [
      'one mark',
      'read',
      (vm: NotificationsHistoryViewModel) => vm.add(Event.read({ item: notification(1) })),
    ],
    ['the mark of all', 'all', (vm: NotificationsHistoryViewModel) => vm.add(Event.readAll())],
  ])(
    'shows the error state when %s fails, and reads page 1 again on retry',
    async (_what, failing, act) => {
      const failures = new Set<string>();
      const { viewModel, sent } = await history(2, { failing: failures });
      // Added only after the first read has succeeded, so the failure hits the event under test
      // and not the creation.
      failures.add(failing);
      act(viewModel);
      await settled();
      expect(State.error.is(viewModel.state)).toBe(true);
      failures.clear();
      // The same event the page's error view sends on retry. The failures are cleared before it,
      // so the read can succeed.
      viewModel.add(Event.fetch({ isLoggedIn: null }));
      await settled();
      expect(shown(viewModel).length).toBe(2);
      expect(sent.at(-1)).toBe('page 1');
    },
  );

  it('reads again at sign-in and empties at sign-out without a request', async () => {
    const { viewModel, sent, loginStateChanges } = await history(2);
    loginStateChanges.next(false);
    await settled();
    expect(shown(viewModel)).toEqual([]);
    // Still the single read from creation: signing out emptied the list without asking the
    // service.
    expect(sent).toEqual(['page 1']);
    loginStateChanges.next(true);
    await settled();
    expect(shown(viewModel).length).toBe(2);
    expect(sent).toEqual(['page 1', 'page 1']);
  });

  it('gives the error state when there is no connection', async () => {
    const made = service(1);
    // This replacement bypasses the recording helper and rejects from the very first read, with a
    // connection error in place of the `ServerException` used elsewhere.
    const viewModel = new NotificationsHistoryViewModel({
      ...made.services,
      fetchHistory: { call: () => Promise.reject(new NoConnectionException()) },
    });
    open.push(viewModel);
    await settled();
    expect(State.error.is(viewModel.state)).toBe(true);
  });
});
