/*
 * Sorts the sample titles into categories by three tables of rules: full rows, short rows and
 * curated selections. A rule pairs a filter with an order and an optional cap; buildCategories
 * passes it to apply, which filters, sorts with compare and keeps just the title ids. Withdrawn
 * titles get special handling in apply, depending on whether the row is pinned. Chance enters only
 * through the selectionIndex values, so the titles in a category and their order follow from the
 * catalogue alone.
 */
import type { SampleCategory, SampleTitle } from './catalogue.js';
import { country, genre, type Tag } from './genres.js';
import type { SeededRandom } from './seeded-random.js';

/**
 * The popular titles: the full category that the search page shows before a search, and the
 * titles of GET /catalog/popular. The client looks for it by this id, and the home page does
 * not pin it: it stands in the home page's block of categories like any other.
 */
export const POPULAR_CATEGORY_ID = 0;
/** The two categories the home page pins as its first rows, in this order. */
export const FIRST_PINNED_CATEGORY_ID = 1;
export const NEW_CATEGORY_ID = 23;
/**
 * apply reads this list too: a category named here drops withdrawn titles altogether, so adding an
 * id changes the row's contents as well as its place.
 */
export const PINNED_CATEGORY_IDS = [FIRST_PINNED_CATEGORY_ID, NEW_CATEGORY_ID] as const;

/**
 * Both votes and rating mean the Kinopoisk figures, even for a rule that filters on another
 * rating.
 */
type Order = 'votes' | 'rating' | 'year';

/**
 * One category as data: which titles belong, how they are sorted and where the row is cut.
 */
interface Rule {
  /**
   * Must be unique across the three rule tables, because their categories end up in one list.
   */
  id: number;
  name: string;
  matches: (title: SampleTitle) => boolean;
  order: Order;
  /**
   * Applied after sorting, so the cap keeps the top titles. Without it the row holds every match.
   */
  limit?: number;
}

/**
 * True when a title has at least one of the tags; it need not have them all. Tags are compared by
 * identity, so they must be the shared objects from genres.js, not copies with equal fields.
 */
const hasGenre =
  (...tags: Tag[]) =>
  (title: SampleTitle): boolean =>
    title.genres.some((g) => tags.includes(g));
const fromCountry =
  (...tags: Tag[]) =>
  (title: SampleTitle): boolean =>
    title.countries.some((c) => tags.includes(c));
/**
 * Both ends are included, so inYears(1990, 1999) accepts 1990 and 1999. An upper bound of 2100 in
 * a rule leaves it open to later years.
 */
const inYears =
  (from: number, to: number) =>
  (title: SampleTitle): boolean =>
    title.year >= from && title.year <= to;
/**
 * Soviet and Russian titles both count as domestic, and a co-production counts as soon as one of
 * its countries matches.
 */
const domestic = fromCountry(country.russia, country.ussr);
/**
 * A missing rating counts as 0, which puts the title last in a rating order and keeps it out of
 * rules with a minimum.
 */
const kinopoiskRating = (title: SampleTitle): number => title.kinopoisk.rating ?? 0;
/**
 * A missing vote count becomes 0 as well, so it sorts last but passes a test for few votes.
 */
const kinopoiskVotes = (title: SampleTitle): number => title.kinopoisk.votes ?? 0;

/**
 * Array order is the order of fullCategoryIds, so moving an entry moves its row.
 */
