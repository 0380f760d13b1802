/**
 * Comments-page benchmark, on a production build in headless Chromium with 4× CPU throttling
 * from the navigation on, as the title page's figures are taken (title-page.ts). A guest goes
 * from the home page, through a category's card and grid, to the title with the longest
 * comments list (`commentedTitle`, read off the sample the service serves: the home page's
 * own rows hold no commented title), and on its title page down to "Отзывы":
 *
 * - the time from the Enter on "Отзывы" to the painted focus on the comments page's sort
 *   button, from the key's release, which selects; over several opens of one load, Back
 *   between them. The first open may still fetch the page's chunk; the median has a budget of
 *   300 ms. The Back to the painted focus on "Отзывы" again is given beside it;
 * - the time from an arrow press to the painted focus move through the comments list, down
 *   through every row (a comment's buttons, its replies and the button that reads more, when
 *   the title has them) and back up; the budget is one frame at the 95th percentile.
 *
 * Given `traceMoves`, a load of its own walks the list again, traced (press-trace.ts).
 *
 * Run alone by calling `measureCommentsPage(browser, build)` with a build that
 * `withProductionBuild` serves.
 */
import type { Browser, Page } from 'playwright-core';
import { sampleCatalogue } from '../server/data/sample-catalogue';
import { PINNED_CATEGORY_IDS } from '../server/data/sample-categories';
import { buildSampleComments } from '../server/data/sample-comments';
import { focusShown } from './page-reads';
import { frameMs } from './player-page';
import { settle, timedPress } from './press-probe';
import { openThrottledHome } from './cold-home';
import { tracePresses, type PressesTrace } from './press-trace';
import { figures, type LatencyFigures } from './stats';
import { firstButtonFocused, walkButtons } from './title-page';

const opens = Number(process.env.BENCH_COMMENTS_OPENS ?? 8);
/** Presses through the list; the turns at its ends are sent but not timed. */
export const commentMoves = Number(process.env.BENCH_COMMENTS_MOVES ?? 60);
const openBudgetMs = 300;
const moveP95BudgetMs = Number(frameMs.toFixed(1));

/** The sample's title with the longest comments list, and where a guest finds it. */
export interface CommentedTitle {
  readonly id: number;
  readonly comments: number;
  readonly replies: number;
  /** The category whose card on the home page leads to the grid holding it. */
  readonly categoryId: number;
  /** Its place in that category, from 0. */
  readonly position: number;
}

/**
 * The title with the most comments and replies (the first in the sample of equals) among those
 * a guest reaches from the home page: through the card of a category other than the pinned
 * ones, whose rows stand on the home page itself, and that category's grid. Of the categories
 * holding it, the one where it stands first (the earliest on the page of equals) is taken, for
 * the fewest presses there. Null when no such category holds a commented title.
 */
export function commentedTitle(
  catalogue: {
    readonly fullCategoryIds: readonly number[];
    readonly categoryById: ReadonlyMap<number, { readonly titleIds: readonly number[] }>;
  },
  pinned: readonly number[],
  comments: {
    readonly byTitle: ReadonlyMap<number, readonly { readonly id: number }[]>;
    readonly repliesTo: ReadonlyMap<number, readonly unknown[]>;
  },
): CommentedTitle | null {
  let best: CommentedTitle | null = null;
  const weight = (title: CommentedTitle) => title.comments + title.replies;
  const listed = catalogue.fullCategoryIds.filter((id) => !pinned.includes(id));
  for (const [id, own] of comments.byTitle) {
    if (own.length === 0) continue;
    let found: { categoryId: number; position: number } | null = null;
    for (const categoryId of listed) {
      const position = catalogue.categoryById.get(categoryId)?.titleIds.indexOf(id) ?? -1;
      if (position >= 0 && (found === null || position < found.position)) {
        found = { categoryId, position };
      }
    }
    if (found === null) continue;
    const replies = own.reduce(
      (sum, comment) => sum + (comments.repliesTo.get(comment.id)?.length ?? 0),
      0,
    );
    const title = { id, comments: own.length, replies, ...found };
    if (best === null || weight(title) > weight(best)) best = title;
  }
  return best;
}

