/*
 * Invents the catalogue's titles from word lists and a seeded generator. generateTitles first
 * settles a unique name and drafts the title, with draftTitle calling a helper for each group of
 * fields. Withdrawn titles and similar ones are worked out in a second pass, because they need the
 * whole list of drafts. The helpers share one generator and consume it in call order, so adding,
 * removing or moving a draw changes what follows for the same seed.
 */
import {
  REACTION_KEYS,
  type AgeLimit,
  type ReactionKey,
  type SampleEpisode,
  type SampleFact,
  type SampleRating,
  type SampleSeason,
  type SampleTitle,
  type SampleTrailer,
  type SampleTranslation,
  type TitleType,
} from './catalogue.js';
import {
  actions,
  bloopers,
  closings,
  filmingPlaces,
  protagonists,
  seriesLeads,
} from './description-words.js';
import { country, genre, type Tag } from './genres.js';
import { hexDigest, type SeededRandom } from './seeded-random.js';
import { adjectives, agree, genitives, heads, nouns } from './title-words.js';

/**
 * Ids the cast is drawn from. A title takes four to eight actors and one or two directors, so the
 * pools should be at least that large.
 */
export interface CastPool {
  actorIds: readonly number[];
  directorIds: readonly number[];
}

const DOMESTIC_SHARE = 0.62;
const SERIES_SHARE = 0.38;
const SIMILAR_COUNT = 8;

// Weighted by repetition: drama and comedy are what most of a catalogue is made of.
const PRIMARY_GENRES: readonly Tag[] = [
  genre.drama,
  genre.drama,
  genre.drama,
  genre.comedy,
  genre.comedy,
  genre.comedy,
  genre.thriller,
  genre.thriller,
  genre.detective,
  genre.detective,
  genre.melodrama,
  genre.melodrama,
  genre.scienceFiction,
  genre.fantasy,
  genre.adventure,
  genre.adventure,
  genre.action,
  genre.family,
  genre.animation,
  genre.animation,
  genre.history,
  genre.war,
  genre.horror,
  genre.crime,
  genre.crime,
  genre.biography,
  genre.sport,
  genre.music,
  genre.documentary,
];

/**
 * Extra genres come from this shorter list, so horror or war, for instance, can appear only as a
 * title's first genre.
 */
const SECONDARY_GENRES: readonly Tag[] = [
  genre.drama,
  genre.comedy,
  genre.thriller,
  genre.detective,
  genre.melodrama,
  genre.adventure,
  genre.crime,
  genre.family,
  genre.history,
  genre.fantasy,
];

/**
 * Weighted by repetition too: three of the twelve entries are the USA, a quarter of the picks.
 */
const FOREIGN_COUNTRIES: readonly Tag[] = [
  country.usa,
  country.usa,
  country.usa,
  country.uk,
  country.france,
  country.germany,
  country.italy,
  country.spain,
  country.japan,
  country.southKorea,
  country.canada,
  country.sweden,
];

const NEIGHBOUR_COUNTRIES: readonly Tag[] = [country.belarus, country.kazakhstan];

const ORIGINAL = { id: 1, name: 'Оригинал' };
const SUBTITLES = { id: 7, name: 'Субтитры' };
const VOICE_OVERS = [
  { id: 2, name: 'Дублированный' },
  { id: 3, name: 'Многоголосый закадровый' },
  { id: 4, name: 'Студия «Северный ветер»' },
  { id: 5, name: 'Голоса Невы' },
  { id: 6, name: 'Звуковая мастерская «Октава»' },
];

/**
 * Four names in five are an adjective with a noun, where `agree` builds the Russian form; the rest
 * join a head to a genitive. The English name is built from the same words.
 */
function composeName(random: SeededRandom): { ru: string; en: string } {
  if (random.chance(0.8)) {
    const adj = random.pick(adjectives);
    const head = random.pick(nouns);
    return { ru: agree(adj, head), en: `The ${adj.en} ${head.en}` };
  }
  const head = random.pick(heads);
  const tail = random.pick(genitives);
  return { ru: `${head.ru} ${tail.ru}`, en: `${head.en} ${tail.en}` };
}

/**
 * Shares by period: 30% from 2021 on, 30% for 2000–2020, 15% for 1992–1999 and 25% for 1960–1991.
 * The last band ends where draftTitle switches from the USSR to Russia.
 */
