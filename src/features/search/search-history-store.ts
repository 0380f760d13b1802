import type { Observable } from 'rxjs';
import { Broadcast } from '../../core/broadcast';
import type { KeyValueStore } from '../../data/settings/key-value-store';

export const searchHistoryKey = 'search_history';

/** The stored list of past searches, newest first, and the signal of each change to it. */
export class SearchHistoryStore {
  readonly #changed = new Broadcast<boolean>();

  constructor(private readonly store: KeyValueStore) {}

  read(): readonly string[] {
    return this.store.getStringList(searchHistoryKey) ?? [];
  }

  write(entries: readonly string[]): Promise<boolean> {
    return this.store.setStringList(searchHistoryKey, entries);
  }

  get changes(): Observable<boolean> {
    return this.#changed.stream;
  }

  /** Told once the list stored has changed, so whoever reads on it reads the new list. */
  announceChange(): void {
    this.#changed.publish(true);
  }
}
