/** The container keys of the viewer's subscriptions, notification history and switches. */
import { createChunkKey } from '../../../lib/container/service-locator';
import type { NotificationsApi } from './notifications-api';
import type { SeriesSubscriptionLookup } from './series-subscription-lookup';
import type { NotificationSettingsViewModel } from './notification-settings-view-model';
import type { NotificationsHistoryViewModel } from './notifications-history-view-model';
import type {
  ClearMovieSubscriptionsUseCase,
  ClearSeriesSubscriptionsUseCase,
  FetchMovieSubscriptionsUseCase,
  FetchNotificationsHistoryUseCase,
  FetchSeriesSubscriptionsUseCase,
  GetNotificationSettingsUseCase,
  GetSeriesSubscriptionUseCase,
  MarkAllNotificationsReadUseCase,
  NotificationsRepository,
  ReadNotificationUseCase,
  NotificationSettingsSecondaryUseCase,
  SeriesSubscriptionSecondaryUseCase,
  SubscribeMovieUseCase,
  SubscribeSeriesUseCase,
  UnsubscribeMovieUseCase,
  UnsubscribeSeriesUseCase,
} from './notifications-use-cases';

export type { NotificationsRepository } from './notifications-use-cases';

/**
 * The classes named in the type arguments come in through type-only imports, which vanish when
 * compiled, so importing a key pulls in none of their code. That lets the view model classes stay
 * in the chunk that notifications-module loads; a plain import of them here would tie that code to
 * every holder of a key.
 */
export const NotificationsApiKey = createChunkKey<NotificationsApi>('NotificationsApi');
/**
 * One repository serves all the use cases below, and through it they share one movie store, where
 * the subscription marks live.
 */
export const NotificationsRepositoryKey =
  createChunkKey<NotificationsRepository>('NotificationsRepository');
export const FetchMovieSubscriptionsUseCaseKey = createChunkKey<FetchMovieSubscriptionsUseCase>(
  'FetchMovieSubscriptionsUseCase',
);
export const SubscribeMovieUseCaseKey =
  createChunkKey<SubscribeMovieUseCase>('SubscribeMovieUseCase');
export const UnsubscribeMovieUseCaseKey =
  createChunkKey<UnsubscribeMovieUseCase>('UnsubscribeMovieUseCase');
/**
 * Clearing films and clearing series have separate keys because each takes marks off titles of its
 * own type only.
 */
export const ClearMovieSubscriptionsUseCaseKey = createChunkKey<ClearMovieSubscriptionsUseCase>(
  'ClearMovieSubscriptionsUseCase',
);
export const FetchSeriesSubscriptionsUseCaseKey = createChunkKey<FetchSeriesSubscriptionsUseCase>(
  'FetchSeriesSubscriptionsUseCase',
);
export const SubscribeSeriesUseCaseKey =
  createChunkKey<SubscribeSeriesUseCase>('SubscribeSeriesUseCase');
export const UnsubscribeSeriesUseCaseKey = createChunkKey<UnsubscribeSeriesUseCase>(
  'UnsubscribeSeriesUseCase',
);
export const ClearSeriesSubscriptionsUseCaseKey = createChunkKey<ClearSeriesSubscriptionsUseCase>(
  'ClearSeriesSubscriptionsUseCase',
);
export const GetSeriesSubscriptionUseCaseKey = createChunkKey<GetSeriesSubscriptionUseCase>(
  'GetSeriesSubscriptionUseCase',
);
/**
 * Loaded while the switches' view model is being made, so it has to be registered before
 * registerNotificationSettings runs.
 */
export const GetNotificationSettingsUseCaseKey = createChunkKey<GetNotificationSettingsUseCase>(
  'GetNotificationSettingsUseCase',
);
/**
 * This key and the two mark-read keys below are loaded one after another while the history view
 * model is made; if one of them fails to load, the view model is not made.
 */
export const FetchNotificationsHistoryUseCaseKey = createChunkKey<FetchNotificationsHistoryUseCase>(
  'FetchNotificationsHistoryUseCase',
);
export const MarkAllNotificationsReadUseCaseKey = createChunkKey<MarkAllNotificationsReadUseCase>(
  'MarkAllNotificationsReadUseCase',
);
export const ReadNotificationUseCaseKey =
  createChunkKey<ReadNotificationUseCase>('ReadNotificationUseCase');
/**
 * The switches' making awaits this entry and then drops the value, so it must still be registered:
 * a failed load would stop the switches from being made.
 */
export const NotificationSettingsSecondaryUseCaseKey =
  createChunkKey<NotificationSettingsSecondaryUseCase>('NotificationSettingsSecondaryUseCase');
export const SeriesSubscriptionSecondaryUseCaseKey =
  createChunkKey<SeriesSubscriptionSecondaryUseCase>('SeriesSubscriptionSecondaryUseCase');
/** The voice-over a series subscription follows, or none; made once, on first use. */
export const SeriesSubscriptionLookupKey = createChunkKey<SeriesSubscriptionLookup>(
  'SeriesSubscriptionLookup',
);

// The whole-run notification history and switches: their classes come with a chunk of their
// own, made during start-up for a signed-in viewer and at the first sign-in for a guest.
export const NotificationsHistoryViewModelKey = createChunkKey<NotificationsHistoryViewModel>(
  'NotificationsHistoryViewModel',
);
/**
 * Made after the history holder, since makeBoth awaits that one first; when the history fails to
 * load, this key is not reached in that attempt.
 */
export const NotificationSettingsViewModelKey = createChunkKey<NotificationSettingsViewModel>(
  'NotificationSettingsViewModel',
);
