/*
 * Builds the collections that the sample viewers publish, one for each name in a fixed table.
 * Authors are assigned in turn from sampleAuthors, while titles, likes and dates come from the
 * seeded generator passed in. Titles are drawn without regard to the collection's name, so a name
 * says nothing about its contents. The generator is shared with the caller, so an extra or
 * reordered draw here shifts the values that come after it.
 */
import type { SampleAuthor, SampleCollection, SampleTitle } from './catalogue.js';
import type { SeededRandom } from './seeded-random.js';

/**
 * Viewers who publish collections. 7 and 8 are the sample accounts that can sign in, so their
 * own collections exist from the start.
 */
export const sampleAuthors: readonly SampleAuthor[] = [
  { id: 7, name: 'Иван Петров', isPremium: false },
  { id: 8, name: 'Мария Соколова', isPremium: true },
  { id: 101, name: 'Анна Лебедева', isPremium: false },
  { id: 102, name: 'Дмитрий Орлов', isPremium: true },
  { id: 103, name: 'Екатерина Волкова', isPremium: false },
  { id: 104, name: 'Сергей Миронов', isPremium: false },
  { id: 105, name: 'Полина Карпова', isPremium: true },
  { id: 106, name: 'Никита Фролов', isPremium: false },
  { id: 107, name: 'Ольга Белова', isPremium: false },
  { id: 108, name: 'Кирилл Соболев', isPremium: false },
];

/**
 * There are 24 entries for ten authors, so the first four authors get three collections and the
 * others two. The position in this table sets both id and author, and inserting an entry in the
 * middle renumbers those after it.
 */
const COLLECTIONS: ReadonlyArray<{ name: string; description: string }> = [
  { name: 'Любимое кино', description: 'То, что пересматриваю каждый год.' },
  { name: 'Для вечера с семьёй', description: 'Добрые истории, которые понравятся и детям.' },
  { name: 'Пересмотреть зимой', description: 'Уютные фильмы для длинных вечеров.' },
  { name: 'Советская классика', description: 'Фильмы, на которых выросли наши родители.' },
  { name: 'Лучшие детективы', description: 'Загадки, которые держат до последней минуты.' },
  { name: 'Сериалы на одном дыхании', description: 'Невозможно остановиться после первой серии.' },
  { name: 'Смешно до слёз', description: 'Комедии для плохого настроения.' },
  { name: 'Космос и будущее', description: 'Фантастика о далёких мирах.' },
  { name: 'Дорожное кино', description: 'Истории о пути и попутчиках.' },
  { name: 'Про настоящую дружбу', description: 'Фильмы о тех, кто всегда рядом.' },
  { name: 'Когда не спится', description: 'Триллеры для позднего вечера.' },
  { name: 'Музыка в кадре', description: 'Кино, где саундтрек — отдельный герой.' },
  { name: 'Северные истории', description: 'Снег, маяки и суровые люди.' },
  { name: 'Смотреть с подростками', description: 'Есть что обсудить после просмотра.' },
  { name: 'Мои открытия года', description: 'Неочевидные находки, которые стоит увидеть.' },
  { name: 'Исторические драмы', description: 'Большие события глазами обычных людей.' },
  { name: 'Мультфильмы для взрослых', description: 'Анимация, которая не только для детей.' },
  { name: 'Короткие сериалы', description: 'Один сезон — и вся история.' },
  { name: 'Фильмы про спорт', description: 'Победы, поражения и характер.' },
  { name: 'Под плед и какао', description: 'Тёплые мелодрамы для выходных.' },
  { name: 'Неизвестная Европа', description: 'Европейское кино, о котором мало говорят.' },
  { name: 'Страшно, но интересно', description: 'Ужасы без лишней жестокости.' },
  { name: 'С высоким рейтингом', description: 'Только то, что зрители оценили выше восьми.' },
  { name: 'Посмотреть в дороге', description: 'Недлинные фильмы для поезда и самолёта.' },
];

/**
 * The first 19 characters run up to the seconds: 2024-03-05T10:20:30.123Z becomes
 * 2024-03-05T10:20:30.000000Z. Milliseconds are cut off, not rounded.
 */
function isoDate(date: Date): string {
  // The service's format: microseconds and a Z.
  return `${date.toISOString().slice(0, 19)}.000000Z`;
}

export function generateCollections(
  random: SeededRandom,
  titles: readonly SampleTitle[],
): SampleCollection[] {
  // Withdrawn titles are left out before sampling, so no collection can list one.
  const listable = titles.filter((title) => !title.isBanned).map((title) => title.id);
  const start = Date.UTC(2023, 0, 1);
  // Months count from zero, so the range runs from 1 January 2023 to 1 June 2026.
  const span = Date.UTC(2026, 5, 1) - start;
  return COLLECTIONS.map((entry, index) => {
    const created = start + Math.floor(random.next() * span);
    // Measured from the creation time, so an update cannot precede it. Creation ends by 1 June and
    // updates by 30 June 2026, which keeps the remaining span positive.
    const updated = created + Math.floor(random.next() * (Date.UTC(2026, 5, 30) - created));
    // Ids go up in steps of three, from 500 to 569. Likes use a random exponent up to 3.4, so they
    // run from 1 to about 2,500 with half the collections expected below about 50.
    return {
      id: 500 + index * 3,
      name: entry.name,
      description: entry.description,
      authorId: (sampleAuthors[index % sampleAuthors.length] as SampleAuthor).id,
      titleIds: random.sample(listable, random.int(5, 25)),
      likes: Math.round(10 ** (random.next() * 3.4)),
      createdAt: isoDate(new Date(created)),
      updatedAt: isoDate(new Date(updated)),
    };
  });
}
