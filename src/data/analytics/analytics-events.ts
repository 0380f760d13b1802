import type { AnalyticsService } from './analytics-service';

/** The `name` parameter of title and collection events: "Name (id)". */
export function analyticsName(name: string, id: number): string {
  return `${name} (${id})`;
}

export type CommentsSortValue = 'likes_count_desc' | 'created_at_desc' | 'created_at_asc';

/**
 * Sends the analytics events, each named with its parameters in the order the dashboards
 * expect; callers never wait for the returned task. One function per event follows, taking
 * this sender: as functions, each comes with the code of the page that logs it rather than
 * with the start-up script.
 */
export class AnalyticsEvents {
  constructor(private readonly service: AnalyticsService) {}

  log(name: string, ...entries: Array<readonly [string, string]>): Promise<boolean> {
    return this.service.logAnalyticsEvent(name, new Map(entries));
  }

  titled(name: string, id: number, title: string, ...entries: Array<readonly [string, string]>) {
    return this.log(name, ...entries, ['name', analyticsName(title, id)]);
  }
}

// Titles opened.
export const movieOpenFromUserCollection = (events: AnalyticsEvents, id: number, name: string) =>
  events.titled('movie_open', id, name, ['source', 'user_collection']);
export const movieOpenFromCategoryWidget = (events: AnalyticsEvents, id: number, name: string) =>
  events.titled('movie_open', id, name, ['source', 'full_category'], ['subsource', 'widget']);
export const movieOpenFromCategoryScreen = (events: AnalyticsEvents, id: number, name: string) =>
  events.titled('movie_open', id, name, ['source', 'full_category'], ['subsource', 'screen']);
export const movieOpenFromPopular = (events: AnalyticsEvents, id: number, name: string) =>
  events.titled('movie_open', id, name, ['source', 'popular'], ['subsource', 'screen']);
export const movieOpenFromSimilar = (events: AnalyticsEvents, id: number, name: string) =>
  events.titled('movie_open', id, name, ['source', 'similar_movies']);
export const movieOpenFromHistory = (events: AnalyticsEvents, id: number, name: string) =>
  events.titled('movie_open', id, name, ['source', 'history']);
export const movieOpenFromSubscriptions = (events: AnalyticsEvents, id: number, name: string) =>
  events.titled('movie_open', id, name, ['source', 'subscriptions']);
export const movieOpenFromNotifications = (events: AnalyticsEvents, id: number, name: string) =>
  events.titled('movie_open', id, name, ['source', 'notifications']);
export const movieOpenFromRates = (events: AnalyticsEvents, id: number, name: string) =>
  events.titled('movie_open', id, name, ['source', 'rates']);
export const movieOpenFromSearchResults = (events: AnalyticsEvents, id: number, name: string) =>
  events.titled('movie_open', id, name, ['source', 'search_results'], ['subsource', 'screen']);

// Collections opened.
export const collectionOpenFromCollectionsWidget = (
  events: AnalyticsEvents,
  id: number,
  name: string,
) =>
  events.titled(
    'collection_open',
    id,
    name,
    ['source', 'collections_list'],
    ['subsource', 'widget'],
  );
export const collectionOpenFromRelated = (events: AnalyticsEvents, id: number, name: string) =>
  events.titled(
    'collection_open',
    id,
    name,
    ['source', 'related_collections'],
    ['subsource', 'widget'],
  );
export const collectionOpenFromFavorites = (events: AnalyticsEvents, id: number, name: string) =>
  events.titled('collection_open', id, name, ['source', 'favorite_collections']);
export const collectionOpenFromSearchResults = (
  events: AnalyticsEvents,
  id: number,
  name: string,
) =>
  events.titled('collection_open', id, name, ['source', 'search_results'], ['subsource', 'screen']);

// Playback.
export const moviePlayFromEpisodes = (events: AnalyticsEvents, id: number, name: string) =>
  events.titled('movie_play', id, name, ['source', 'episodes_list']);
export const moviePlayFromContinueWatching = (events: AnalyticsEvents) =>
  events.log('movie_play', ['source', 'continue_watching']);

// Subscriptions and bookmarks on the title page.
export const movieSubscriptionAdd = (events: AnalyticsEvents, id: number, name: string) =>
  events.titled('movie_subscription_add', id, name, ['source', 'movie'], ['type', 'movie']);
export const seriesSubscriptionAdd = (events: AnalyticsEvents, id: number, name: string) =>
  events.titled('movie_subscription_add', id, name, ['source', 'movie'], ['type', 'series']);
export const movieSubscriptionRemove = (events: AnalyticsEvents, id: number, name: string) =>
  events.titled('movie_subscription_remove', id, name, ['source', 'movie'], ['type', 'movie']);
