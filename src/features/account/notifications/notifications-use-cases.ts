/** One-operation entries over the viewer's subscriptions, notification history and switches. */
import { upsertShortMoviesInStore, type MovieStore } from '../../../data/stores/movie-store';
import { upsertMoviesInStore } from '../../../data/stores/upsert-movies-in-store';
import { MovieType } from '../../../model/enums/movie-type';
import type { Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { DataList } from '../../../model/states/api-response';
import type { NotificationHistory } from '../../../model/unions/account/notification-history';
import type { NotificationSetting } from '../../../model/unions/account/notification-setting';
import type { SerialNotificationTranslator } from '../../../model/unions/account/serial-notification-translator';
import type { NotificationsApi } from './notifications-api';

/**
 * The notifications requests, with the subscription marks mirrored into `MovieStore` so every
 * screen shows a title's `isSubscribed` as the service holds it: a mark moves, for one title
 * or for a whole list cleared, only once the service has accepted the change.
 */
export class NotificationsRepository {
  /**
   * The store is shared with other screens and is not owned here: the repository adds and replaces
   * records in it but keeps no marks of its own.
   */
  constructor(
    private readonly api: NotificationsApi,
    private readonly movieStore: MovieStore,
  ) {}

  /** The answer as the service sent it; the store takes each card as subscribed. */
  private async storeSubscribed(
    fetch: () => Promise<DataList<ShortMovie>>,
  ): Promise<DataList<ShortMovie>> {
    // Noted before the request leaves, because the viewer may change during the wait. Read after
    // it, the value would match itself and the check below would never hold a page back.
    const viewer = this.movieStore.viewer;
    const response = await fetch();
    // A page of the viewer before a login change marks nothing.
    if (this.movieStore.viewer !== viewer) return response;
    // The marks go on copies, so the answer returned below still has its cards as sent. A refused
    // request throws at the await above, and the store is not touched.
    upsertShortMoviesInStore(
      this.movieStore,
      response.results.map((card) => card.copyWith({ isSubscribed: true })),
    );
    return response;
  }

  /**
   * The shared path of subscribing and unsubscribing: send first, then set the mark on one title.
   * The result is written as a constant so that the inferred type is true and not the wider
   * boolean, which the public methods would not accept.
   */
  private async markAfter(movie: Movie, isSubscribed: boolean, send: () => Promise<true>) {
    const viewer = this.movieStore.viewer;
    // A refusal throws here, before the store is touched, so there is no mark to roll back.
    await send();
    // The service did accept the change, so the caller still gets true; only the mark is skipped,
    // as the store now belongs to another viewer.
    if (this.movieStore.viewer !== viewer) return true as const;
    // The stored record wins over the caller's, which may be older: a title opened before a later
    // refresh must not overwrite the fresher fields. The caller's own is used only when the store
    // has none, and is then added with the mark.
    const stored = this.movieStore.movies.get(movie.kinopoiskId) ?? movie;
    upsertMoviesInStore(this.movieStore, [stored.copyWith({ isSubscribed })]);
    return true as const;
  }

  /**
   * Clears a whole list in the store without being told which titles were on it: it goes by type
   * and by the mark each stored title has.
   */
  private async clearMarks(type: MovieType, send: () => Promise<true>): Promise<true> {
    const viewer = this.movieStore.viewer;
    await send();
    if (this.movieStore.viewer !== viewer) return true;
    // Picked after the answer, so it sees the store as it is now. With film 6 and series 5 both
    // subscribed, a film clear picks 6 alone. The result is an array, so storing the changed
    // records does not disturb the walk over the map.
    const marked = [...this.movieStore.movies.values()].filter(
      (movie) => movie.type === type && movie.isSubscribed,
    );
    // With nothing marked this stores an empty list, and the clear still counts as done.
    upsertMoviesInStore(
      this.movieStore,
      marked.map((movie) => movie.copyWith({ isSubscribed: false })),
    );
    return true;
  }

  fetchMovieSubscriptions(page: number): Promise<DataList<ShortMovie>> {
    // The request is passed as a function, not started here, so that storeSubscribed can note the
    // viewer before it leaves.
    return this.storeSubscribed(() => this.api.fetchMovieSubscriptionsPage(page));
  }

  subscribeMovie(movie: Movie): Promise<true> {
    return this.markAfter(movie, true, () => this.api.subscribeToMovie(movie.kinopoiskId));
  }

  unsubscribeMovie(movie: Movie): Promise<true> {
    return this.markAfter(movie, false, () => this.api.unsubscribeFromMovie(movie.kinopoiskId));
  }

  clearMovieSubscriptions(): Promise<true> {
    // The type must match the list the request clears; the wrong one would take the marks off the
    // other kind of title.
    return this.clearMarks(MovieType.movie, () => this.api.clearMovieSubscriptions());
  }

  fetchSeriesSubscriptions(): Promise<DataList<ShortMovie>> {
    return this.storeSubscribed(() => this.api.fetchSerialSubscriptions());
  }

  subscribeSeries(movie: Movie, translatorId: number | null): Promise<true> {
    // Only the fact of the subscription is mirrored in the store; the chosen voice-over goes to
    // the service and is read back with getSeriesSubscription.
    return this.markAfter(movie, true, () =>
      this.api.subscribeToSerial(movie.kinopoiskId, translatorId),
    );
  }

  unsubscribeSeries(movie: Movie): Promise<true> {
    return this.markAfter(movie, false, () => this.api.unsubscribeFromSerial(movie.kinopoiskId));
  }

  clearSeriesSubscriptions(): Promise<true> {
    return this.clearMarks(MovieType.serial, () => this.api.clearSerialSubscriptions());
  }

  getSeriesSubscription(movieId: number): Promise<SerialNotificationTranslator> {
    // From here down the calls pass straight through to the API: they carry no subscription marks,
    // so the store is left alone.
    return this.api.fetchSerialSubscriptionTranslator(movieId);
  }

  getNotificationSettings(): Promise<NotificationSetting> {
    return this.api.fetchNotificationSettings();
  }

  fetchNotificationsHistory(page: number): Promise<DataList<NotificationHistory>> {
    return this.api.fetchNotificationsHistoryPage(page);
  }

  markAllNotificationsRead(): Promise<true> {
    return this.api.markAllNotificationsRead();
  }

  readNotification(id: number): Promise<true> {
    return this.api.markNotificationRead(id);
  }
}

type Repository = NotificationsRepository;

export class FetchMovieSubscriptionsUseCase {
  /**
   * Each use case asks for just the one repository method it calls, so a plain object with that
   * method is enough to make one.
   */
  constructor(private readonly repository: Pick<Repository, 'fetchMovieSubscriptions'>) {}
  call(page: number): Promise<DataList<ShortMovie>> {
    return this.repository.fetchMovieSubscriptions(page);
  }
}

export class SubscribeMovieUseCase {
  constructor(private readonly repository: Pick<Repository, 'subscribeMovie'>) {}
  call(movie: Movie): Promise<true> {
    return this.repository.subscribeMovie(movie);
  }
}

export class UnsubscribeMovieUseCase {
  constructor(private readonly repository: Pick<Repository, 'unsubscribeMovie'>) {}
  call(movie: Movie): Promise<true> {
    return this.repository.unsubscribeMovie(movie);
  }
}

export class ClearMovieSubscriptionsUseCase {
  constructor(private readonly repository: Pick<Repository, 'clearMovieSubscriptions'>) {}
  call(): Promise<true> {
    return this.repository.clearMovieSubscriptions();
  }
}

/** The series list has no further pages: page 1 is the whole of it. */
export class FetchSeriesSubscriptionsUseCase {
  constructor(private readonly repository: Pick<Repository, 'fetchSeriesSubscriptions'>) {}
  call(): Promise<DataList<ShortMovie>> {
    return this.repository.fetchSeriesSubscriptions();
  }
}

export class SubscribeSeriesUseCase {
  constructor(private readonly repository: Pick<Repository, 'subscribeSeries'>) {}
  /**
   * Leaving the voice-over out means null, which subscribes to any voice-over: the request then
   * carries the movie id alone.
   */
  call(movie: Movie, translatorId: number | null = null): Promise<true> {
    return this.repository.subscribeSeries(movie, translatorId);
  }
}

export class UnsubscribeSeriesUseCase {
  constructor(private readonly repository: Pick<Repository, 'unsubscribeSeries'>) {}
  call(movie: Movie): Promise<true> {
    return this.repository.unsubscribeSeries(movie);
  }
}

export class ClearSeriesSubscriptionsUseCase {
  constructor(private readonly repository: Pick<Repository, 'clearSeriesSubscriptions'>) {}
  call(): Promise<true> {
    return this.repository.clearSeriesSubscriptions();
  }
}

/** The voice-over a series subscription follows; none means any voice-over or no subscription. */
export class GetSeriesSubscriptionUseCase {
  constructor(private readonly repository: Pick<Repository, 'getSeriesSubscription'>) {}
  call(movieId: number): Promise<SerialNotificationTranslator> {
    return this.repository.getSeriesSubscription(movieId);
  }
}

/** Holds the repository for the voice-over lookup's making; nothing runs it. */
export class SeriesSubscriptionSecondaryUseCase {
  constructor(readonly repository: Repository) {}
}

/** Holds the repository for the notification switches' making; nothing runs it. */
export class NotificationSettingsSecondaryUseCase {
  constructor(readonly repository: Repository) {}
}

export class GetNotificationSettingsUseCase {
  constructor(private readonly repository: Pick<Repository, 'getNotificationSettings'>) {}
  call(): Promise<NotificationSetting> {
    return this.repository.getNotificationSettings();
  }
}

export class FetchNotificationsHistoryUseCase {
  constructor(private readonly repository: Pick<Repository, 'fetchNotificationsHistory'>) {}
  /**
   * Pages count from 1; the request asks for 20 entries at a time.
   */
  call(page: number): Promise<DataList<NotificationHistory>> {
    return this.repository.fetchNotificationsHistory(page);
  }
}

export class MarkAllNotificationsReadUseCase {
  constructor(private readonly repository: Pick<Repository, 'markAllNotificationsRead'>) {}
  call(): Promise<true> {
    return this.repository.markAllNotificationsRead();
  }
}

export class ReadNotificationUseCase {
  constructor(private readonly repository: Pick<Repository, 'readNotification'>) {}
  /**
   * The id is the notification's own, not the id of the movie it may concern.
   */
  call(id: number): Promise<true> {
    return this.repository.readNotification(id);
  }
}
