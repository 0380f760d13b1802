import type { AnalyticsService } from './analytics-service';

/** The `name` parameter of title and collection events: "Name (id)". */
export function analyticsName(name: string, id: number): string {
  return `${name} (${id})`;
}

/**
 * Sends the analytics events, each named with its parameters in the order the dashboards
 * expect; callers never wait for the returned task. One function per event follows, taking
 * this sender: as functions, each comes with the code of the page that logs it rather than
 * with the start-up script. Here the openings and plays, which the home page logs too; the
 * viewer's actions on titles, lists and settings are in `action-events.ts`, which only later
 * pages import, so that they stay out of the start-up script.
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

// Voice search, logged by the voice input that start-up sets up.
export const voiceSearch = (events: AnalyticsEvents) => events.log('voice_search');