/*
 * In-page halves are plain script texts, as in home.ts: a compiled function could carry
 * helpers of the build tool that the page does not have.
 */

/** The focused element is the comments page's sort button, its first focus. */
const sortButtonFocused = `(() => {
  const focused = document.activeElement;
  return focused?.closest('[data-comments-page]') != null &&
    (focused.matches('[data-sort-button]') || focused.querySelector('[data-sort-button]') != null);
})()`;

/** The focused element is title `id`'s page's "Отзывы". */
const commentsButtonFocused = (id: number) => `(() => {
  const focused = document.activeElement;
  return focused?.closest('[data-movie-page]')?.getAttribute('data-movie-page') === '${id}' &&
    /Отзывы/.test(focused.textContent ?? '');
})()`;

/** Title `id`'s card of category `categoryId`'s grid is shown level with the focused card. */
const inFocusedRow = (categoryId: number, id: number) => `(() => {
  const card = document.querySelector('[data-category-grid="${categoryId}"] [data-card="${id}"]');
  const focused = document.activeElement?.querySelector('[data-card]');
  return card != null && focused != null &&
    Math.abs(card.getBoundingClientRect().top - focused.getBoundingClientRect().top) < 4;
})()`;

const cardFocused = (id: number) =>
  `document.activeElement?.querySelector(':scope > [data-card="${id}"]') != null`;

const focusMovedInList =
  "document.activeElement !== before && document.activeElement?.closest('[data-comments-page]') != null";

const evaluates = (page: Page, script: string) => page.evaluate<boolean>(script);

/** Presses `key` (untimed) until `reached` holds, at most `limit` times. */
async function pressUntil(page: Page, key: string, reached: string, limit: number, what: string) {
  for (let presses = 0; !(await evaluates(page, reached)); presses++) {
    if (presses === limit) throw new Error(`${what} not reached: ${await focusShown(page)}`);
    await page.keyboard.press(key);
    await settle(page, 5);
  }
}

/**
 * A cold start, throttled from the navigation, on to `card`'s title page with "Отзывы"
 * focused: down the home page to its categories, along them to the card's category, Enter,
 * through the grid to the card, and Enter.
 */
