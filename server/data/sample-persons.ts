/*
 * Draws a first name and a surname at random, fits the surname to the gender and retries on a
 * repeated name.
 */
import type { SamplePerson } from './catalogue.js';
import { feminine, femaleNames, maleNames, surnames, type NamePart } from './person-names.js';
import type { SeededRandom } from './seeded-random.js';

/** Actors and directors with distinct names, ids ascending. */
export function generatePersons(random: SeededRandom, count: number): SamplePerson[] {
  const persons: SamplePerson[] = [];
  const taken = new Set<string>();
  // Repeats do not count towards the total, so `count` must not exceed the 1,472 possible names.
  while (persons.length < count) {
    const isFemale = random.chance(0.45);
    const given: NamePart = random.pick(isFemale ? femaleNames : maleNames);
    const family = random.pick(surnames);
    const surname = isFemale ? feminine(family) : family;
    const name = `${given.ru} ${surname.ru}`;
    if (taken.has(name)) {
      continue;
    }
    taken.add(name);
    // The step of 11 exceeds the random offset: 20000–20009, then 20011–20020.
    persons.push({
      id: 20_000 + persons.length * 11 + random.int(0, 9),
      name,
      nameOrig: `${given.latin} ${surname.latin}`,
    });
  }
  return persons;
}
