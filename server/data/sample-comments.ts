import type { Catalogue, SampleTitle } from './catalogue.js';
import { seedAccounts, type User } from './users.js';

export interface SampleComment {
  id: number;
  titleId: number;
  /** The comment a reply answers; null for a comment of the title itself. */
  parentId: number | null;
  author: User;
  text: string;
  likes: number;
  dislikes: number;
  /** ISO 8601 in UTC. */
  createdAt: string;
}

export interface SampleComments {
  /** The title's own comments, oldest first; a title without any is absent. */
  readonly byTitle: ReadonlyMap<number, readonly SampleComment[]>;
  /** The replies to each comment, oldest first; a comment without any is absent. */
  readonly repliesTo: ReadonlyMap<number, readonly SampleComment[]>;
}

/**
 * How many comments the catalogue's first open titles carry, in catalogue order, with the
 * replies of their comments by position; every other title has none. Enough for a second
 * page, a short list, one lone comment, and a comment whose replies run to two pages.
 */
export const COMMENTED_TITLES: ReadonlyArray<{
  comments: number;
  replies: Readonly<Record<number, number>>;
}> = [
  { comments: 21, replies: { 0: 13, 4: 1 } },
  { comments: 5, replies: { 1: 3 } },
  { comments: 0, replies: {} },
  { comments: 3, replies: {} },
  { comments: 1, replies: {} },
];

/** The comment whose body carries markup, which the client must show as text. */
export const HOSTILE_COMMENT_TEXT =
  'Смотрел дважды <img src=x onerror=alert(1)> и ещё раз бы посмотрел';
/** Where it stands: the second commented title's third comment. */
const HOSTILE_AT = { title: 1, comment: 2 };

const OPENINGS = [
  'Отличный фильм',
  'Смотрели всей семьёй',
  'Сюжет затянут',
  'Актёры сыграли прекрасно',
  'Ожидал большего',
  'Музыка просто чудесная',
  'Финал удивил',
  'Середина провисает',
  'Пересматриваю не первый раз',
  'Операторская работа на высоте',
  'Диалоги живые',
];

const ENDINGS = [
  'советую всем.',
  'но на один раз.',
  'жду продолжения.',
  'посмотрите обязательно.',
  'второй раз не стал бы.',
  'для вечера в самый раз.',
  'лучшее за этот год.',
];

const REPLIES = [
  'Полностью согласен.',
  'А мне, наоборот, понравилось.',
  'Спасибо, посмотрю.',
  'Финал и правда неожиданный.',
  'Не соглашусь, первая половина сильнее.',
];

// Comment authors are the sample accounts that can sign in; their private fields stay out.
const AUTHORS: readonly User[] = seedAccounts
  .map((account) => account.user)
  .filter((user) => !user.is_locked);

const FIRST_ID = 5001;
const FIRST_TIME = Date.UTC(2026, 8, 1, 9, 0, 0);
const HOUR = 3_600_000;

function author(index: number): User {
  const found = AUTHORS[index % AUTHORS.length];
  if (found === undefined) throw new Error('the sample has no account to write comments');
  return found;
}

/**
 * Builds the sample comments of `catalogue`. Every count and date is a function of the
 * position, so each run, test and worker sees the same comments, and the orders by likes and
 * by date differ.
 */
export function buildSampleComments(catalogue: Catalogue): SampleComments {
  const open: readonly SampleTitle[] = catalogue.titles.filter((title) => !title.isBanned);
  const byTitle = new Map<number, SampleComment[]>();
  const repliesTo = new Map<number, SampleComment[]>();
  let nextId = FIRST_ID;
  COMMENTED_TITLES.forEach((plan, titleIndex) => {
    const title = open[titleIndex];
    if (title === undefined || plan.comments === 0) return;
    const comments: SampleComment[] = [];
    for (let index = 0; index < plan.comments; index += 1) {
      const hostile = titleIndex === HOSTILE_AT.title && index === HOSTILE_AT.comment;
      const comment: SampleComment = {
        id: nextId++,
        titleId: title.id,
        parentId: null,
        author: author(index + titleIndex),
        text: hostile
          ? HOSTILE_COMMENT_TEXT
          : `${OPENINGS[(index + titleIndex) % OPENINGS.length]}, ${ENDINGS[(index * 3) % ENDINGS.length]}`,
        likes: (index * 37 + 11 + titleIndex) % 97,
        dislikes: (index * 13 + 5) % 17,
        createdAt: new Date(FIRST_TIME + (titleIndex * 400 + index * 29) * HOUR).toISOString(),
      };
      comments.push(comment);
    }
    byTitle.set(title.id, comments);
    comments.forEach((comment, index) => {
      const count = plan.replies[index] ?? 0;
      if (count === 0) return;
      const replies: SampleComment[] = [];
      for (let reply = 0; reply < count; reply += 1) {
        replies.push({
          id: nextId++,
          titleId: title.id,
          parentId: comment.id,
          author: author(index + reply + 1),
          text: REPLIES[reply % REPLIES.length] ?? '',
          likes: (reply * 7 + 2) % 11,
          dislikes: reply % 3,
          createdAt: new Date(Date.parse(comment.createdAt) + (reply + 1) * HOUR).toISOString(),
        });
      }
      repliesTo.set(comment.id, replies);
    });
  });
  return { byTitle, repliesTo };
}