function releaseYear(random: SeededRandom): number {
  const band = random.next();
  if (band < 0.3) return random.int(2021, 2026);
  if (band < 0.6) return random.int(2000, 2020);
  if (band < 0.75) return random.int(1992, 1999);
  return random.int(1960, 1991);
}

function titleGenres(random: SeededRandom, type: TitleType): Tag[] {
  let primary = random.pick(PRIMARY_GENRES);
  // An animated series has a genre of its own, so the film genre is swapped before anything else
  // looks at it.
  if (primary === genre.animation && type === 'serial') {
    primary = genre.animatedSeries;
  }
  // The primary genre must stay first, since similarIds groups titles by it.
  const chosen = [primary];
  if (primary === genre.animation || primary === genre.animatedSeries) {
    chosen.push(genre.family);
  }
  const extra = random.int(0, 2);
  for (const candidate of random.sample(SECONDARY_GENRES, extra)) {
    // A sampled genre that is already present is dropped without a replacement, so a title may get
    // fewer extras than were drawn.
    if (!chosen.includes(candidate)) chosen.push(candidate);
  }
  // Needed for animation: with family added and two extras there can be four genres, and the last
  // is cut.
  return chosen.slice(0, 3);
}

function ageLimit(random: SeededRandom, genres: readonly Tag[]): AgeLimit {
  const forChildren = [genre.animation, genre.animatedSeries, genre.family];
  // Children's genres are tested first, so a horror title that also has the family genre gets 0 or
  // 6. The repeated 6 makes it twice as likely as 0.
  if (genres.some((g) => forChildren.includes(g))) return random.pick(['0', '6', '6'] as const);
  if (genres.includes(genre.horror)) return '18';
  return random.pick(['12', '16', '16', '18'] as const);
}

function description(random: SeededRandom, type: TitleType): string {
  const who = random.pick(protagonists);
  const what = random.pick(actions);
  const then = random.pick(closings);
  if (type === 'serial') {
    const lead = random.pick(seriesLeads);
    // The lead now opens the sentence, so the protagonist's capital letter is lowered.
    return `${lead} ${who.charAt(0).toLowerCase()}${who.slice(1)} ${what}. ${then}`;
  }
  return `${who} ${what}. ${then}`;
}

function clampRating(value: number): number {
  // Rounds to one decimal before limiting to 3.1–9.6: 7.26 becomes 7.3.
  return Math.min(9.6, Math.max(3.1, Math.round(value * 10) / 10));
}

function ratings(
  random: SeededRandom,
  domestic: boolean,
): { kinopoisk: SampleRating; imdb: SampleRating; vstr: SampleRating } {
  const kpRating = random.rating(5.2, 8.9);
  // A random exponent from 3 to 5.95 spreads the votes from 1,000 to about 890,000, with small
  // counts as common as large ones on a logarithmic scale.
  const kpVotes = Math.round(10 ** (3 + random.next() * 2.95));
  const kinopoisk = { rating: kpRating, votes: kpVotes };
  // Foreign titles have an IMDb rating without exception, domestic ones in about half the cases.
  // Where it is missing, rating and votes are both null.
  const hasImdb = !domestic || random.chance(0.5);
  // The rating stays within about 0.6 of Kinopoisk's. Votes are 5–55% of the Kinopoisk count for a
  // domestic title and 50–300% for a foreign one.
  const imdb = hasImdb
    ? {
        rating: clampRating(kpRating + (random.next() - 0.5) * 1.2),
        votes: Math.round(
          kpVotes * (domestic ? 0.05 + random.next() * 0.5 : 0.5 + random.next() * 2.5),
        ),
      }
    : { rating: null, votes: null };
  const vstr = random.chance(0.7)
    ? { rating: clampRating(kpRating + (random.next() - 0.4) * 1.0), votes: random.int(20, 4000) }
    : { rating: null, votes: null };
  return { kinopoisk, imdb, vstr };
}

/**
 * Order matters in the result: the first entry is the one that the newest episodes get and that
 * the sample library resumes with. Subtitles are therefore put last.
 */
function translations(
  random: SeededRandom,
  id: number,
  type: TitleType,
  domestic: boolean,
): SampleTranslation[] {
  let chosen: { id: number; name: string }[];
  if (domestic) {
    chosen = type === 'serial' && random.chance(0.3) ? [ORIGINAL, SUBTITLES] : [ORIGINAL];
  } else if (type === 'movie') {
    chosen = [random.pick(VOICE_OVERS)];
  } else {
    chosen = random.sample(VOICE_OVERS, random.int(1, 3));
    if (random.chance(0.4)) chosen.push(SUBTITLES);
  }
  // The hash depends on the title and translation ids alone and uses no random draw, so the same
  // pair gives the same hash.
  return chosen.map((t) => ({ id: t.id, name: t.name, hash: hexDigest(`${id}:${t.id}`) }));
}

