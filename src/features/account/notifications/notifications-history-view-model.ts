/**
 * The signed-in viewer's notification history for the whole run, paged by 20 in the service's
 * order. A notification is marked read on the screen as soon as the viewer's focus reaches it,
 * then the service hears of it; "Прочитать все" does the same for every one. A mark the service
 * refuses gives way to the error view, whose retry reads page 1 again. A guest has no history:
 * the list is empty, and nothing is asked or marked.
 */
import { EMPTY, type Observable } from 'rxjs';
import { PagedList, plainListKind } from '../../../lib/paging/paged-list';
import type { DataList } from '../../../model/states/api-response';
import { BaseDataState } from '../../../model/states/base-data-state';
import type { NotificationHistory } from '../../../model/unions/account/notification-history';
import { NotificationsHistoryEvent as Event } from '../../../model/unions/account/notifications-history-event';
import { ResultHandler } from '../../../model/unions/result-handler';
import { isClientException } from '../../../ui/toast/client-exceptions';

export const NotificationsHistoryState =
  BaseDataState.ofList<NotificationHistory>('NotificationHistory');
export type NotificationsHistoryState = BaseDataState<readonly NotificationHistory[]>;

export interface NotificationsHistoryServices {
  readonly fetchHistory: { call(page: number): Promise<DataList<NotificationHistory>> };
  readonly readNotification: { call(id: number): Promise<unknown> };
  readonly markAllRead: { call(): Promise<unknown> };
  readonly loginStateChanges: { call(): Observable<boolean> };
  readonly isLoggedIn: { call(): Promise<boolean> };
}

const notificationId = (item: NotificationHistory): number => item.id;

// The outcome of a mark shows as the list's own state; nobody waits on it.
const unheard = new ResultHandler();

export class NotificationsHistoryViewModel extends PagedList<Event, NotificationHistory> {
  constructor(private readonly services: NotificationsHistoryServices) {
    super(plainListKind(NotificationsHistoryState, notificationId, isClientException));
    this.on(Event.fetch.is, ({ isLoggedIn }) =>
      this.fetchForViewer(isLoggedIn, services.isLoggedIn),
    );
    this.on(Event.fetchNextPage.is, () => this.fetchNextPage());
    this.on(Event.read.is, ({ item }) => this.#mark((n) => n.id === item.id, item.id));
    // A guest's list is empty and the service refuses a guest's mark: nothing to send.
    this.on(Event.readAll.is, async () => {
      if (await services.isLoggedIn.call()) await this.#mark((n) => !n.isRead, null);
    });
    this.followLoginAndStore({
      loginStateChanges: services.loginStateChanges.call(),
      // The history's titles are shown as sent: it keeps nothing in step with the title store.
      storeChanges: EMPTY,
      onLogin: (isLoggedIn) => Event.fetch({ isLoggedIn }),
      sync: () => Event.fetch({ isLoggedIn: null }),
    });
    this.add(Event.fetch({ isLoggedIn: null }));
  }

  protected fetchPage(page: number): Promise<DataList<NotificationHistory>> {
    return this.services.fetchHistory.call(page);
  }

  /** Marks what `picks` chooses read on a loaded list, then tells the service (null: all). */
  async #mark(picks: (item: NotificationHistory) => boolean, id: number | null): Promise<void> {
    if (!NotificationsHistoryState.loaded.is(this.state)) return;
    await this.edit(
      unheard,
      (items) => ({
        items: items.map((item) => (picks(item) ? item.copyWith({ isRead: true }) : item)),
        totalChange: 0,
      }),
      () =>
        id === null ? this.services.markAllRead.call() : this.services.readNotification.call(id),
    );
  }
}
