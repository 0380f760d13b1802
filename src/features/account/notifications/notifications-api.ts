/*
 * Turns each notification operation into one request through the shared `ApiClient`. Reads go
 * through `getRequest` with a decoder for the expected shape, while changes go through
 * `sendIgnoringAnswer` and resolve to `true`. The paths are getters that build on the client's
 * current API root, so nothing is cached between calls. The class holds no state besides the
 * client and catches no failure itself, so a rejected request reaches the caller.
 */
import type { ApiClient } from '../../../data/api/api-client';
import { getRequest } from '../../../data/api/request-functions';
import { ShortMovie } from '../../../model/records/short-movie';
import { decodeAs, type DataList } from '../../../model/states/api-response';
import { RequestPagination, requestPaginationToJson } from '../../../model/states/pagination';
import { NotificationHistory } from '../../../model/unions/account/notification-history';
import { NotificationSetting } from '../../../model/unions/account/notification-setting';
import { SerialNotificationTranslator } from '../../../model/unions/account/serial-notification-translator';
import { sendIgnoringAnswer } from '../account-requests';

/**
 * Shared by the movie, serial and history reads; a change here alters the page length of all
 * three.
 */
export const notificationsPageSize = 20;

/**
 * Pages count from 1: `pageQuery(1)` asks for the first page with a limit of 20. The number is
 * passed on unchecked, so the caller keeps it in range.
 */
function pageQuery(page: number) {
  return requestPaginationToJson(RequestPagination.create({ page, limit: notificationsPageSize }));
}

/** The signed-in viewer's subscriptions, notification history and notification switches. */
export class NotificationsApi {
  constructor(private readonly client: ApiClient) {}

  /** Read at each request: the API root is chosen after the container is filled. */
  private get root(): string {
    return `${this.client.apiRoot}/notifications`;
  }

  private get moviesPath(): string {
    return `${this.root}/subscriptions/movies`;
  }

  private get serialsPath(): string {
    return `${this.root}/subscriptions/serials`;
  }

  private get historyPath(): string {
    return `${this.root}/history`;
  }

  fetchMovieSubscriptionsPage(page: number): Promise<DataList<ShortMovie>> {
    return getRequest(this.client, this.moviesPath, decodeAs('DataList', ShortMovie.codec), {
      queryParameters: pageQuery(page),
    });
  }

  /**
   * Posts to the same path the list is read from. The id travels in the body here, but in the path
   * when unsubscribing.
   */
  subscribeToMovie(movieId: number): Promise<true> {
    return sendIgnoringAnswer(this.client, 'post', this.moviesPath, {
      body: { movie_id: movieId },
    });
  }

  /**
   * The id segment is what limits this to one title: a DELETE on the bare path is the request
   * `clearMovieSubscriptions` sends.
   */
  unsubscribeFromMovie(movieId: number): Promise<true> {
    return sendIgnoringAnswer(this.client, 'delete', `${this.moviesPath}/${movieId}`);
  }

  clearMovieSubscriptions(): Promise<true> {
    return sendIgnoringAnswer(this.client, 'delete', this.moviesPath);
  }

  /** Only the first page is ever asked for. */
  fetchSerialSubscriptions(): Promise<DataList<ShortMovie>> {
    return getRequest(this.client, this.serialsPath, decodeAs('DataList', ShortMovie.codec), {
      queryParameters: pageQuery(1),
    });
  }

  /** Without a translator the subscription follows every voice-over. */
  subscribeToSerial(movieId: number, translatorId: number | null): Promise<true> {
    // With `null` the `translator_id` key is left out altogether instead of being sent as null.
    // The test is strictly for `null`, so an id of 0 would still be sent.
    return sendIgnoringAnswer(this.client, 'post', this.serialsPath, {
      body:
        translatorId === null
          ? { movie_id: movieId }
          : { movie_id: movieId, translator_id: translatorId },
    });
  }

  /**
   * Takes the title's id alone; the translator chosen when subscribing plays no part in the path.
   */
  unsubscribeFromSerial(movieId: number): Promise<true> {
    return sendIgnoringAnswer(this.client, 'delete', `${this.serialsPath}/${movieId}`);
  }

  clearSerialSubscriptions(): Promise<true> {
    return sendIgnoringAnswer(this.client, 'delete', this.serialsPath);
  }

  /**
   * The title goes in the query, not in the path. The answer arrives wrapped as `SingleData`, and
   * the caller gets only its `result`.
   */
  fetchSerialSubscriptionTranslator(movieId: number): Promise<SerialNotificationTranslator> {
    return getRequest(
      this.client,
      `${this.root}/subscriptions/serial-subscription`,
      decodeAs('SingleData', {
        codec: SerialNotificationTranslator.codec,
        typeName: 'SerialNotificationTranslator',
      }),
      { queryParameters: { movie_id: movieId } },
    ).then((answer) => answer.result);
  }

  /**
   * Gives the whole `DataList`, not just its entries, because the caller needs the pagination to
   * know whether another page follows.
   */
  fetchNotificationsHistoryPage(page: number): Promise<DataList<NotificationHistory>> {
    return getRequest(
      this.client,
      this.historyPath,
      decodeAs('DataList', NotificationHistory.codec),
      { queryParameters: pageQuery(page) },
    );
  }

  /** A GET that marks the entry read: it must never be merged with another or served stale. */
  markNotificationRead(id: number): Promise<true> {
    return sendIgnoringAnswer(this.client, 'get', `${this.historyPath}/${id}`, {
      changesState: true,
    });
  }

  markAllNotificationsRead(): Promise<true> {
    // `mark-read` stands where a single entry's id would, and no body or id is sent: the request
    // covers the whole history.
    return sendIgnoringAnswer(this.client, 'put', `${this.historyPath}/mark-read`);
  }

  /** Under the user's own path, not under the notifications root. */
  fetchNotificationSettings(): Promise<NotificationSetting> {
    return getRequest(
      this.client,
      `${this.client.apiRoot}/users/me/notifications-settings`,
      decodeAs('SingleData', { codec: NotificationSetting.codec, typeName: 'NotificationSetting' }),
    ).then((answer) => answer.result);
  }
}
