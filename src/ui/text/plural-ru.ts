/**
 * The Russian plural form of a counted word, on the platform's CLDR rules for "ru" with two
 * overrides: exactly 0 takes the zero form when one is given, and exactly 1 the one form.
 *
 *   pluralRu(21, { one: '21 серия', few: '…', many: '…', other: '…' }) // '21 серия'
 */
export interface PluralForms {
  readonly few: string;
  readonly many: string;
  readonly one: string;
  readonly other: string;
  readonly zero?: string | null | undefined;
}

let rules: Intl.PluralRules | null = null;

function russianRules(): Intl.PluralRules {
  rules ??= new Intl.PluralRules('ru');
  return rules;
}

export function pluralRu(count: number, forms: PluralForms): string {
  const rulesOfRu = russianRules();
  if (count === 0 && forms.zero !== undefined && forms.zero !== null) return forms.zero;
  if (count === 1) return forms.one;
  switch (rulesOfRu.select(count)) {
    case 'one':
      return forms.one;
    case 'few':
      return forms.few;
    case 'many':
      return forms.many;
    default:
      return forms.other;
  }
}

export const episodesCountOne = (n: number): string => `${n} серия`;
export const episodesCountFew = (n: number): string => `${n} серии`;
export const episodesCountMany = (n: number): string => `${n} серий`;

/** The episode count of a series: "1 серия", "2 серии", "5 серий". */
export function episodesCount(n: number): string {
  return pluralRu(n, {
    few: episodesCountFew(n),
    many: episodesCountMany(n),
    one: episodesCountOne(n),
    other: episodesCountMany(n),
    zero: null,
  });
}
