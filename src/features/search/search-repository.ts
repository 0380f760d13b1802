/**
 * The searches, the filter kits applied to them and the history of past searches. Every
 * title and collection found goes into the stores first, so the cards shown follow them.
 */
import type { Observable } from 'rxjs';
import { upsertCollectionsInStore, type CollectionStore } from '../../data/stores/collection-store';
import { upsertShortMoviesInStore, type MovieStore } from '../../data/stores/movie-store';
import { ServerException } from '../../model/errors/api-exceptions';
import { SearchRateLimitException } from '../../model/errors/search-exceptions';
import type { Collection } from '../../model/records/collection';
import type { Person } from '../../model/records/person';
import type { ShortMovie } from '../../model/records/short-movie';
import type { DataList } from '../../model/states/api-response';
import type { FilterKit } from '../../model/unions/search/filter-kit';
import type { HistoryQuery } from '../../model/unions/search/history-query';
import type { Suggestions } from '../../model/unions/search/suggestions';
import { valueEquals } from '../../core/value';
import { movieSearchQuery } from './filter-kit-ops';
import type { SearchFilterBus } from './search-filter-bus';
import {
  historyQueryFromText,
  historyQueryToText,
  isHistoryQueryEmpty,
} from './history-query-json';
import type { SearchHistoryStore } from './search-history-store';
import type { SearchApi } from './search-api';

/** Past searches kept: the oldest goes when a sixth comes. */
export const searchHistoryLength = 5;

export class SearchRepository {
  constructor(
    private readonly api: SearchApi,
    private readonly movieStore: MovieStore,
    private readonly collectionStore: CollectionStore,
    private readonly filterBus: SearchFilterBus,
    private readonly history: SearchHistoryStore,
  ) {}

  /** A page of titles; a 429 means the viewer typed faster than the service allows. */
  async searchMovies(
    text: string,
    kit: FilterKit,
    page: number,
    limit: number,
  ): Promise<DataList<ShortMovie>> {
    let response: DataList<ShortMovie>;
    try {
      response = await this.api.searchMovies(movieSearchQuery(text, kit, page, limit));
    } catch (error) {
      if (error instanceof ServerException && error.statusCode === 429)
        throw new SearchRateLimitException();
      throw error;
    }
    upsertShortMoviesInStore(this.movieStore, response.results);
    return response;
  }

  searchActorsFirstPage(name: string, limit: number): Promise<DataList<Person>> {
    return this.api.searchActorsFirstPage(name, limit);
  }

  /**
   * A page of collections. The store keeps the film list it already has for a collection:
   * a search answer carries only a preview of it.
   */
  async searchCollections(title: string, page: number): Promise<DataList<Collection>> {
    const response = await this.api.searchCollections(title, page);
    const stored = response.results.map((collection) => {
      const held = this.collectionStore.collections.get(collection.id);
      return held === undefined ? collection : collection.copyWith({ movies: held.movies });
    });
    upsertCollectionsInStore(this.collectionStore, stored);
    return response;
  }

  async fetchSuggestions(): Promise<Suggestions> {
    const response = await this.api.fetchSuggestions();
    upsertShortMoviesInStore(this.movieStore, response.result.movies);
    return response.result;
  }

  publishFilterKit(kit: FilterKit): void {
    this.filterBus.publish(kit);
  }

  filterKitChanges(): Observable<FilterKit> {
    return this.filterBus.changes();
  }

  /** The stored searches, newest first; an element that cannot be read fails the load. */
  async loadSearchHistory(): Promise<HistoryQuery[]> {
    await Promise.resolve();
    return this.history.read().map(historyQueryFromText);
  }

  /**
   * Puts the search first, the same search met earlier dropped and the oldest over five
   * dropped; false, and nothing stored, for a search with no text and no choice. The change is
   * told once the list is stored: a pane reloading on it must find the new entry there.
   */
  async saveSearchHistoryEntry(entry: HistoryQuery): Promise<boolean> {
    if (isHistoryQueryEmpty(entry)) return false;
    const entries = await this.loadSearchHistory();
    const kept = entries.filter((_, index) => index !== indexOfEqual(entries, entry));
    const list = [entry, ...kept].slice(0, searchHistoryLength);
    const written = await this.history.write(list.map(historyQueryToText));
    this.history.announceChange();
    return written;
  }

  async removeSearchHistoryEntry(entry: HistoryQuery): Promise<boolean> {
    const entries = await this.loadSearchHistory();
    const at = indexOfEqual(entries, entry);
    return this.history.write(entries.filter((_, index) => index !== at).map(historyQueryToText));
  }

  searchHistoryChanges(): Observable<boolean> {
    return this.history.changes;
  }
}

const indexOfEqual = (entries: readonly HistoryQuery[], entry: HistoryQuery): number =>
  entries.findIndex((held) => valueEquals(held, entry));
