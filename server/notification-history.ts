import type { Catalogue } from './data/catalogue.js';

/** One notification as the service keeps it; `createdAt` is a UTC instant in milliseconds. */
export interface StoredNotification {
  id: number;
  message: string;
  season: number | null;
  episode: number | null;
  createdAt: number;
  movieId: number | null;
  isRead: boolean;
  collection: {
    id: number;
    name: string;
    image_url: string | null;
    moderation_reason: string | null;
    is_moderated: boolean;
  } | null;
}

export type NewNotification = Omit<StoredNotification, 'id' | 'isRead'> & { isRead?: boolean };

/** The ages of the sample notifications, newest first: each shows a different age label. */
export const SAMPLE_NOTIFICATION_AGES_S = [59, 60, 3600, 86_400] as const;

/** The service's notification time: UTC, to the second, without a zone. */
export function notificationTimeText(createdAt: number): string {
  return new Date(createdAt).toISOString().slice(0, 19);
}

/**
 * Every viewer's notification history, newest first. A viewer who has none yet is given the
 * sample notifications when it is first read, dated back from that moment, so their ages read
 * the same whenever a test starts; a test may put any list in its place.
 */
export class NotificationHistoryTable {
  #byUser = new Map<number, StoredNotification[]>();
  #nextId = 1;

  constructor(private readonly catalogue: Catalogue) {}

  of(userId: number, now: number = Date.now()): StoredNotification[] {
    let list = this.#byUser.get(userId);
    if (list === undefined) {
      list = this.#sample(now).map((item) => this.#stored(item));
      this.#byUser.set(userId, list);
    }
    return list;
  }

  replace(userId: number, items: readonly NewNotification[]): StoredNotification[] {
    const list = items.map((item) => this.#stored(item));
    this.#byUser.set(userId, list);
    return list;
  }

  /** Marks the viewer's notification read; false when the viewer has none of that id. */
  markRead(userId: number, id: number): StoredNotification | null {
    const found = this.of(userId).find((item) => item.id === id) ?? null;
    if (found !== null) found.isRead = true;
    return found;
  }

  markAllRead(userId: number): void {
    for (const item of this.of(userId)) item.isRead = true;
  }

  clear(): void {
    this.#byUser = new Map();
    this.#nextId = 1;
  }

  #stored(item: NewNotification): StoredNotification {
    return { ...item, id: this.#nextId++, isRead: item.isRead ?? false };
  }

  #sample(now: number): NewNotification[] {
    const open = this.catalogue.titles.filter((title) => !title.isBanned);
    const series = open.find((title) => title.type === 'serial') ?? null;
    const films = open.filter((title) => title.type === 'movie');
    const [secondsAgo, minuteAgo, hourAgo, dayAgo] = SAMPLE_NOTIFICATION_AGES_S;
    const at = (ageSeconds: number) => now - ageSeconds * 1000;
    const plain = { season: null, episode: null, collection: null };
    return [
      {
        ...plain,
        message: `Вышла новая серия «${series?.titleRu ?? 'Сериал'}»: 2 сезон, 5 серия`,
        season: 2,
        episode: 5,
        createdAt: at(secondsAgo),
        movieId: series?.id ?? null,
      },
      {
        ...plain,
        message: `Фильм «${films[0]?.titleRu ?? 'Фильм'}» уже можно посмотреть`,
        createdAt: at(minuteAgo),
        movieId: films[0]?.id ?? null,
      },
      {
        ...plain,
        message: 'Ваша подборка «Любимое» прошла модерацию',
        createdAt: at(hourAgo),
        movieId: null,
        collection: {
          id: 1,
          name: 'Любимое',
          image_url: null,
          moderation_reason: null,
          is_moderated: true,
        },
      },
      {
        ...plain,
        message: `Новая озвучка фильма «${films[1]?.titleRu ?? 'Фильм'}»`,
        createdAt: at(dayAgo),
        movieId: films[1]?.id ?? null,
      },
    ];
  }
}