function seasons(
  random: SeededRandom,
  year: number,
  translationIds: readonly number[],
): SampleSeason[] {
  // One and two seasons are listed twice, so they are twice as likely as three, four or five.
  const count = random.pick([1, 1, 2, 2, 3, 4, 5]);
  const list: SampleSeason[] = [];
  for (let number = 1; number <= count; number++) {
    const episodeCount = random.int(6, 12);
    // The newest episodes of a running series are out in the first voice-over only.
    const fresh = number === count && year >= 2025 ? random.int(1, 2) : 0;
    const episodes: SampleEpisode[] = [];
    for (let episode = 1; episode <= episodeCount; episode++) {
      // With ten episodes and fresh at 2, episodes 9 and 10 are the new ones. With fresh at 0 the
      // test is false throughout. A season has at least six episodes, so some older ones remain.
      const isFresh = episode > episodeCount - fresh;
      episodes.push({
        number: episode,
        translationIds: isFresh ? translationIds.slice(0, 1) : translationIds,
      });
    }
    list.push({ number, episodes });
  }
  return list;
}

function facts(random: SeededRandom, type: TitleType): SampleFact[] {
  if (!random.chance(0.45)) return [];
  const work = type === 'movie' ? 'фильму' : 'сериалу';
  // The whole pool is written before one to three entries are sampled, so its random numbers are
  // drawn even for facts that are not used.
  const pool: SampleFact[] = [
    {
      type: 'FACT',
      text: `Съёмки проходили ${random.pick(filmingPlaces)} и заняли ${random.int(24, 90)} дней.`,
    },
    {
      type: 'FACT',
      text: `Сценарий переписывали ${random.int(5, 9)} раз, прежде чем начались съёмки.`,
    },
    { type: 'FACT', text: `Музыку к ${work} записали за ${random.int(2, 4)} недели.` },
    { type: 'FACT', text: 'Большую часть трюков актёры выполнили сами, без дублёров.' },
    { type: 'BLOOPER', text: random.pick(bloopers) },
  ];
  return random.sample(pool, random.int(1, 3));
}

function trailers(random: SeededRandom, type: TitleType): SampleTrailer[] {
  if (!random.chance(0.6)) return [];
  const first = type === 'serial' ? 'Трейлер первого сезона' : 'Трейлер';
  // Overall about 40% of titles have no trailer, 36% have one and 24% also have a teaser.
  return random.chance(0.4) ? [{ name: first }, { name: 'Тизер' }] : [{ name: first }];
}

function reactions(random: SeededRandom): Record<ReactionKey, number> {
  const counts = {} as Record<ReactionKey, number>;
  for (const key of REACTION_KEYS) {
    // Unused reactions are stored as an explicit 0, so the record has a number for each key.
    counts[key] = random.chance(0.45) ? 0 : random.int(1, key === 'fire' ? 900 : 300);
  }
  return counts;
}

/**
 * The two omitted fields depend on the other titles and are added by generateTitles once the
 * drafts are complete.
 */
type TitleDraft = Omit<SampleTitle, 'similarIds' | 'isBanned'>;

