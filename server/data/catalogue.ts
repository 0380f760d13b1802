import type { Tag } from './genres.js';

export type TitleType = 'movie' | 'serial';
export type Quality = 'HD' | 'CAM';
/** The age limit as the service sends it: the client adds the plus sign itself. */
export type AgeLimit = '0' | '6' | '12' | '16' | '18';
export type FactType = 'FACT' | 'BLOOPER';

/** The viewer reactions a title can collect, in the order the service lists them. */
export const REACTION_KEYS = [
  'fire',
  'heart_eyes',
  'rofl',
  'sad',
  'amazed',
  'fear',
  'sleeping',
  'angry',
  'exploding_head',
  'confused',
  'heart',
  'poop',
  'arm',
  'cool',
] as const;
export type ReactionKey = (typeof REACTION_KEYS)[number];

export interface SampleRating {
  rating: number | null;
  votes: number | null;
}

/** A voice-over; `hash` is what the video-source service takes to find the stream. */
export interface SampleTranslation {
  id: number;
  name: string;
  hash: string;
}

export interface SampleEpisode {
  number: number;
  /** Ids of the title's translations this episode has; fresh episodes have fewer. */
  translationIds: readonly number[];
}

export interface SampleSeason {
  number: number;
  episodes: readonly SampleEpisode[];
}

export interface SampleFact {
  type: FactType;
  text: string;
}

export interface SampleTrailer {
  name: string;
}

export interface SampleTitle {
  id: number;
  type: TitleType;
  titleRu: string;
  /** Empty when the title has no English name. */
  titleEn: string;
  description: string;
  year: number;
  age: AgeLimit;
  genres: readonly Tag[];
  countries: readonly Tag[];
  kinopoisk: SampleRating;
  imdb: SampleRating;
  /** The service's own rating. */
  vstr: SampleRating;
  quality: Quality;
  /** Whole minutes; for a series, of one episode. */
  duration: number;
  actorIds: readonly number[];
  directorIds: readonly number[];
  /** A film has exactly one, which its player record names. */
  translations: readonly SampleTranslation[];
  /** Empty for a film. */
  seasons: readonly SampleSeason[];
  facts: readonly SampleFact[];
  trailers: readonly SampleTrailer[];
  reactions: Readonly<Record<ReactionKey, number>>;
  similarIds: readonly number[];
  /** Refused at the right holder's request: listed, but its details answer 403. */
  isBanned: boolean;
}

export interface SamplePerson {
  id: number;
  name: string;
  nameOrig: string;
}

export interface SampleCategory {
  id: number;
  name: string;
  titleIds: readonly number[];
  /**
   * Position among the selections, oldest first; null for categories that are not offered as
   * selections.
   */
  selectionIndex: number | null;
}

/** The public face of an account that authors collections; never its login. */
export interface SampleAuthor {
  id: number;
  name: string;
  isPremium: boolean;
}

export interface SampleCollection {
  id: number;
  name: string;
  description: string;
  authorId: number;
  titleIds: readonly number[];
  likes: number;
  createdAt: string;
  updatedAt: string;
}

export interface SampleStoryButton {
  text: string;
}

export interface SampleStory {
  id: number;
  title: string | null;
  /** An in-app link path from the root, such as /home/movies/12. */
  applink: string | null;
  button: SampleStoryButton | null;
}

export interface SampleReel {
  id: number;
  index: number;
  name: string;
  stories: readonly SampleStory[];
}

/** Everything the catalogue is made of, as plain lists (what determinism is checked on). */
export interface CatalogueParts {
  titles: readonly SampleTitle[];
  persons: readonly SamplePerson[];
  categories: readonly SampleCategory[];
  /** Category ids of the catalogue's full list, pinned rows first. */
  fullCategoryIds: readonly number[];
  /** Category ids of the catalogue's short list. */
  shortCategoryIds: readonly number[];
  authors: readonly SampleAuthor[];
  collections: readonly SampleCollection[];
  reels: readonly SampleReel[];
}

export interface Catalogue extends CatalogueParts {
  titleById: ReadonlyMap<number, SampleTitle>;
  personById: ReadonlyMap<number, SamplePerson>;
  categoryById: ReadonlyMap<number, SampleCategory>;
  authorById: ReadonlyMap<number, SampleAuthor>;
  collectionById: ReadonlyMap<number, SampleCollection>;
  storyById: ReadonlyMap<number, SampleStory>;
  /** Selections in the service's default order. */
  selections: readonly SampleCategory[];
  /** Collections holding each title, by title id. */
  collectionsByTitle: ReadonlyMap<number, readonly SampleCollection[]>;
  /** The titles each person plays in or directs, in catalogue order, by person id. */
  titleIdsByPerson: ReadonlyMap<number, readonly number[]>;
}

function byId<T extends { id: number }>(items: readonly T[], what: string): Map<number, T> {
  const map = new Map<number, T>();
  for (const item of items) {
    if (map.has(item.id)) {
      throw new Error(`Duplicate ${what} id ${item.id}`);
    }
    map.set(item.id, item);
  }
  return map;
}

/**
 * Adds the lookups the routes need. Also checks that every reference resolves, so that a broken
 * fixture fails at load time instead of answering a half-filled record later.
 */
export function indexCatalogue(parts: CatalogueParts): Catalogue {
  const titleById = byId(parts.titles, 'title');
  const personById = byId(parts.persons, 'person');
  const categoryById = byId(parts.categories, 'category');
  const authorById = byId(parts.authors, 'author');
  const collectionById = byId(parts.collections, 'collection');
  const storyById = byId(
    parts.reels.flatMap((reel) => reel.stories),
    'story',
  );
  byId(parts.reels, 'reel');

  const missing = (kind: string, id: number): never => {
    throw new Error(`Unknown ${kind} id ${id}`);
  };
  const titleIdsByPerson = new Map<number, number[]>();
  for (const title of parts.titles) {
    for (const id of new Set([...title.actorIds, ...title.directorIds])) {
      if (!personById.has(id)) missing('person', id);
      const list = titleIdsByPerson.get(id) ?? [];
      list.push(title.id);
      titleIdsByPerson.set(id, list);
    }
    for (const id of title.similarIds) {
      if (!titleById.has(id)) missing('title', id);
    }
  }
  for (const category of parts.categories) {
    for (const id of category.titleIds) {
      if (!titleById.has(id)) missing('title', id);
    }
  }
  for (const id of [...parts.fullCategoryIds, ...parts.shortCategoryIds]) {
    if (!categoryById.has(id)) missing('category', id);
  }

  const collectionsByTitle = new Map<number, SampleCollection[]>();
  for (const collection of parts.collections) {
    if (!authorById.has(collection.authorId)) missing('author', collection.authorId);
    for (const id of collection.titleIds) {
      if (!titleById.has(id)) missing('title', id);
      const list = collectionsByTitle.get(id) ?? [];
      list.push(collection);
      collectionsByTitle.set(id, list);
    }
  }

  const selections = parts.categories.filter((category) => category.selectionIndex !== null);

  return {
    ...parts,
    titleById,
    personById,
    categoryById,
    authorById,
    collectionById,
    storyById,
    titleIdsByPerson,
    selections,
    collectionsByTitle,
  };
}

/** The title behind an id the catalogue itself holds; `indexCatalogue` has checked them all. */
export function titleOf(catalogue: Catalogue, id: number): SampleTitle {
  const title = catalogue.titleById.get(id);
  if (title === undefined) {
    throw new Error(`Unknown title id ${id}`);
  }
  return title;
}
