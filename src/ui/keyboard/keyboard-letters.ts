/** The letter sets of the on-screen keyboard; each ends with the digits 1 to 9 and 0. */
import { Layout } from '../../model/enums/layout';

const digits = [...'1234567890'];
const russianLower = [...'абвгдеёжзийклмнопрстуфхцчшщъыьэюя'];
const englishLower = [...'abcdefghijklmnopqrstuvwxyz'];

const sets = {
  russian: { false: [...russianLower, ...digits], true: [...russianLower.map(upper), ...digits] },
  english: { false: [...englishLower, ...digits], true: [...englishLower.map(upper), ...digits] },
} as const;

function upper(letter: string): string {
  return letter.toLocaleUpperCase('ru');
}

/** The keys of `layout`'s letter set in the case that `shift` picks. */
export function lettersOf(layout: Layout, shift: boolean): readonly string[] {
  const set = layout === Layout.english ? sets.english : sets.russian;
  return shift ? set.true : set.false;
}
