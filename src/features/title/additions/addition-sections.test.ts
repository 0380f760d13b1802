/*
 * Checks which sections a title's additions get, in which order and with which lines. Each test
 * lays a few fields over a full title's JSON, decodes it and builds the sections from the record,
 * so decoding is covered too.
 */
import { describe, expect, it } from 'vitest';
import { movieJson, serialJson } from '../../../model/fixtures/title-fixtures';
import { Movie } from '../../../model/records/movie';
import { buildAdditionSections } from './addition-sections';

/**
 * A key in `patch` replaces the whole field, lists included; the fields left out keep the
 * fixture's values, as the genres and the director do in the first test.
 */
const film = (patch: Record<string, unknown>) => Movie.fromJson({ ...movieJson, ...patch });
const titles = (movie: Movie) => buildAdditionSections(movie).map((section) => section.title);

describe('buildAdditionSections', () => {
  it('gives a film with a description, two genres, a director and three actors its three sections', () => {
    const movie = film({
      facts: [],
      actors: [
        { id: 1, name: 'Сергей Бодров' },
        { id: 2, name: '', name_orig: 'Viktor Sukhorukov' },
        { id: 3, name: 'Светлана Письмиченко' },
      ],
    });
    const sections = buildAdditionSections(movie);
    expect(sections.map((section) => section.title)).toEqual(['Описание', 'Жанры', 'Персоны']);
    expect(sections[1]?.lines).toEqual(['драма, криминал']);
    // The director comes first; a person without a Russian name goes by the original one.
    expect(sections[2]?.lines).toEqual([
      'Алексей Балабанов, Сергей Бодров, Viktor Sukhorukov, Светлана Письмиченко',
    ]);
  });

  it('lists a series’ distinct voice-overs, in the order first met', () => {
    // The series' seasons on a full title's body: one episode offers two voice-overs.
    const sections = buildAdditionSections(
      film({ type: 'serial', serial_episodes: serialJson.serial_episodes }),
    );
    // Two names make the section; with a single one it would be left out.
    expect(sections.find((section) => section.title === 'Озвучки')?.lines).toEqual([
      'Оригинал, Субтитры',
    ]);
  });

  it.each([
    [['Фильм снят за 32 дня.'], ['Фильм снят за 32 дня.']],
    [
      ['Фильм снят за 32 дня.', 'Бюджет — 10 000 долларов.'],
      ['Фильм снят за 32 дня.', 'Бюджет — 10 000 долларов.'],
    ],
  ])('keeps each fact a line of its own, last: %j', (facts, lines) => {
    const sections = buildAdditionSections(
      film({ facts: facts.map((text) => ({ type: 'FACT', text })) }),
    );
    // Compared whole, so a single fact must also stay a list of one line, and no section may
    // follow it.
    expect(sections.at(-1)).toEqual({ title: 'А вы знали что...', lines });
  });

  it('leaves out every section with nothing to say', () => {
    // No voice-over needs clearing here: that section takes more than one name.
    expect(
      titles(film({ description: '', genres: [], actors: [], directors: [], facts: [] })),
    ).toEqual([]);
  });
});
