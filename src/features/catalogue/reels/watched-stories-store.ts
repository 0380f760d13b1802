import { SettingTypeError, type KeyValueStore } from '../../../data/settings/key-value-store';

/** The settings key of the guest's watched stories: text holding a JSON array of story ids. */
export const watchedStoriesKey = 'watched_stories';

/** The ids in `text`, in order; anything that is not a JSON array of integers gives none. */
export function parseWatchedStories(text: string | undefined): number[] {
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // A damaged value must not stop the reels from showing; it is replaced at the next write.
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter((id): id is number => typeof id === 'number' && Number.isSafeInteger(id));
}

/** `ids` with each id once, the first occurrence keeping its place. */
export function distinctIds(ids: Iterable<number>): number[] {
  return [...new Set(ids)];
}

/** The stories a guest has watched on this device since the last upload. */
export class WatchedStoriesStore {
  constructor(private readonly store: KeyValueStore) {}

  read(): number[] {
    let text: string | undefined;
    try {
      text = this.store.getString(watchedStoriesKey);
    } catch (error) {
      // Another type under our key was not written by us; it counts as nothing watched.
      if (error instanceof SettingTypeError) return [];
      throw error;
    }
    return parseWatchedStories(text);
  }

  /** Answers whether the store took the value; a refused write fails. */
  write(ids: readonly number[]): Promise<boolean> {
    return this.store.setString(watchedStoriesKey, JSON.stringify(ids));
  }

  remove(): Promise<boolean> {
    return this.store.remove(watchedStoriesKey);
  }
}
