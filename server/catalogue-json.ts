/*
 * Turns records of the sample catalogue into the JSON bodies the client reads, with snake_case
 * names and absolute links. A render context goes down through the builders and brings the
 * catalogue for lookups, the origin for links and the marks of the viewer who asks. The title card
 * is the shared building block: lists, categories and similar titles use it as it is, and the
 * title page extends it. Nothing here changes the catalogue or the viewer table, so a body shows
 * their state at the moment of the call.
 */
import type {
  Catalogue,
  SampleCategory,
  SampleCollection,
  SamplePerson,
  SampleRating,
  SampleReel,
  SampleStory,
  SampleTitle,
  SampleTranslation,
} from './data/catalogue.js';
import { REACTION_KEYS } from './data/catalogue.js';
import type { Tag } from './data/genres.js';
import {
  imageUrl,
  playerPageUrl,
  storyPageUrl,
  storyVideoUrl,
  trailerPageUrl,
} from './catalogue-urls.js';
import type { ResumePosition, ViewerMarks, ViewerTable } from './viewer-table.js';

/** What every body depends on beyond the catalogue: who asks, and by which origin. */
export interface RenderContext {
  catalogue: Catalogue;
  /**
   * Put in front of every image, player, trailer, story and video link, so the links lead back to
   * the address the client used.
   */
  origin: string;
  /** Null for a guest. */
  viewer: ViewerMarks | null;
  /**
   * The whole table, needed beside the single viewer because reaction counts take in what all
   * viewers did, even when a guest asks.
   */
  viewers: ViewerTable;
}

export interface RatingJson {
  votes: number | null;
  rating: number | null;
}

export interface RatingsJson {
  kinopoisk: RatingJson;
  imdb: RatingJson;
  vstr: RatingJson;
}

export interface PlayerJson {
  token: string;
  iframe_url: string;
  translator: string;
  translator_id: number;
  quality: 'HD' | 'CAM';
}

export interface TranslationJson {
  name: string;
  hash: string;
  /**
   * Episode voice-overs always carry their id here.
   */
  translation_id: number | null;
}

export interface EpisodeJson {
  episode: number;
  /**
   * Keyed by the voice-over's id written as text.
   */
  translations: Record<string, TranslationJson>;
  is_watched: boolean;
}

export interface SeasonJson {
  season_number: number;
  episodes_count: number;
  /**
   * Keyed by episode number as text; the number is repeated inside each entry.
   */
  episodes: Record<string, EpisodeJson>;
}

export interface TimestampJson {
  timestamp: number;
  movie_id: number;
  season: number | null;
  episode: number | null;
  translation: TranslationJson | null;
}

export interface ShortMovieJson {
  kinopoisk_id: number;
  type: 'movie' | 'serial';
  title_ru: string;
  title_en: string;
  description: string;
  poster: string;
  ratings: RatingsJson;
  duration: number;
  player: PlayerJson;
  is_favorite: boolean;
  is_banned: boolean;
  is_subscribed: boolean;
  timestamp: TimestampJson | null;
}

export interface PersonJson {
  id: number;
  poster: string;
  name: string;
  name_orig: string;
}

export interface AuthorJson {
  id: number;
  name: string;
  image_url: string | null;
  is_premium: boolean;
}

export interface CollectionJson {
  id: number;
  name: string;
  description: string;
  movie_count: number;
  created_at: string;
  updated_at: string;
  image_url: string | null;
  /**
   * Null when the catalogue has no author under the collection's user_id.
   */
  user: AuthorJson | null;
  user_id: number;
  likes_count: number;
  moderation_reason: string | null;
  is_public: boolean;
  is_moderated: boolean;
  is_active: boolean;
  is_favorite: boolean;
}

/** A title's page: its card, less the ban flag, with everything the page adds. */
export interface MovieJson extends Omit<ShortMovieJson, 'is_banned'> {
  age: string;
  trailer: string;
  genres: Tag[];
  countries: Tag[];
  actors: PersonJson[];
  directors: PersonJson[];
  facts: { type: string; text: string }[];
  trailers: { url: string; name: string }[];
  /**
   * Keyed by season number as text, and an empty object for a title without seasons.
   */
  serial_episodes: Record<string, SeasonJson>;
  similar_movies: ShortMovieJson[];
  related_collections: CollectionJson[];
  reactions: Record<string, number>;
  user_reaction: string | null;
  year: number;
  user_rate: number | null;
}

export interface CategoryJson {
  id: number;
  name: string;
  movies: ShortMovieJson[];
}

export interface StoryJson {
  id: number;
  video_path: string;
  title: string | null;
  applink: string | null;
  button: { text: string; url: string } | null;
  is_watched: boolean;
}

export interface ReelJson {
  id: number;
  index: number;
  avatar_path: string;
  stories: StoryJson[];
}

