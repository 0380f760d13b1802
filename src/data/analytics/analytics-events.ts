import type { AnalyticsService } from './analytics-service';

/** The `name` parameter of title and collection events: "Name (id)". */
export function analyticsName(name: string, id: number): string {
  return `${name} (${id})`;
}

export type CommentsSortValue = 'likes_count_desc' | 'created_at_desc' | 'created_at_asc';

/**
 * One method per analytics event. Parameters are built in the order the dashboards expect;
 * callers never wait for the returned task.
 */
export class AnalyticsEvents {
  constructor(private readonly service: AnalyticsService) {}

  #log(name: string, ...entries: Array<readonly [string, string]>): Promise<boolean> {
    return this.service.logAnalyticsEvent(name, new Map(entries));
  }

  #titled(name: string, id: number, title: string, ...entries: Array<readonly [string, string]>) {
    return this.#log(name, ...entries, ['name', analyticsName(title, id)]);
  }

  // Titles opened.
  movieOpenFromUserCollection = (id: number, name: string) =>
    this.#titled('movie_open', id, name, ['source', 'user_collection']);
  movieOpenFromCategoryWidget = (id: number, name: string) =>
    this.#titled('movie_open', id, name, ['source', 'full_category'], ['subsource', 'widget']);
  movieOpenFromCategoryScreen = (id: number, name: string) =>
    this.#titled('movie_open', id, name, ['source', 'full_category'], ['subsource', 'screen']);
  movieOpenFromPopular = (id: number, name: string) =>
    this.#titled('movie_open', id, name, ['source', 'popular'], ['subsource', 'screen']);
  movieOpenFromSimilar = (id: number, name: string) =>
    this.#titled('movie_open', id, name, ['source', 'similar_movies']);
  movieOpenFromHistory = (id: number, name: string) =>
    this.#titled('movie_open', id, name, ['source', 'history']);
  movieOpenFromSubscriptions = (id: number, name: string) =>
    this.#titled('movie_open', id, name, ['source', 'subscriptions']);
  movieOpenFromNotifications = (id: number, name: string) =>
    this.#titled('movie_open', id, name, ['source', 'notifications']);
  movieOpenFromRates = (id: number, name: string) =>
    this.#titled('movie_open', id, name, ['source', 'rates']);
  movieOpenFromSearchResults = (id: number, name: string) =>
    this.#titled('movie_open', id, name, ['source', 'search_results'], ['subsource', 'screen']);

  // Collections opened.
  collectionOpenFromCollectionsWidget = (id: number, name: string) =>
    this.#titled(
      'collection_open',
      id,
      name,
      ['source', 'collections_list'],
      ['subsource', 'widget'],
    );
  collectionOpenFromRelated = (id: number, name: string) =>
    this.#titled(
      'collection_open',
      id,
      name,
      ['source', 'related_collections'],
      ['subsource', 'widget'],
    );
  collectionOpenFromFavorites = (id: number, name: string) =>
    this.#titled('collection_open', id, name, ['source', 'favorite_collections']);
  collectionOpenFromSearchResults = (id: number, name: string) =>
    this.#titled(
      'collection_open',
      id,
      name,
      ['source', 'search_results'],
      ['subsource', 'screen'],
    );

  // Playback.
  moviePlayFromEpisodes = (id: number, name: string) =>
    this.#titled('movie_play', id, name, ['source', 'episodes_list']);
  moviePlayFromContinueWatching = () => this.#log('movie_play', ['source', 'continue_watching']);

  // Subscriptions and bookmarks on the title page.
  movieSubscriptionAdd = (id: number, name: string) =>
    this.#titled('movie_subscription_add', id, name, ['source', 'movie'], ['type', 'movie']);
  seriesSubscriptionAdd = (id: number, name: string) =>
    this.#titled('movie_subscription_add', id, name, ['source', 'movie'], ['type', 'series']);
  movieSubscriptionRemove = (id: number, name: string) =>
    this.#titled('movie_subscription_remove', id, name, ['source', 'movie'], ['type', 'movie']);
  seriesSubscriptionRemove = (id: number, name: string) =>
    this.#titled('movie_subscription_remove', id, name, ['source', 'movie'], ['type', 'series']);
  movieFavoriteAdd = (id: number, name: string) =>
    this.#titled('movie_favorite_add', id, name, ['source', 'movie']);
  movieFavoriteDelete = (id: number, name: string) =>
    this.#titled('movie_favorite_delete', id, name, ['source', 'movie']);

  // Ratings.
  movieRate = () => this.#log('movie_rate', ['source', 'movie']);
  movieRateDelete = () => this.#log('movie_rate_delete');
  movieRatesClear = () => this.#log('movie_rates_clear');

  // Comments.
  commentsSort = (sort: CommentsSortValue) => this.#log('comments_sort', ['sort', sort]);
  commentRateUp = () => this.#log('comment_rate', ['rate', 'up']);
  commentRateDown = () => this.#log('comment_rate', ['rate', 'down']);

  // Search filters.
  filterRatingChanged = () => this.#log('filter_changed', ['filter', 'rating']);
  filterYearsChanged = () => this.#log('filter_changed', ['filter', 'years']);
  filterActorsChanged = () => this.#log('filter_changed', ['filter', 'actors']);
  filterGenresChanged = () => this.#log('filter_changed', ['filter', 'genres']);
  filterCountriesChanged = () => this.#log('filter_changed', ['filter', 'countries']);
  filterSortChanged = () => this.#log('filter_changed', ['filter', 'sort']);
  filterMovieTypeChanged = () => this.#log('filter_changed', ['filter', 'movie_type']);
  filterQualityChanged = () => this.#log('filter_changed', ['filter', 'quality']);
  filtersApply = () => this.#log('filters_apply');
  voiceSearch = () => this.#log('voice_search');

  // Library and collections.
  collectionCreate = () => this.#log('collection_create');
  collectionDelete = () => this.#log('collection_delete');
  collectionMovieDelete = () => this.#log('collection_movie_delete');
  collectionsClear = () => this.#log('collections_clear');
  favoriteCollectionsClear = () => this.#log('favorite_collections_clear');
  favoriteMovieClear = () => this.#log('favorite_movie_clear');
  historyDelete = () => this.#log('history_delete');
  historyClear = () => this.#log('history_clear');
  seriesSubscriptionsClear = () => this.#log('subscriptions_clear', ['type', 'series']);
  movieSubscriptionsClear = () => this.#log('subscriptions_clear', ['type', 'movies']);
  notificationsMarkAllRead = () => this.#log('notifications_mark_all_read');

  // Account.
  credentialsSignIn = () => this.#log('credentials_signin');
  googleSignIn = () => this.#log('google_signin');
  passwordReset = () => this.#log('password_reset');
  passwordChange = () => this.#log('password_change');
  profileEdit = () => this.#log('profile_edit');
  supportOpen = () => this.#log('support_open');
  proxySettingsChange = () => this.#log('proxy_settings_change');

  // Player options.
  playerOptionsBufferChange = () => this.#log('player_options_buffer_change');
  playerOptionsQualityChange = () => this.#log('player_options_quality_change');
  playerOptionsScaleChange = () => this.#log('player_options_scale_change');
}
