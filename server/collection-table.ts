import type { Catalogue } from './data/catalogue.js';

/** The most titles one collection holds. */
export const COLLECTION_TITLE_LIMIT = 100;
/** The fewest titles a published collection holds. */
export const PUBLIC_COLLECTION_MINIMUM = 10;

/** A collection as the service keeps it: the sample ones and those viewers made. */
export interface StoredCollection {
  id: number;
  name: string;
  description: string;
  authorId: number;
  /** In the order added. */
  titleIds: number[];
  /** Likes from outside this stand-in, to which each viewer's favourite mark adds one. */
  baseLikes: number;
  isPublic: boolean;
  /** False while a published collection waits for its moderation. */
  isModerated: boolean;
  moderationReason: string | null;
  createdAt: string;
  updatedAt: string;
}

/** Every collection and who marked which as favourite; seeded from the catalogue, reset with it. */
export class CollectionTable {
  #collections = new Map<number, StoredCollection>();
  /** Favourite collection ids by user id, in the order marked. */
  #favorites = new Map<number, Set<number>>();
  #nextId = 1;

  constructor(private readonly catalogue: Catalogue) {
    this.reset();
  }

  reset(): void {
    this.#collections = new Map();
    this.#favorites = new Map();
    for (const sample of this.catalogue.collections) {
      this.#collections.set(sample.id, {
        id: sample.id,
        name: sample.name,
        description: sample.description,
        authorId: sample.authorId,
        titleIds: [...sample.titleIds],
        baseLikes: sample.likes,
        isPublic: true,
        isModerated: true,
        moderationReason: null,
        createdAt: sample.createdAt,
        updatedAt: sample.updatedAt,
      });
    }
    this.#nextId = Math.max(0, ...this.#collections.keys()) + 1;
  }

  get(id: number): StoredCollection | null {
    return this.#collections.get(id) ?? null;
  }

  all(): StoredCollection[] {
    return [...this.#collections.values()];
  }

  create(authorId: number, name: string, description: string, now: Date): StoredCollection {
    const time = now.toISOString();
    const collection: StoredCollection = {
      id: this.#nextId++,
      name,
      description,
      authorId,
      titleIds: [],
      baseLikes: 0,
      // A new collection stays private until its author publishes it.
      isPublic: false,
      isModerated: true,
      moderationReason: null,
      createdAt: time,
      updatedAt: time,
    };
    this.#collections.set(collection.id, collection);
    return collection;
  }

  delete(id: number): void {
    this.#collections.delete(id);
    for (const favorites of this.#favorites.values()) favorites.delete(id);
  }

  favoritesOf(userId: number): Set<number> {
    let favorites = this.#favorites.get(userId);
    if (favorites === undefined) {
      favorites = new Set();
      this.#favorites.set(userId, favorites);
    }
    return favorites;
  }

  isFavorite(userId: number | null, id: number): boolean {
    return userId !== null && (this.#favorites.get(userId)?.has(id) ?? false);
  }

  likesOf(collection: StoredCollection): number {
    let likes = collection.baseLikes;
    for (const favorites of this.#favorites.values()) if (favorites.has(collection.id)) likes++;
    return likes;
  }

  /** Whether `viewerId` may see the collection: its author always, anyone once it is published. */
  isVisibleTo(collection: StoredCollection, viewerId: number | null): boolean {
    return collection.authorId === viewerId || isListedPublicly(collection);
  }
}

/** Published and through its moderation: what everybody's list and other viewers see. */
export function isListedPublicly(collection: StoredCollection): boolean {
  return collection.isPublic && collection.isModerated;
}
