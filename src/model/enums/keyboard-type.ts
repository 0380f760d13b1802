import { defineEnum, type EnumOf } from './enumeration';

/** The on-screen keyboard's kinds, which differ in their extra keys. */
export const KeyboardType = defineEnum('KeyboardType', {
  search: { hasSymbolsKey: false, hasFiltersKey: true, hasEmailKeys: false },
  text: { hasSymbolsKey: true, hasFiltersKey: false, hasEmailKeys: false },
  /** The e-mail keys show in the English layout only. */
  email: { hasSymbolsKey: true, hasFiltersKey: false, hasEmailKeys: true },
  title: { hasSymbolsKey: false, hasFiltersKey: false, hasEmailKeys: false },
});
export type KeyboardType = EnumOf<typeof KeyboardType>;