export const seriesSubscriptionRemove = (events: AnalyticsEvents, id: number, name: string) =>
  events.titled('movie_subscription_remove', id, name, ['source', 'movie'], ['type', 'series']);
export const movieFavoriteAdd = (events: AnalyticsEvents, id: number, name: string) =>
  events.titled('movie_favorite_add', id, name, ['source', 'movie']);
export const movieFavoriteDelete = (events: AnalyticsEvents, id: number, name: string) =>
  events.titled('movie_favorite_delete', id, name, ['source', 'movie']);

// Ratings.
export const movieRate = (events: AnalyticsEvents) => events.log('movie_rate', ['source', 'movie']);
export const movieRateDelete = (events: AnalyticsEvents) => events.log('movie_rate_delete');
export const movieRatesClear = (events: AnalyticsEvents) => events.log('movie_rates_clear');

// Comments.
export const commentsSort = (events: AnalyticsEvents, sort: CommentsSortValue) =>
  events.log('comments_sort', ['sort', sort]);
export const commentRateUp = (events: AnalyticsEvents) =>
  events.log('comment_rate', ['rate', 'up']);
export const commentRateDown = (events: AnalyticsEvents) =>
  events.log('comment_rate', ['rate', 'down']);

// Search filters.
export const filterRatingChanged = (events: AnalyticsEvents) =>
  events.log('filter_changed', ['filter', 'rating']);
export const filterYearsChanged = (events: AnalyticsEvents) =>
  events.log('filter_changed', ['filter', 'years']);
export const filterActorsChanged = (events: AnalyticsEvents) =>
  events.log('filter_changed', ['filter', 'actors']);
export const filterGenresChanged = (events: AnalyticsEvents) =>
  events.log('filter_changed', ['filter', 'genres']);
export const filterCountriesChanged = (events: AnalyticsEvents) =>
  events.log('filter_changed', ['filter', 'countries']);
export const filterSortChanged = (events: AnalyticsEvents) =>
  events.log('filter_changed', ['filter', 'sort']);
export const filterMovieTypeChanged = (events: AnalyticsEvents) =>
  events.log('filter_changed', ['filter', 'movie_type']);
export const filterQualityChanged = (events: AnalyticsEvents) =>
  events.log('filter_changed', ['filter', 'quality']);
export const filtersApply = (events: AnalyticsEvents) => events.log('filters_apply');
export const voiceSearch = (events: AnalyticsEvents) => events.log('voice_search');

// Library and collections.
export const collectionCreate = (events: AnalyticsEvents) => events.log('collection_create');
export const collectionDelete = (events: AnalyticsEvents) => events.log('collection_delete');
export const collectionMovieDelete = (events: AnalyticsEvents) =>
  events.log('collection_movie_delete');
export const collectionsClear = (events: AnalyticsEvents) => events.log('collections_clear');
export const favoriteCollectionsClear = (events: AnalyticsEvents) =>
  events.log('favorite_collections_clear');
export const favoriteMovieClear = (events: AnalyticsEvents) => events.log('favorite_movie_clear');
export const historyDelete = (events: AnalyticsEvents) => events.log('history_delete');
export const historyClear = (events: AnalyticsEvents) => events.log('history_clear');
export const seriesSubscriptionsClear = (events: AnalyticsEvents) =>
  events.log('subscriptions_clear', ['type', 'series']);
export const movieSubscriptionsClear = (events: AnalyticsEvents) =>
  events.log('subscriptions_clear', ['type', 'movies']);
export const notificationsMarkAllRead = (events: AnalyticsEvents) =>
  events.log('notifications_mark_all_read');

// Account.
export const credentialsSignIn = (events: AnalyticsEvents) => events.log('credentials_signin');
export const googleSignIn = (events: AnalyticsEvents) => events.log('google_signin');
export const passwordReset = (events: AnalyticsEvents) => events.log('password_reset');
export const passwordChange = (events: AnalyticsEvents) => events.log('password_change');
export const profileEdit = (events: AnalyticsEvents) => events.log('profile_edit');
export const supportOpen = (events: AnalyticsEvents) => events.log('support_open');
export const proxySettingsChange = (events: AnalyticsEvents) => events.log('proxy_settings_change');

// Player options.
export const playerOptionsBufferChange = (events: AnalyticsEvents) =>
  events.log('player_options_buffer_change');
export const playerOptionsQualityChange = (events: AnalyticsEvents) =>
  events.log('player_options_quality_change');
export const playerOptionsScaleChange = (events: AnalyticsEvents) =>
  events.log('player_options_scale_change');