/**
 * Upper limit on the collections linked from a title's page; the first ones in the catalogue's
 * order are taken.
 */
const RELATED_COLLECTIONS = 3;

function ratingJson(rating: SampleRating): RatingJson {
  return { votes: rating.votes, rating: rating.rating };
}

function translationJson(translation: SampleTranslation): TranslationJson {
  return { name: translation.name, hash: translation.hash, translation_id: translation.id };
}

function playerJson(title: SampleTitle, origin: string): PlayerJson {
  // A film's only voice-over is its player's; its hash doubles as the player token.
  const first = title.translations[0];
  // A series gets its first voice-over here too. A title without any yields empty texts and
  // translator id 0, so the client finds every field present.
  return {
    token: first?.hash ?? '',
    iframe_url: playerPageUrl(origin, title.id),
    translator: first?.name ?? '',
    translator_id: first?.id ?? 0,
    quality: title.quality,
  };
}

function timestampJson(
  titleId: number,
  position: ResumePosition | undefined,
): TimestampJson | null {
  // Undefined covers both a guest and a viewer without a saved position for this title; the client
  // gets null in either case.
  if (position === undefined) return null;
  return {
    timestamp: position.timestamp,
    movie_id: titleId,
    season: position.season,
    episode: position.episode,
    translation: position.translation,
  };
}

/**
 * Builds nested objects from seasons to episodes to voice-overs. The viewer is needed only for the
 * watched flag, which is false throughout for a guest.
 */
function seasonsJson(title: SampleTitle, viewer: ViewerMarks | null): Record<string, SeasonJson> {
  // Episodes name their voice-overs by id only, so this index saves searching the title's list
  // again for every episode.
  const byId = new Map(title.translations.map((t) => [t.id, t]));
  const seasons: Record<string, SeasonJson> = {};
  for (const season of title.seasons) {
    const episodes: Record<string, EpisodeJson> = {};
    for (const episode of season.episodes) {
      const translations: Record<string, TranslationJson> = {};
      for (const id of episode.translationIds) {
        const translation = byId.get(id);
        // An id that the title's own list lacks is left out, so the episode simply offers fewer
        // voice-overs.
        if (translation !== undefined) translations[String(id)] = translationJson(translation);
      }
      // JavaScript lists whole-number keys in ascending numeric order, so episode 10 follows 9 and
      // does not come after 1, whatever the order of insertion.
      episodes[String(episode.number)] = {
        episode: episode.number,
        translations,
        is_watched: viewer?.hasWatchedEpisode(title.id, season.number, episode.number) ?? false,
      };
    }
    seasons[String(season.number)] = {
      season_number: season.number,
      episodes_count: season.episodes.length,
      episodes,
    };
  }
  return seasons;
}

/** A title's card, as every list carries it: without seasons, persons or other details. */
export function shortMovieJson(title: SampleTitle, context: RenderContext): ShortMovieJson {
  // For a guest the viewer is null and each optional lookup falls through: the flags become false
  // and the resume position null.
  const { origin, viewer } = context;
  return {
    kinopoisk_id: title.id,
    type: title.type,
    title_ru: title.titleRu,
    title_en: title.titleEn,
    description: title.description,
    poster: imageUrl(origin, 'posters', title.id),
    ratings: {
      kinopoisk: ratingJson(title.kinopoisk),
      imdb: ratingJson(title.imdb),
      vstr: ratingJson(title.vstr),
    },
    duration: title.duration,
    player: playerJson(title, origin),
    is_favorite: viewer?.favorites.has(title.id) ?? false,
    is_banned: title.isBanned,
    is_subscribed: viewer?.subscriptions.has(title.id) ?? false,
    timestamp: timestampJson(title.id, viewer?.positions.get(title.id)),
  };
}

/**
 * Persons carry no viewer marks, so the origin is enough and the whole context is not needed.
 */
export function personJson(person: SamplePerson, origin: string): PersonJson {
  return {
    id: person.id,
    poster: imageUrl(origin, 'persons', person.id),
    name: person.name,
    name_orig: person.nameOrig,
  };
}

/** A collection without its titles, as lists and title details carry it. */
export function collectionJson(
  collection: SampleCollection,
  context: RenderContext,
): CollectionJson {
  // An author the catalogue doesn't know leaves user null, while user_id is still sent as stored.
  const author = context.catalogue.authorById.get(collection.authorId) ?? null;
  // The collection has no picture of its own: the backdrop of its first title serves as cover, and
  // an empty collection has none.
  const cover = collection.titleIds[0];
  return {
    id: collection.id,
    name: collection.name,
    description: collection.description,
    movie_count: collection.titleIds.length,
    created_at: collection.createdAt,
    updated_at: collection.updatedAt,
    image_url: cover === undefined ? null : imageUrl(context.origin, 'backdrops', cover),
    user:
      author === null
        ? null
        : { id: author.id, name: author.name, image_url: null, is_premium: author.isPremium },
    user_id: collection.authorId,
    likes_count: collection.likes,
    moderation_reason: null,
    is_public: true,
    is_moderated: true,
    is_active: true,
    is_favorite: false,
  };
}

