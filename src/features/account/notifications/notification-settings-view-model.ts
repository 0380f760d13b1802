/**
 * The signed-in viewer's three notification switches, read at start-up and at every change of
 * the login state. No screen of this client shows them yet: this is the holder a settings
 * screen would observe. A failed read leaves no settings and is tried again a minute later, for
 * as long as the failures last; a guest has none and asks nothing.
 */
import type { Observable } from 'rxjs';
import { clock } from '../../../core/clock';
import { ViewModel } from '../../../core/view-model';
import { SingleDataState } from '../../../model/states/single-data-state';
import { NotificationEvent } from '../../../model/unions/account/notification-event';
import type { NotificationSetting } from '../../../model/unions/account/notification-setting';
import { isClientException } from '../../../ui/toast/client-exceptions';

export const NotificationSettingsState =
  SingleDataState.of<NotificationSetting>('NotificationSetting');
export type NotificationSettingsState = SingleDataState<NotificationSetting>;

export const notificationSettingsRetryDelayMs = 60_000;

export interface NotificationSettingsServices {
  readonly getNotificationSettings: { call(): Promise<NotificationSetting> };
  readonly loginStateChanges: { call(): Observable<boolean> };
  readonly isLoggedIn: { call(): Promise<boolean> };
}

export class NotificationSettingsViewModel extends ViewModel<
  NotificationEvent,
  NotificationSettingsState
> {
  /** Counts the fetches: an answer for a viewer before a later fetch shows nothing. */
  #generation = 0;
  #cancelRetry: (() => void) | null = null;

  constructor(private readonly services: NotificationSettingsServices) {
    super(NotificationSettingsState.waiting());
    this.on(NotificationEvent.fetch.is, ({ isLoggedIn }) => this.#fetch(isLoggedIn));
    this.follow(services.loginStateChanges.call(), (isLoggedIn) =>
      this.add(NotificationEvent.fetch({ isLoggedIn })),
    );
    this.add(NotificationEvent.fetch({ isLoggedIn: null }));
  }

  override async close(): Promise<void> {
    this.#cancelRetry?.();
    this.#cancelRetry = null;
    await super.close();
  }

  async #fetch(isLoggedIn: boolean | null): Promise<void> {
    const generation = ++this.#generation;
    const current = () => generation === this.#generation && !this.isClosed;
    // A newer fetch takes the place of a retry that was waiting.
    this.#cancelRetry?.();
    this.#cancelRetry = null;
    this.emit(NotificationSettingsState.waiting());
    try {
      const signedIn = isLoggedIn ?? (await this.services.isLoggedIn.call());
      if (!current()) return;
      if (!signedIn) {
        this.emit(NotificationSettingsState.none({ exception: null }));
        return;
      }
      const settings = await this.services.getNotificationSettings.call();
      if (current()) this.emit(NotificationSettingsState.data({ data: settings }));
    } catch (error) {
      if (!isClientException(error)) throw error;
      if (!current()) return;
      this.emit(NotificationSettingsState.none({ exception: error }));
      this.#cancelRetry = clock.setTimeout(() => {
        this.#cancelRetry = null;
        if (!this.isClosed) this.add(NotificationEvent.fetch({ isLoggedIn: null }));
      }, notificationSettingsRetryDelayMs);
    }
  }
}
