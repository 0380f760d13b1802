/*
 * Guards the generated sample catalogue that other tests build on: it must be reproducible from
 * its seed, quick to build, varied enough to exercise the client, and free of dangling references.
 * Most tests read the shared `sampleCatalogue` and must not change it. The build tests and the
 * last suite make their own parts, and that suite spoils one reference at a time to show that
 * indexing refuses it.
 */
import { performance } from 'node:perf_hooks';
import { describe, expect, it } from 'vitest';
import {
  buildCatalogue,
  buildCatalogueParts,
  CATALOGUE_SEED,
  TITLE_COUNT,
} from './data/build-catalogue.js';
import { indexCatalogue, type CatalogueParts } from './data/catalogue.js';
import { PINNED_CATEGORY_IDS, POPULAR_CATEGORY_ID } from './data/sample-categories.js';
import { sampleCatalogue } from './data/sample-catalogue.js';

/**
 * Ё and ё are listed separately because they lie outside the А-Я and а-я ranges. A hyphen is
 * allowed in the first word only.
 */
const CYRILLIC_NAME = /^[А-ЯЁ][а-яё-]+ [А-ЯЁ][а-яё]+$/;
const AGES = ['0', '6', '12', '16', '18'];

describe('sample catalogue', () => {
  it('is the same on every build from the same seed, and another seed gives another', () => {
    // Compares two separate builds, one with the default seed and one with it passed explicitly,
    // so any use of the clock or of unseeded randomness would show up here.
    expect(buildCatalogueParts()).toEqual(buildCatalogueParts(CATALOGUE_SEED));
    const other = buildCatalogueParts(CATALOGUE_SEED + 7);
    expect(other.titles.map((t) => t.titleRu)).not.toEqual(
      buildCatalogueParts().titles.map((t) => t.titleRu),
    );
  });

  it('builds well under 100 ms, since every test worker starts a service with it', () => {
    const times = [0, 1, 2].map(() => {
      const start = performance.now();
      buildCatalogue();
      return performance.now() - start;
    });
    // Takes the fastest of three runs, since warm-up or a busy machine can only slow a run down; a
    // single slow one does not fail the test.
    expect(Math.min(...times)).toBeLessThan(100);
  });

  it('holds films and series with distinct Russian names and plausible details', () => {
    const { titles } = sampleCatalogue;
    expect(titles).toHaveLength(TITLE_COUNT);
    // A set drops duplicates, so equal sizes mean that no name, and on the next line no id, occurs
    // twice.
    expect(new Set(titles.map((t) => t.titleRu)).size).toBe(titles.length);
    expect(new Set(titles.map((t) => t.id)).size).toBe(titles.length);
    const films = titles.filter((t) => t.type === 'movie');
    const series = titles.filter((t) => t.type === 'serial');
    expect(films.length).toBeGreaterThan(100);
    expect(series.length).toBeGreaterThan(60);
    for (const title of titles) {
      // Requires at least two words, with a capital only at the start and no digits, hyphens or
      // Latin letters.
      expect(title.titleRu).toMatch(/^[А-ЯЁ][а-яё]* [а-яё ]+$/);
      expect(title.description).toMatch(/[а-яё]/);
      expect(title.year).toBeGreaterThanOrEqual(1960);
      expect(title.year).toBeLessThanOrEqual(2026);
      expect(AGES).toContain(title.age);
      expect(title.genres.length).toBeGreaterThan(0);
      expect(title.countries.length).toBeGreaterThan(0);
      expect(title.duration).toBeGreaterThan(0);
      expect(title.actorIds.length).toBeGreaterThanOrEqual(4);
      expect(title.directorIds.length).toBeGreaterThanOrEqual(1);
      expect(title.translations.length).toBeGreaterThan(0);
      for (const translation of title.translations) {
        expect(translation.hash).toMatch(/^[0-9a-f]{32}$/);
      }
    }
    for (const film of films) {
      // A film carries its single translation on the title itself and has no seasons; for a
      // series, each episode must also list translation ids of its own.
      expect(film.translations).toHaveLength(1);
      expect(film.seasons).toEqual([]);
    }
    for (const show of series) {
      expect(show.seasons.length).toBeGreaterThanOrEqual(1);
      expect(show.seasons.length).toBeLessThanOrEqual(5);
      show.seasons.forEach((season, index) => {
        // Season numbers start at one and have no gaps: the season at index 0 must be number 1,
        // the next number 2.
        expect(season.number).toBe(index + 1);
        expect(season.episodes.length).toBeGreaterThanOrEqual(6);
        expect(season.episodes.length).toBeLessThanOrEqual(12);
        for (const episode of season.episodes) {
          expect(episode.translationIds.length).toBeGreaterThan(0);
        }
      });
    }
    // These four ask only that such titles exist somewhere in the set, so that both the filled and
    // the empty form of the optional details are represented.
    expect(titles.some((t) => t.titleEn !== '')).toBe(true);
    expect(titles.some((t) => t.titleEn === '')).toBe(true);
    expect(titles.some((t) => t.facts.length > 0)).toBe(true);
    expect(titles.some((t) => t.trailers.length > 0)).toBe(true);
  });

  it('names persons in Russian with a Latin spelling', () => {
    for (const person of sampleCatalogue.persons) {
      expect(person.name).toMatch(CYRILLIC_NAME);
      expect(person.nameOrig).toMatch(/^[A-Z][a-z]+ [A-Z][a-z]+$/);
    }
  });

  it('has the pinned categories and the popular one, named, and never an empty category', () => {
    const { categoryById, fullCategoryIds, categories } = sampleCatalogue;
    // The pinned ids must open the list in their own order, and there must be exactly two of them
    // for the slice to match.
    expect(fullCategoryIds.slice(0, 2)).toEqual([...PINNED_CATEGORY_IDS]);
    expect(categoryById.get(1)?.name).toBe('Сейчас смотрят');
    expect(categoryById.get(23)?.name).toBe('Новинки');
    // The search page looks for the popular titles under id 0 among the full categories.
    expect(fullCategoryIds).toContain(POPULAR_CATEGORY_ID);
    expect(categoryById.get(0)?.name).toBe('Популярное');
    for (const category of categories) {
      // The second argument to `expect` labels a failure with the category's name, which the bare
      // numbers would not reveal.
      expect(category.titleIds.length, category.name).toBeGreaterThan(0);
    }
    // The category page asks for a second page; the first pinned row must have one to give.
    expect(categoryById.get(1)?.titleIds.length).toBeGreaterThan(40);
  });

  it('keeps withdrawn titles out of the pinned rows and off the face of any row', () => {
    const { titleById, categories } = sampleCatalogue;
    const banned = sampleCatalogue.titles.filter((t) => t.isBanned);
    // With no withdrawn title in the sample, the loop below would pass without proving anything.
    expect(banned.length).toBeGreaterThan(0);
    for (const category of categories) {
      // An empty category or an unresolved first id yields undefined here, which is not false, so
      // those cases fail as well.
      expect(titleById.get(category.titleIds[0] ?? -1)?.isBanned, category.name).toBe(false);
      // The cast widens the list's element type so that `includes` accepts any number.
      if ((PINNED_CATEGORY_IDS as readonly number[]).includes(category.id)) {
        expect(category.titleIds.some((id) => titleById.get(id)?.isBanned)).toBe(false);
      }
    }
  });

  it('links stories only to titles and categories that exist', () => {
    // Returning an empty or a one-element array drops stories without a link and removes null from
    // the type in one step.
    const links = sampleCatalogue.reels.flatMap((reel) =>
      reel.stories.flatMap((story) => (story.applink === null ? [] : [story.applink])),
    );
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      // For example, "/home/movies/12" gives "movies" and "12", so id 12 is looked up among the
      // titles; the other kind is looked up among the categories.
      const match = /^\/home\/(movies|categories)\/(\d+)$/.exec(link);
      expect(match, link).not.toBeNull();
      const id = Number(match?.[2]);
      const known =
        match?.[1] === 'movies'
          ? sampleCatalogue.titleById.has(id)
          : sampleCatalogue.categoryById.has(id);
      expect(known, link).toBe(true);
    }
  });

  describe('indexCatalogue refuses parts whose references do not resolve', () => {
    const base = buildCatalogueParts();
    const [first, second] = base.titles;
    // This runs while the tests are being collected, because the table below needs both titles
    // before any test starts.
    if (first === undefined || second === undefined) throw new Error('empty sample');
    // Each row copies the valid parts and spoils one thing. The copies are shallow and leave
    // `base` untouched, so the rows cannot affect one another. The patterns include the offending
    // id where there is one, so an error about some other reference would not pass.
    const broken: Array<[string, CatalogueParts, RegExp]> = [
      [
        'a title naming an unknown actor',
        { ...base, titles: [{ ...first, actorIds: [1] }, ...base.titles.slice(1)] },
        /Unknown person id 1/,
      ],
      [
        'a category naming an unknown title',
        { ...base, categories: [{ id: 999, name: 'x', titleIds: [5], selectionIndex: null }] },
        /Unknown title id 5/,
      ],
      [
        'two titles with one id',
        { ...base, titles: [first, { ...second, id: first.id }, ...base.titles.slice(2)] },
        /Duplicate title id/,
      ],
      [
        'a catalogue row naming an unknown category',
        { ...base, fullCategoryIds: [...base.fullCategoryIds, 4242] },
        /Unknown category id 4242/,
      ],
    ];
    it.each(broken)('%s', (_name, parts, message) => {
      expect(() => indexCatalogue(parts)).toThrow(message);
    });
  });
});
