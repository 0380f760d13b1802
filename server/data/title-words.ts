/**
 * Word lists the sample titles are composed from. Every adjective carries all three gender
 * forms and every noun its gender, so that the composed names agree the way Russian needs; the
 * English parts give a matching English name.
 */

export type Gender = 'm' | 'f' | 'n';

/**
 * The keys are the members of `Gender`, so a noun's gender indexes straight into this record. A
 * new gender needs a field of the same name here, or the lookup in `agree` stops compiling.
 */
export interface Adjective {
  m: string;
  f: string;
  n: string;
  /**
   * One form is enough, since English adjectives do not change with the noun's gender.
   */
  en: string;
}

export interface Noun {
  /**
   * Nominative singular in lower case, because `agree` puts it after a capitalised adjective.
   */
  ru: string;
  /**
   * Stated by hand because the ending does not settle it: 'гость' is masculine and 'гавань'
   * feminine, though both end in a soft sign.
   */
  gender: Gender;
  en: string;
}

/**
 * No gender is needed here: a genitive tail keeps its form whatever head stands before it, so the
 * two halves can be joined unchanged.
 */
export interface Phrase {
  ru: string;
  en: string;
}

/**
 * All four arguments are strings, so the compiler cannot notice two forms given in the wrong
 * order; keep to masculine, feminine, neuter, English.
 */
const adjective = (m: string, f: string, n: string, en: string): Adjective => ({ m, f, n, en });

/**
 * Order and length matter to a seeded pick, which multiplies a draw by the list length. With these
 * 32 entries a draw of 0.99 gives index 31, 'Пятый'; with a 33rd entry appended the same draw
 * gives index 32, so existing seeds would yield other titles.
 */
export const adjectives: readonly Adjective[] = [
  adjective('Тихий', 'Тихая', 'Тихое', 'Quiet'),
  adjective('Последний', 'Последняя', 'Последнее', 'Last'),
  adjective('Холодный', 'Холодная', 'Холодное', 'Cold'),
  adjective('Северный', 'Северная', 'Северное', 'Northern'),
  adjective('Далёкий', 'Далёкая', 'Далёкое', 'Distant'),
  adjective('Белый', 'Белая', 'Белое', 'White'),
  adjective('Золотой', 'Золотая', 'Золотое', 'Golden'),
  adjective('Тёмный', 'Тёмная', 'Тёмное', 'Dark'),
  adjective('Долгий', 'Долгая', 'Долгое', 'Long'),
  adjective('Красный', 'Красная', 'Красное', 'Red'),
  adjective('Седьмой', 'Седьмая', 'Седьмое', 'Seventh'),
  adjective('Ночной', 'Ночная', 'Ночное', 'Night'),
  adjective('Потерянный', 'Потерянная', 'Потерянное', 'Lost'),
  adjective('Случайный', 'Случайная', 'Случайное', 'Accidental'),
  adjective('Верный', 'Верная', 'Верное', 'Faithful'),
  adjective('Стальной', 'Стальная', 'Стальное', 'Steel'),
  adjective('Горький', 'Горькая', 'Горькое', 'Bitter'),
  adjective('Хрустальный', 'Хрустальная', 'Хрустальное', 'Crystal'),
  adjective('Старый', 'Старая', 'Старое', 'Old'),
  adjective('Новый', 'Новая', 'Новое', 'New'),
  adjective('Дикий', 'Дикая', 'Дикое', 'Wild'),
  adjective('Огненный', 'Огненная', 'Огненное', 'Fiery'),
  adjective('Лунный', 'Лунная', 'Лунное', 'Moonlit'),
  adjective('Сибирский', 'Сибирская', 'Сибирское', 'Siberian'),
  adjective('Секретный', 'Секретная', 'Секретное', 'Secret'),
  adjective('Большой', 'Большая', 'Большое', 'Big'),
  adjective('Невидимый', 'Невидимая', 'Невидимое', 'Invisible'),
  adjective('Зимний', 'Зимняя', 'Зимнее', 'Winter'),
  adjective('Летний', 'Летняя', 'Летнее', 'Summer'),
  adjective('Серебряный', 'Серебряная', 'Серебряное', 'Silver'),
  adjective('Упрямый', 'Упрямая', 'Упрямое', 'Stubborn'),
  adjective('Пятый', 'Пятая', 'Пятое', 'Fifth'),
];

/**
 * The `Gender` parameter rejects any letter outside the three, but a wrong one among them compiles
 * and shows up only as a title that does not agree.
 */
const noun = (ru: string, gender: Gender, en: string): Noun => ({ ru, gender, en });

/**
 * Grouped by gender for reading only; nothing depends on the groups. An even pick over the list
 * favours masculine nouns, 21 of the 49. Check the gender of a new entry in a dictionary sense,
 * not by its ending: 'время' is neuter.
 */