function draftTitle(
  random: SeededRandom,
  index: number,
  name: { ru: string; en: string },
  cast: CastPool,
): TitleDraft {
  // The random part stays below the step of 3,571, so ids are unique and ascending: index 0 gives
  // 300000–303000, index 1 gives 303571–306571.
  const id = 300_000 + index * 3571 + random.int(0, 3000);
  const type: TitleType = random.chance(SERIES_SHARE) ? 'serial' : 'movie';
  const year = releaseYear(random);
  const domestic = random.chance(DOMESTIC_SHARE);
  // A domestic title of 1991 or earlier is Soviet, a later one Russian. The year must therefore be
  // drawn first.
  const countries: Tag[] = domestic
    ? [year <= 1991 ? country.ussr : country.russia]
    : [random.pick(FOREIGN_COUNTRIES)];
  if (domestic && year > 1991 && random.chance(0.1))
    countries.push(random.pick(NEIGHBOUR_COUNTRIES));
  if (!domestic && random.chance(0.15)) {
    const second = random.pick(FOREIGN_COUNTRIES);
    // The list repeats some countries, so the second pick may equal the first; the title then
    // keeps one country.
    if (!countries.includes(second)) countries.push(second);
  }
  const genres = titleGenres(random, type);
  const animated = genres.includes(genre.animation) || genres.includes(genre.animatedSeries);
  // In minutes, and for a series the length of one episode. Animated works get shorter ranges in
  // both cases.
  const duration =
    type === 'serial'
      ? animated
        ? random.int(11, 24)
        : random.int(22, 58)
      : animated
        ? random.int(70, 95)
        : random.int(78, 165);
  // Chosen ahead of the object because seasons needs these translation ids for its episodes.
  const voices = translations(random, id, type, domestic);
  // Properties are evaluated from top to bottom and most of them draw random numbers, so
  // reordering them alters the generated data.
  return {
    id,
    type,
    titleRu: name.ru,
    titleEn: domestic && !random.chance(0.15) ? '' : name.en,
    description: description(random, type),
    year,
    age: ageLimit(random, genres),
    genres,
    countries,
    ...ratings(random, domestic),
    quality: random.chance(year >= 2026 ? 0.4 : 0.08) ? 'CAM' : 'HD',
    duration,
    actorIds: random.sample(cast.actorIds, random.int(4, 8)),
    directorIds: random.sample(cast.directorIds, random.chance(0.1) ? 2 : 1),
    translations: voices,
    seasons:
      type === 'serial'
        ? seasons(
            random,
            year,
            voices.map((v) => v.id),
          )
        : [],
    facts: facts(random, type),
    trailers: trailers(random, type),
    reactions: reactions(random),
  };
}

/** Titles that share their first genre, nearest neighbours in id order, wrapping around. */
function similarIds(
  drafts: readonly TitleDraft[],
  banned: ReadonlySet<number>,
): Map<number, number[]> {
  const buckets = new Map<string, number[]>();
  for (const draft of drafts) {
    const key = draft.genres[0]?.id ?? '';
    // Withdrawn titles stay out of the buckets and so are not suggested, though they still get a
    // list of their own below.
    if (banned.has(draft.id)) continue;
    const bucket = buckets.get(key) ?? [];
    bucket.push(draft.id);
    buckets.set(key, bucket);
  }
  const result = new Map<number, number[]>();
  for (const draft of drafts) {
    const bucket = buckets.get(draft.genres[0]?.id ?? '') ?? [];
    // A withdrawn draft is not in its bucket, so indexOf gives -1; raising it to 0 keeps the walk
    // on a valid index.
    const start = Math.max(0, bucket.indexOf(draft.id));
    const similar: number[] = [];
    // Walks forward and wraps by remainder: in a bucket [A, B, C, D], C gets D, A, B. Stopping one
    // short of the length avoids coming back to the start, and a bucket of one title gives an
    // empty list.
    for (let step = 1; step < bucket.length && similar.length < SIMILAR_COUNT; step++) {
      const candidate = bucket[(start + step) % bucket.length];
      if (candidate !== undefined && candidate !== draft.id) similar.push(candidate);
    }
    result.set(draft.id, similar);
  }
  return result;
}

/** `count` titles with distinct Russian names, ids ascending. */
export function generateTitles(random: SeededRandom, count: number, cast: CastPool): SampleTitle[] {
  const drafts: TitleDraft[] = [];
  const taken = new Set<string>();
  // Repeated names are retried, so `count` must stay within the number of distinct Russian names
  // the word lists can form.
  while (drafts.length < count) {
    const name = composeName(random);
    // Checked before drafting, so a rejected name uses up no index and leaves no gap in the id
    // sequence.
    if (taken.has(name.ru)) continue;
    taken.add(name.ru);
    drafts.push(draftTitle(random, drafts.length, name, cast));
  }
  // A few titles the right holders withdrew: they stay listed, but their details are refused.
  const banned = new Set(drafts.filter((_, index) => index % 97 === 42).map((draft) => draft.id));
  // Withdrawn titles sit at positions 42, 139, 236 and so on, whatever the seed; a catalogue of 42
  // titles or fewer has none. The set must be complete before this call, which filters by it.
  const similar = similarIds(drafts, banned);
  return drafts.map((draft) => ({
    ...draft,
    similarIds: similar.get(draft.id) ?? [],
    isBanned: banned.has(draft.id),
  }));
}