async function openTitleComments(browser: Browser, origin: string, card: CommentedTitle) {
  const { context, page, cdp } = await openThrottledHome(browser, origin);
  try {
    await settle(page, 10);
    await pressUntil(
      page,
      'ArrowDown',
      "document.activeElement?.querySelector('[data-category-card]') != null",
      10,
      'The categories row',
    );
    await pressUntil(
      page,
      'ArrowRight',
      `document.activeElement?.querySelector('[data-category-card="${card.categoryId}"]') != null`,
      30,
      `Category ${card.categoryId}'s card`,
    );
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      `document.activeElement?.closest('[data-category-grid="${card.categoryId}"]') != null`,
      null,
      { timeout: 30_000 },
    );
    await settle(page, 10);
    // Down to the grid's row holding the card (its later pages load on the way), then along.
    await pressUntil(
      page,
      'ArrowDown',
      inFocusedRow(card.categoryId, card.id),
      card.position + 10,
      'Its row',
    );
    await pressUntil(page, 'ArrowRight', cardFocused(card.id), 7, `Card ${card.id}`);
    await page.keyboard.press('Enter');
    await page.waitForFunction(firstButtonFocused(card.id), null, { timeout: 30_000 });
    await settle(page, 10);
    await pressUntil(page, 'ArrowDown', commentsButtonFocused(card.id), 14, '"Отзывы"');
    await settle(page, 10);
    return { context, page, cdp };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Enter on "Отзывы", timed to the sort button painted focused. */
async function openComments(page: Page): Promise<number> {
  const timed = await timedPress(page, 'Enter', sortButtonFocused, 1200, true);
  if (timed === null) {
    throw new Error(`The comments page never took the focus: ${await focusShown(page)}`);
  }
  return timed.ms;
}

/** Back on the comments page, timed to "Отзывы" painted focused again. */
async function closeComments(page: Page, id: number): Promise<number> {
  const timed = await timedPress(page, 'Escape', commentsButtonFocused(id), 600, true);
  if (timed === null) {
    throw new Error(`"Отзывы" did not take the focus back: ${await focusShown(page)}`);
  }
  await settle(page, 5);
  return timed.ms;
}

/** From the sort button, Right onto the list once its comments stand. */
async function enterList(page: Page): Promise<void> {
  await page.waitForFunction(
    "document.querySelector('[data-comments-page] [data-comment-item]') != null",
    null,
    { timeout: 30_000 },
  );
  await settle(page, 10);
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(
    "document.activeElement?.closest('[data-comment-item]') != null",
    null,
    { timeout: 5_000 },
  );
  await settle(page, 10);
}

/** Arrow presses down the list and back up, timed to the painted focus move. */
async function listPresses(page: Page, moves: number): Promise<number[]> {
  const samples: number[] = [];
  await walkButtons(moves, async (key) => {
    const moved = await timedPress(page, key, focusMovedInList, 20, false);
    if (moved !== null) samples.push(moved.ms);
    return moved !== null;
  });
  return samples;
}

export interface CommentsPageResult {
  readonly cpu_throttling: number;
  readonly title: CommentedTitle;
  /** Enter on "Отзывы" to the painted focus on the sort button, each open of one load. */
  readonly enter_to_first_focus_ms: LatencyFigures & {
    readonly opens: number;
    readonly each_ms: readonly number[];
    readonly budget_ms: number;
    readonly within_budget: boolean;
  };
  /** Back on the comments page to the painted focus on "Отзывы" again. */
  readonly back_to_title: LatencyFigures;
  readonly list_moves: number;
  /** Moves that reached another row; the turns at the ends are left out. */
  readonly list_moves_timed: number;
  readonly list_key_to_paint: LatencyFigures & {
    readonly budget_p95_ms: number;
    readonly within_budget: boolean;
  };
  /** Given `traceMoves`: a load of its own through the list, traced. */
  readonly list_presses_trace?: PressesTrace;
}

export async function measureCommentsPage(
  browser: Browser,
  build: { readonly outDir: string; readonly origin: string },
  /** When given, so many presses of a load of their own are traced. */
  traceMoves: number | null = null,
): Promise<CommentsPageResult> {
  const card = commentedTitle(
    sampleCatalogue,
    PINNED_CATEGORY_IDS,
    buildSampleComments(sampleCatalogue),
  );
  if (card === null) throw new Error('No category of the home page holds a commented title');
  const { context, page } = await openTitleComments(browser, build.origin, card);
  const opened: number[] = [];
  const back: number[] = [];
  let moves: number[];
  try {
    for (let open = 0; open < opens; open++) {
      opened.push(await openComments(page));
      await settle(page, 10);
      if (open < opens - 1) back.push(await closeComments(page, card.id));
    }
    await enterList(page);
    moves = await listPresses(page, commentMoves);
  } finally {
    await context.close();
  }
  const trace = traceMoves === null ? undefined : await traceList(browser, build, card, traceMoves);
  const open = figures(opened);
  const list = figures(moves);
  return {
    cpu_throttling: 4,
    title: card,
    enter_to_first_focus_ms: {
      opens: opened.length,
      ...open,
      each_ms: opened.map((ms) => Math.round(ms)),
      budget_ms: openBudgetMs,
      within_budget: open.median_ms <= openBudgetMs,
    },
    back_to_title: figures(back),
    list_moves: commentMoves,
    list_moves_timed: moves.length,
    list_key_to_paint: {
      ...list,
      budget_p95_ms: moveP95BudgetMs,
      within_budget: list.p95_ms <= moveP95BudgetMs,
    },
    ...(trace === undefined ? {} : { list_presses_trace: trace }),
  };
}

async function traceList(
  browser: Browser,
  build: { readonly outDir: string; readonly origin: string },
  card: CommentedTitle,
  moves: number,
): Promise<PressesTrace> {
  const { context, page, cdp } = await openTitleComments(browser, build.origin, card);
  try {
    await openComments(page);
    await enterList(page);
    return await tracePresses(cdp, build, 'comments-list', () => listPresses(page, moves));
  } finally {
    await context.close();
  }
}