export const nouns: readonly Noun[] = [
  noun('рубеж', 'm', 'Frontier'),
  noun('берег', 'm', 'Shore'),
  noun('ветер', 'm', 'Wind'),
  noun('город', 'm', 'City'),
  noun('маяк', 'm', 'Lighthouse'),
  noun('поезд', 'm', 'Train'),
  noun('сад', 'm', 'Garden'),
  noun('дом', 'm', 'House'),
  noun('след', 'm', 'Trace'),
  noun('рейс', 'm', 'Flight'),
  noun('перевал', 'm', 'Pass'),
  noun('остров', 'm', 'Island'),
  noun('гость', 'm', 'Guest'),
  noun('свидетель', 'm', 'Witness'),
  noun('вальс', 'm', 'Waltz'),
  noun('патруль', 'm', 'Patrol'),
  noun('горизонт', 'm', 'Horizon'),
  noun('сигнал', 'm', 'Signal'),
  noun('квартал', 'm', 'Quarter'),
  noun('урок', 'm', 'Lesson'),
  noun('причал', 'm', 'Pier'),
  noun('гавань', 'f', 'Harbour'),
  noun('дорога', 'f', 'Road'),
  noun('река', 'f', 'River'),
  noun('станция', 'f', 'Station'),
  noun('граница', 'f', 'Border'),
  noun('улица', 'f', 'Street'),
  noun('песня', 'f', 'Song'),
  noun('звезда', 'f', 'Star'),
  noun('миссия', 'f', 'Mission'),
  noun('буря', 'f', 'Storm'),
  noun('пристань', 'f', 'Wharf'),
  noun('неделя', 'f', 'Week'),
  noun('линия', 'f', 'Line'),
  noun('комната', 'f', 'Room'),
  noun('бухта', 'f', 'Bay'),
  noun('тропа', 'f', 'Trail'),
  noun('охота', 'f', 'Hunt'),
  noun('озеро', 'n', 'Lake'),
  noun('небо', 'n', 'Sky'),
  noun('поле', 'n', 'Field'),
  noun('сердце', 'n', 'Heart'),
  noun('окно', 'n', 'Window'),
  noun('дело', 'n', 'Case'),
  noun('письмо', 'n', 'Letter'),
  noun('зеркало', 'n', 'Mirror'),
  noun('время', 'n', 'Time'),
  noun('наследство', 'n', 'Inheritance'),
  noun('убежище', 'n', 'Refuge'),
];

/** Heads of "the X of Y" names. */
export const heads: readonly Phrase[] = [
  { ru: 'Тайна', en: 'The Secret of' },
  { ru: 'Хранители', en: 'Keepers of' },
  { ru: 'Легенда', en: 'The Legend of' },
  { ru: 'Тень', en: 'The Shadow of' },
  { ru: 'Возвращение', en: 'The Return of' },
  { ru: 'Хроники', en: 'Chronicles of' },
  { ru: 'Дети', en: 'Children of' },
  { ru: 'Пленники', en: 'Prisoners of' },
  { ru: 'Голоса', en: 'Voices of' },
];

/** Genitive tails of "the X of Y" names. */
export const genitives: readonly Phrase[] = [
  { ru: 'старого маяка', en: 'the Old Lighthouse' },
  { ru: 'северного ветра', en: 'the North Wind' },
  { ru: 'белых ночей', en: 'the White Nights' },
  { ru: 'забытой деревни', en: 'the Forgotten Village' },
  { ru: 'третьей планеты', en: 'the Third Planet' },
  { ru: 'ночного города', en: 'the Night City' },
  { ru: 'синих гор', en: 'the Blue Mountains' },
  { ru: 'тихой реки', en: 'the Quiet River' },
  { ru: 'красного дракона', en: 'the Red Dragon' },
  { ru: 'серебряного озера', en: 'the Silver Lake' },
  { ru: 'южного берега', en: 'the Southern Shore' },
  { ru: 'пропавшей экспедиции', en: 'the Lost Expedition' },
  { ru: 'стальной крепости', en: 'the Steel Fortress' },
  { ru: 'зелёной долины', en: 'the Green Valley' },
  { ru: 'последнего лета', en: 'the Last Summer' },
];

/**
 * Builds the Russian name only, choosing the adjective form by the noun's gender: 'Тихий' with
 * 'гавань' (f) gives 'Тихая гавань', and with 'озеро' (n) 'Тихое озеро'. The English parts need no
 * agreement, so callers can join them directly.
 */
export function agree(adj: Adjective, head: Noun): string {
  return `${adj[head.gender]} ${head.ru}`;
}