const FULL_RULES: readonly Rule[] = [
  {
    id: FIRST_PINNED_CATEGORY_ID,
    name: 'Сейчас смотрят',
    matches: () => true,
    order: 'votes',
    limit: 60,
  },
  { id: NEW_CATEGORY_ID, name: 'Новинки', matches: inYears(2024, 2100), order: 'year' },
  {
    id: 2,
    name: 'Смотрим всей семьёй',
    matches: hasGenre(genre.family, genre.animation),
    order: 'votes',
  },
  {
    id: 3,
    name: 'Отечественное кино',
    matches: (t) => domestic(t) && t.type === 'movie',
    order: 'rating',
  },
  {
    id: 4,
    name: 'Детективы и триллеры',
    matches: hasGenre(genre.detective, genre.thriller, genre.crime),
    order: 'votes',
  },
  { id: 5, name: 'Комедии', matches: hasGenre(genre.comedy), order: 'votes' },
  {
    id: 6,
    name: 'Фантастика и фэнтези',
    matches: hasGenre(genre.scienceFiction, genre.fantasy),
    order: 'rating',
  },
  { id: 7, name: 'Сериалы', matches: (t) => t.type === 'serial', order: 'votes' },
  { id: 8, name: 'Классика советского кино', matches: fromCountry(country.ussr), order: 'rating' },
  {
    id: 9,
    name: 'Мультфильмы',
    matches: hasGenre(genre.animation, genre.animatedSeries),
    order: 'votes',
  },
  { id: 10, name: 'Драмы', matches: hasGenre(genre.drama), order: 'rating' },
  {
    id: 11,
    name: 'Приключения и боевики',
    matches: hasGenre(genre.adventure, genre.action),
    order: 'votes',
  },
  { id: 12, name: 'Мелодрамы', matches: hasGenre(genre.melodrama), order: 'rating' },
  {
    id: 13,
    name: 'Зарубежные сериалы',
    matches: (t) => t.type === 'serial' && !domestic(t),
    order: 'votes',
  },
  // Last of the block: it is the search page's, and the home page lists it with the rest.
  { id: POPULAR_CATEGORY_ID, name: 'Популярное', matches: () => true, order: 'votes', limit: 60 },
];

const SHORT_RULES: readonly Rule[] = [
  { id: 40, name: 'Выбор редакции', matches: (t) => (t.vstr.rating ?? 0) >= 8, order: 'rating' },
  {
    id: 41,
    name: 'Высокий рейтинг IMDb',
    // The null fallback makes an unrated title fail the threshold. A foreign title in the
    // generated sample has an IMDb rating, while a domestic one may lack it.
    matches: (t) => (t.imdb.rating ?? 0) >= 7.8,
    order: 'rating',
  },
  {
    id: 42,
    name: 'Короткий метр и не только',
    // The type test is needed because a series' duration is that of an episode: at 11 to 58
    // minutes in the generated sample, series would pass the limit.
    matches: (t) => t.type === 'movie' && t.duration <= 95,
    order: 'votes',
  },
  {
    id: 43,
    name: 'Мини-сериалы',
    // A one-season series also matches selection 72, which takes up to two seasons. Categories may
    // overlap freely.
    matches: (t) => t.type === 'serial' && t.seasons.length === 1,
    order: 'votes',
  },
  { id: 44, name: 'Кино 90-х', matches: inYears(1990, 1999), order: 'votes' },
];

/** Listed in the service's default (curated) order. */
const SELECTION_RULES: readonly Rule[] = [
  { id: 60, name: 'Высокий рейтинг', matches: (t) => kinopoiskRating(t) >= 8, order: 'rating' },
  { id: 61, name: 'Истории о любви', matches: hasGenre(genre.melodrama), order: 'votes' },
  {
    id: 62,
    name: 'Когда хочется посмеяться',
    matches: (t) => hasGenre(genre.comedy)(t) && kinopoiskRating(t) >= 6.5,
    order: 'votes',
  },
  { id: 63, name: 'Напряжённые триллеры', matches: hasGenre(genre.thriller), order: 'votes' },
  { id: 64, name: 'Запутанные детективы', matches: hasGenre(genre.detective), order: 'rating' },
  {
    id: 65,
    name: 'Военные и исторические истории',
    matches: hasGenre(genre.war, genre.history),
    order: 'rating',
  },
  {
    id: 66,
    name: 'Про спорт, музыку и великих людей',
    matches: hasGenre(genre.sport, genre.music, genre.biography),
    order: 'votes',
  },
  { id: 67, name: 'Страшно интересно', matches: hasGenre(genre.horror), order: 'votes' },
  { id: 68, name: 'Большие приключения', matches: hasGenre(genre.adventure), order: 'votes' },
  {
    id: 69,
    name: 'Кино из Европы',
    matches: fromCountry(
      country.uk,
      country.france,
      country.germany,
      country.italy,
      country.spain,
      country.sweden,
    ),
    order: 'rating',
  },
  {
    id: 70,
    name: 'Азиатское кино',
    matches: fromCountry(country.japan, country.southKorea),
    order: 'rating',
  },
  { id: 71, name: 'Голливуд', matches: fromCountry(country.usa), order: 'votes' },
  {
    id: 72,
    name: 'Сериалы на выходные',
    matches: (t) => t.type === 'serial' && t.seasons.length <= 2,
    order: 'votes',
  },
  {
    id: 73,
    name: 'Длинные сериалы',
    // Together with the two-season limit of selection 72 this leaves a gap: a series of exactly
    // three seasons is in neither.
    matches: (t) => t.type === 'serial' && t.seasons.length >= 4,
    order: 'votes',
  },
  {
    id: 74,
    name: 'Скрытые жемчужины',
    // The vote limit is strict: 19,999 votes pass and 20,000 do not. Generated titles start at
    // 1,000 votes, so the range is well filled.
    matches: (t) => kinopoiskRating(t) >= 7.5 && kinopoiskVotes(t) < 20_000,
    order: 'rating',
  },
  { id: 75, name: 'Для самых маленьких', matches: (t) => t.age === '0', order: 'votes' },
  { id: 76, name: 'Подросткам', matches: (t) => t.age === '12', order: 'votes' },
  { id: 77, name: 'Кино 60-х', matches: inYears(1960, 1969), order: 'rating' },
  { id: 78, name: 'Кино 70-х', matches: inYears(1970, 1979), order: 'rating' },
  { id: 79, name: 'Кино 80-х', matches: inYears(1980, 1989), order: 'rating' },
  { id: 80, name: 'Кино нулевых', matches: inYears(2000, 2009), order: 'votes' },
  { id: 81, name: 'Кино десятых', matches: inYears(2010, 2019), order: 'votes' },
  { id: 82, name: 'Новое кино двадцатых', matches: inYears(2020, 2100), order: 'year' },
  { id: 83, name: 'Снято в России', matches: fromCountry(country.russia), order: 'votes' },
];

