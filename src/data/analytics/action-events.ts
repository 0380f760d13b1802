/**
 * The analytics events of the viewer's actions on titles, lists, comments, filters, the
 * account and the player's options: logged only by pages that come later than the first
 * one, so that none of them rides in the start-up script. See `analytics-events.ts`.
 */
import type { AnalyticsEvents } from './analytics-events';

/**
 * These strings are sent unchanged as the `sort` parameter of `comments_sort`, so renaming one
 * changes the logged value as well as what callers may pass.
 */
export type CommentsSortValue = 'likes_count_desc' | 'created_at_desc' | 'created_at_asc';

// Subscriptions and bookmarks on the title page.
export const movieSubscriptionAdd = (events: AnalyticsEvents, id: number, name: string) =>
  events.titled('movie_subscription_add', id, name, ['source', 'movie'], ['type', 'movie']);
/**
 * A series shares its event name with a movie, and `type` alone tells them apart. For id 5 and the
 * name "North" the entries are source=movie, type=series and then name="North (5)", which `titled`
 * appends last; `source` stays `movie` for a series too.
 */
export const seriesSubscriptionAdd = (events: AnalyticsEvents, id: number, name: string) =>
  events.titled('movie_subscription_add', id, name, ['source', 'movie'], ['type', 'series']);
export const movieSubscriptionRemove = (events: AnalyticsEvents, id: number, name: string) =>
  events.titled('movie_subscription_remove', id, name, ['source', 'movie'], ['type', 'movie']);
/**
 * Takes the same parameters as the matching add event, so additions and removals of series can be
 * set against each other by `type`.
 */
export const seriesSubscriptionRemove = (events: AnalyticsEvents, id: number, name: string) =>
  events.titled('movie_subscription_remove', id, name, ['source', 'movie'], ['type', 'series']);
/**
 * Unlike the subscription events this one carries no `type`, so the event by itself does not tell
 * a bookmarked movie from a bookmarked series.
 */
export const movieFavoriteAdd = (events: AnalyticsEvents, id: number, name: string) =>
  events.titled('movie_favorite_add', id, name, ['source', 'movie']);
export const movieFavoriteDelete = (events: AnalyticsEvents, id: number, name: string) =>
  events.titled('movie_favorite_delete', id, name, ['source', 'movie']);

// Ratings.
export const movieRate = (events: AnalyticsEvents) => events.log('movie_rate', ['source', 'movie']);
/**
 * Passes no entries, so unlike `movie_rate` it has no `source`, and the service starts from an
 * empty map.
 */
export const movieRateDelete = (events: AnalyticsEvents) => events.log('movie_rate_delete');
export const movieRatesClear = (events: AnalyticsEvents) => events.log('movie_rates_clear');

// Comments.
export const commentsSort = (events: AnalyticsEvents, sort: CommentsSortValue) =>
  events.log('comments_sort', ['sort', sort]);
/**
 * Votes in both directions are one event, `comment_rate`; the direction is in `rate`, and neither
 * the comment nor its title is identified.
 */
export const commentRateUp = (events: AnalyticsEvents) =>
  events.log('comment_rate', ['rate', 'up']);
export const commentRateDown = (events: AnalyticsEvents) =>
  events.log('comment_rate', ['rate', 'down']);

// Search filters.
export const filterRatingChanged = (events: AnalyticsEvents) =>
  events.log('filter_changed', ['filter', 'rating']);
/**
 * The filter events share one name and say in `filter` which control was changed. The chosen value
 * is not sent, so a change from 2010 to 2020 logs the same event as any other change of years.
 */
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
/**
 * Carries no parameters: which filters were in force has to be read from the `filter_changed`
 * events, not from this one.
 */
export const filtersApply = (events: AnalyticsEvents) => events.log('filters_apply');

// Library and collections.
export const collectionCreate = (events: AnalyticsEvents) => events.log('collection_create');
export const collectionDelete = (events: AnalyticsEvents) => events.log('collection_delete');
/**
 * Logs that a title was taken out of a collection, but identifies neither the title nor the
 * collection.
 */
export const collectionMovieDelete = (events: AnalyticsEvents) =>
  events.log('collection_movie_delete');
export const collectionsClear = (events: AnalyticsEvents) => events.log('collections_clear');
/**
 * Has an event name of its own instead of a parameter on `collections_clear`, so a count of one
 * does not include the other.
 */
export const favoriteCollectionsClear = (events: AnalyticsEvents) =>
  events.log('favorite_collections_clear');
export const favoriteMovieClear = (events: AnalyticsEvents) => events.log('favorite_movie_clear');
export const historyDelete = (events: AnalyticsEvents) => events.log('history_delete');
export const historyClear = (events: AnalyticsEvents) => events.log('history_clear');
export const seriesSubscriptionsClear = (events: AnalyticsEvents) =>
  events.log('subscriptions_clear', ['type', 'series']);
/**
 * The value here is the plural `movies`, while the per-title subscription events send `movie`; a
 * query spanning both has to match both spellings.
 */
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
/**
 * Takes nothing but the sender, so the settings entered cannot end up in the event.
 */
export const proxySettingsChange = (events: AnalyticsEvents) => events.log('proxy_settings_change');

// Player options.
export const playerOptionsBufferChange = (events: AnalyticsEvents) =>
  events.log('player_options_buffer_change');
/**
 * Like the other player option events, it records that the option was changed and not the value
 * picked.
 */
export const playerOptionsQualityChange = (events: AnalyticsEvents) =>
  events.log('player_options_quality_change');
export const playerOptionsScaleChange = (events: AnalyticsEvents) =>
  events.log('player_options_scale_change');
