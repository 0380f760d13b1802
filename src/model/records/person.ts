import { defineRecord, f, type RecordOf } from '../../core/record';
import { truncatedInt } from './json-codecs';
import { ShortMovie } from './short-movie';

/** An actor or director, with their titles when the service sends them. */
export const Person = defineRecord('Person', {
  id: f.of('id', truncatedInt),
  poster: f.string('poster').optional(),
  name: f.string('name').withDefault(''),
  nameOrig: f.string('name_orig').withDefault(''),
  movies: f.list('movies', ShortMovie.codec).withDefault([]),
});
export type Person = RecordOf<typeof Person>;

/** A person as the lists name them: the Russian name, else the original one. */
export function personDisplayName(person: Person): string {
  return person.name !== '' ? person.name : person.nameOrig;
}
