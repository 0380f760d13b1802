/*
 * Builds eight reels from a fixed list of names and fills them with random stories that link to a
 * title, a category or nothing. Withdrawn titles are excluded from the links.
 */
import type { SampleCategory, SampleReel, SampleStory, SampleTitle } from './catalogue.js';
import type { SeededRandom } from './seeded-random.js';

const REEL_NAMES = [
  'Премьеры недели',
  'За кадром',
  'Скоро в каталоге',
  'Сериалы',
  'Подборки',
  'Мультфильмы',
  'Актёры',
  'Выбор редакции',
];

const STORY_TITLES = [
  'Уже в каталоге',
  'Смотрите первыми',
  'Как снимали',
  'Новый сезон',
  'Три причины посмотреть',
];

/** Reels with two to five stories each; links point at titles and categories that exist. */
export function generateReels(
  random: SeededRandom,
  titles: readonly SampleTitle[],
  categories: readonly SampleCategory[],
): SampleReel[] {
  const linkable = titles.filter((title) => !title.isBanned);
  const categoryIds = categories.map((category) => category.id);
  // Declared outside the loop so that ids keep rising from reel to reel and no two stories share
  // one.
  let storyId = 900;
  return REEL_NAMES.map((name, index) => {
    const stories: SampleStory[] = [];
    const count = random.int(2, 5);
    for (let i = 0; i < count; i++) {
      storyId += random.int(1, 4);
      const link = random.next();
      let applink: string | null = null;
      let title: string | null = null;
      // About half the stories link to a title and a quarter to a category. The rest keep both
      // applink and title null.
      if (link < 0.5) {
        const linked = random.pick(linkable);
        applink = `/home/movies/${linked.id}`;
        title = `${random.pick(STORY_TITLES)}: «${linked.titleRu}»`;
      } else if (link < 0.75) {
        applink = `/home/categories/${random.pick(categoryIds)}`;
        title = random.pick(STORY_TITLES);
      }
      stories.push({
        id: storyId,
        title,
        applink,
        button: random.chance(0.25) ? { text: 'Подробнее' } : null,
      });
    }
    // Ids run 30, 32, up to 44, while index counts from 1.
    return { id: 30 + index * 2, index: index + 1, name, stories };
  });
}