/**
 * Looks each id up and renders a card, keeping the order and any repeats. Ids without a title are
 * skipped, so the result can be shorter than the list of ids. Withdrawn titles are kept and carry
 * their ban flag.
 */
function titlesOf(ids: readonly number[], context: RenderContext): ShortMovieJson[] {
  const cards: ShortMovieJson[] = [];
  for (const id of ids) {
    const title = context.catalogue.titleById.get(id);
    if (title !== undefined) cards.push(shortMovieJson(title, context));
  }
  return cards;
}

/**
 * Follows the same rule as titlesOf: order is kept, and ids without a person are skipped.
 */
function personsOf(ids: readonly number[], context: RenderContext): PersonJson[] {
  const persons: PersonJson[] = [];
  for (const id of ids) {
    const person = context.catalogue.personById.get(id);
    if (person !== undefined) persons.push(personJson(person, context.origin));
  }
  return persons;
}

/** The full title, with the viewer's own marks when someone is signed in. */
export function movieJson(title: SampleTitle, context: RenderContext): MovieJson {
  const { origin, viewer } = context;
  // The page does not say whether the title is banned; the card does.
  const { is_banned: _banned, ...card } = shortMovieJson(title, context);
  // Trailer pages are numbered from 1, so the trailer at index 0 gets page 1.
  const trailers = title.trailers.map((trailer, index) => ({
    url: trailerPageUrl(origin, title.id, index + 1),
    name: trailer.name,
  }));
  const reactions: Record<string, number> = {};
  for (const key of REACTION_KEYS) {
    // Adds the live reactions of all viewers to the seeded number: 10 seeded and 2 viewers give
    // 12. Each known key gets an entry, even when its count is 0.
    reactions[key] = title.reactions[key] + context.viewers.reactionCount(title.id, key);
  }
  // A title that is in no collection has no entry in this index, which must read as an empty list.
  const related = context.catalogue.collectionsByTitle.get(title.id) ?? [];
  // The card is spread first and the page's fields are added to it. Similar titles are rendered as
  // cards and not as full pages, so two titles that name each other can't send the rendering round
  // in circles.
  return {
    ...card,
    age: title.age,
    trailer: trailers[0]?.url ?? '',
    genres: title.genres.map((g) => ({ id: g.id, name: g.name })),
    countries: title.countries.map((c) => ({ id: c.id, name: c.name })),
    actors: personsOf(title.actorIds, context),
    directors: personsOf(title.directorIds, context),
    facts: title.facts.map((fact) => ({ type: fact.type, text: fact.text })),
    trailers,
    serial_episodes: seasonsJson(title, viewer),
    similar_movies: titlesOf(title.similarIds, context),
    related_collections: related
      .slice(0, RELATED_COLLECTIONS)
      .map((collection) => collectionJson(collection, context)),
    reactions,
    user_reaction: viewer?.reactions.get(title.id) ?? null,
    year: title.year,
    user_rate: viewer?.rates.get(title.id) ?? null,
  };
}

/** A category with the first `limit` of its titles. */
export function categoryJson(
  category: SampleCategory,
  context: RenderContext,
  limit: number,
): CategoryJson {
  // The cut comes before the lookup, so with a limit of 20 and one unknown id among the first 20,
  // the category shows 19 titles and does not fetch a further one.
  return {
    id: category.id,
    name: category.name,
    movies: titlesOf(category.titleIds.slice(0, limit), context),
  };
}

/**
 * Renders exactly the ids it is given; any paging has to be done by the caller beforehand.
 */
export function categoryTitlesJson(
  ids: readonly number[],
  context: RenderContext,
): ShortMovieJson[] {
  return titlesOf(ids, context);
}

/**
 * The button's link is built from the story's id and leads to a page on this origin; only the
 * button's text is taken from the sample. The watched flag is false for a guest.
 */
function storyJson(story: SampleStory, context: RenderContext): StoryJson {
  return {
    id: story.id,
    video_path: storyVideoUrl(context.origin, story.id),
    title: story.title,
    applink: story.applink,
    button:
      story.button === null
        ? null
        : { text: story.button.text, url: storyPageUrl(context.origin, story.id) },
    is_watched: context.viewer?.watchedStories.has(story.id) ?? false,
  };
}

/**
 * Stories keep the order they have in the reel. Sorting the reels themselves by index is left to
 * the caller.
 */
export function reelJson(reel: SampleReel, context: RenderContext): ReelJson {
  return {
    id: reel.id,
    index: reel.index,
    avatar_path: imageUrl(context.origin, 'reels', reel.id),
    stories: reel.stories.map((story) => storyJson(story, context)),
  };
}
