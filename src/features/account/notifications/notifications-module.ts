/**
 * How the notification history and the notification switches join the client: two whole-run
 * view models and the notifications tab's page. The view models come in a chunk of their own,
 * made during start-up for a signed-in viewer (so their first reads leave with the service's
 * other lists) and at the first sign-in of a guest, who has neither.
 */
import { createElement } from 'react';
import { log } from '../../../core/log';
import { IsLoggedInUseCaseKey, LoginStateChangesUseCaseKey } from '../../../data/data-keys';
import { codeChunk } from '../../../lib/container/code-chunk';
import {
  closeOnReset,
  ContainerError,
  type Registrar,
  type Resolve,
} from '../../../lib/container/service-locator';
import { chunkPage } from '../../../ui/router/chunk-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';
import {
  FetchNotificationsHistoryUseCaseKey,
  GetNotificationSettingsUseCaseKey,
  MarkAllNotificationsReadUseCaseKey,
  NotificationSettingsSecondaryUseCaseKey,
  NotificationSettingsViewModelKey,
  NotificationsHistoryViewModelKey,
  ReadNotificationUseCaseKey,
} from './notifications-keys';

const notificationsCode = codeChunk('notification history', () => import('./notifications-code'));

const session = (get: Resolve) => ({
  loginStateChanges: get(LoginStateChangesUseCaseKey),
  isLoggedIn: get(IsLoggedInUseCaseKey),
});

// A view model reads the service as soon as it is made: one whose making a reset overtook
// (its code was still coming) is not made for the next filling.
const stillCurrent =
  (r: Registrar) =>
  <T>(made: T): T => {
    if (!r.isCurrent) throw new ContainerError('The notification holders were reset while made');
    return made;
  };

/**
 * The whole-run notification history. The notification use cases and the login state must be
 * registered before; `registerNotificationSettings` makes it with the switches.
 */
export function registerNotificationsHistory(r: Registrar, get: Resolve): void {
  const load = r.load;
  r.lazySingleton(
    NotificationsHistoryViewModelKey,
    notificationsCode,
    async (code) =>
      new code.NotificationsHistoryViewModel(
        stillCurrent(r)({
          ...session(get),
          fetchHistory: await load(FetchNotificationsHistoryUseCaseKey),
          readNotification: await load(ReadNotificationUseCaseKey),
          markAllRead: await load(MarkAllNotificationsReadUseCaseKey),
        }),
      ),
    { dispose: closeOnReset },
  );
}

/**
 * The whole-run notification switches, registered after the history; then both are made for a
 * signed-in viewer, and at a guest's first sign-in.
 */
export function registerNotificationSettings(r: Registrar, get: Resolve): void {
  const load = r.load;
  r.lazySingleton(
    NotificationSettingsViewModelKey,
    notificationsCode,
    async (code) =>
      new code.NotificationSettingsViewModel(
        stillCurrent(r)({
          ...session(get),
          getNotificationSettings: await load(GetNotificationSettingsUseCaseKey),
          // Made as the switches' holder always was, and let go: nothing runs it.
          ...(await load(NotificationSettingsSecondaryUseCaseKey), {}),
        }),
      ),
    { dispose: closeOnReset },
  );
  const makeBoth = async () => {
    // A reset meanwhile dropped these entries; the next filling makes its own.
    if (!r.isCurrent) return;
    await load(NotificationsHistoryViewModelKey);
    await load(NotificationSettingsViewModelKey);
  };
  const reportFailure = (error: unknown) =>
    log.warn('The notification holders could not be made', error);
  get(IsLoggedInUseCaseKey)
    .call()
    .then((signedIn) => (signedIn ? makeBoth() : undefined))
    .catch(reportFailure);
  // Once made, each follows the login state itself: the first sign-in of a guest makes them.
  const signIns = get(LoginStateChangesUseCaseKey)
    .call()
    .subscribe((signedIn) => {
      if (!r.isCurrent) signIns.unsubscribe();
      else if (signedIn) makeBoth().catch(reportFailure);
    });
}

const historyPageCode = codeChunk(
  'notification history page',
  () => import('../notifications-page-code'),
);

// The run's history comes with the page: a first visit waits for it once.
const NotificationsHistoryRoutePage = chunkPage(historyPageCode, async (code, services) => {
  const history = await services.load(NotificationsHistoryViewModelKey);
  return function NotificationsHistoryBody() {
    return createElement(code.NotificationsHistoryRoutePage, {
      history,
      GuestView: code.NotLoggedInView,
    });
  };
});

export const notificationsPages: RoutePageEntries = {
  NotificationsHistoryRoute: () => createElement(NotificationsHistoryRoutePage),
};