/**
 * Sorts highest or newest first. The comparators end with the lower id, so equal titles have a
 * fixed order that does not depend on the input order.
 */
function compare(order: Order): (a: SampleTitle, b: SampleTitle) => number {
  switch (order) {
    case 'votes':
      return (a, b) => kinopoiskVotes(b) - kinopoiskVotes(a) || a.id - b.id;
    case 'rating':
      return (a, b) => kinopoiskRating(b) - kinopoiskRating(a) || a.id - b.id;
    case 'year':
      // Many titles share a year, so votes decide within it. For two titles of 2025 with 900 and
      // 5,000 votes, the second comes first.
      return (a, b) => b.year - a.year || kinopoiskVotes(b) - kinopoiskVotes(a) || a.id - b.id;
  }
}

function apply(rule: Rule, titles: readonly SampleTitle[]): number[] {
  const pinned = (PINNED_CATEGORY_IDS as readonly number[]).includes(rule.id);
  // filter returns a new array, so sorting in place leaves the caller's titles untouched. An
  // undefined limit makes slice keep everything.
  const ids = titles
    .filter((t) => rule.matches(t) && !(pinned && t.isBanned))
    .sort(compare(rule.order))
    .slice(0, rule.limit)
    .map((t) => t.id);
  // A row's first card is what its collage shows; a withdrawn title must not be the face of it.
  const first = titles.find((t) => t.id === ids[0]);
  // An empty row leaves `first` undefined, and a row of one title has nothing to swap with; both
  // are returned as they are.
  if (first?.isBanned === true && ids.length > 1) {
    // Ranked ids [A, B, C] with A withdrawn become [B, A, C]: the title stays in the row but gives
    // up the first card.
    [ids[0], ids[1]] = [ids[1] as number, ids[0] as number];
  }
  return ids;
}

/**
 * The two id lists name the full and short rows. Selections are in neither list and are recognised
 * by a selectionIndex that is not null.
 */
export interface SampleCategories {
  categories: SampleCategory[];
  fullCategoryIds: number[];
  shortCategoryIds: number[];
}

export function buildCategories(
  random: SeededRandom,
  titles: readonly SampleTitle[],
): SampleCategories {
  const plain = (rule: Rule): SampleCategory => ({
    id: rule.id,
    name: rule.name,
    titleIds: apply(rule, titles),
    selectionIndex: null,
  });
  // The selections were published in some other order than the curated one they are shown in.
  const indexes = random.sample(
    SELECTION_RULES.map((_, i) => i + 1),
    SELECTION_RULES.length,
  );
  // The spread must come first: `plain` sets selectionIndex to null, and the later property
  // replaces it.
  const selections = SELECTION_RULES.map((rule, i) => ({
    ...plain(rule),
    selectionIndex: indexes[i] ?? i + 1,
  }));
  return {
    categories: [...FULL_RULES.map(plain), ...SHORT_RULES.map(plain), ...selections],
    fullCategoryIds: FULL_RULES.map((rule) => rule.id),
    shortCategoryIds: SHORT_RULES.map((rule) => rule.id),
  };
}
