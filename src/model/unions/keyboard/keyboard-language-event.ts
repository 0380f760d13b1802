import { defineUnion, type UnionOf } from '../../../core/record';

/** Events of the on-screen keyboard's key layout. */
export const KeyboardLanguageEvent = defineUnion('KeyboardLanguageEvent', {
  /** The letters of the current language again, with the current shift. */
  keyboardLanguageLast: {},
  /** Russian and English letters in turn. */
  keyboardLanguageChange: {},
  keyboardLanguageSymbols: {},
  /** Toggles shift; the letters are redrawn only while they are shown. */
  keyboardLanguageShift: {},
});
export type KeyboardLanguageEvent = UnionOf<typeof KeyboardLanguageEvent>;
