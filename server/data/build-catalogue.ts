/*
 * Builds the sample catalogue from one seed and indexes it for lookup. Persons come first because
 * titles take their ids as cast; categories, collections and reels are then made from the titles,
 * and reels need the categories too. Indexing throws on a duplicate id or a reference that does
 * not resolve.
 */
import { indexCatalogue, type Catalogue, type CatalogueParts } from './catalogue.js';
import { sampleAuthors, generateCollections } from './sample-collections.js';
import { buildCategories } from './sample-categories.js';
import { generatePersons } from './sample-persons.js';
import { generateReels } from './sample-reels.js';
import { generateTitles } from './sample-titles.js';
import { SeededRandom } from './seeded-random.js';

export const CATALOGUE_SEED = 20_260_101;
export const TITLE_COUNT = 300;
const ACTOR_COUNT = 140;
const DIRECTOR_COUNT = 30;

/**
 * The whole sample catalogue, a pure function of the seed. Each part draws from its own
 * generator, so adding a field to one part does not reshuffle the others.
 */
export function buildCatalogueParts(seed: number = CATALOGUE_SEED): CatalogueParts {
  const persons = generatePersons(new SeededRandom(seed), ACTOR_COUNT + DIRECTOR_COUNT);
  // The split is by position: of 170 persons the first 140 act and the other 30 direct, so nobody
  // does both.
  const cast = {
    actorIds: persons.slice(0, ACTOR_COUNT).map((person) => person.id),
    directorIds: persons.slice(ACTOR_COUNT).map((person) => person.id),
  };
  // The seed offsets must stay distinct, or two parts would draw the same random sequence.
  const titles = generateTitles(new SeededRandom(seed + 1), TITLE_COUNT, cast);
  const { categories, fullCategoryIds, shortCategoryIds } = buildCategories(
    new SeededRandom(seed + 2),
    titles,
  );
  return {
    titles,
    persons,
    categories,
    fullCategoryIds,
    shortCategoryIds,
    authors: sampleAuthors,
    collections: generateCollections(new SeededRandom(seed + 3), titles),
    reels: generateReels(new SeededRandom(seed + 4), titles, categories),
  };
}

export function buildCatalogue(seed: number = CATALOGUE_SEED): Catalogue {
  return indexCatalogue(buildCatalogueParts(seed));
}
