/*
 * Checks how `commentedTitle` picks the title the comments benchmark opens, on tiny catalogues
 * instead of the sample. `catalogueOf` builds the categories and `commentsOf` the comments, both
 * from id-keyed plans, and each case compares the pick with category 1 pinned. Order matters
 * throughout, since ties go to whichever title or category comes first.
 */
import { describe, expect, it } from 'vitest';
import { commentedTitle } from './comments-page';

/** Categories by id, each a list of title ids; the full list in the order of the keys. */
const catalogueOf = (categories: Record<number, readonly number[]>, order?: readonly number[]) => ({
  fullCategoryIds: order ?? Object.keys(categories).map(Number),
  categoryById: new Map(
    Object.entries(categories).map(([id, titleIds]) => [Number(id), { titleIds }]),
  ),
});

/** Per title id, in the sample's order, its comments' reply counts: one entry per comment. */
function commentsOf(
  plan: Record<number, readonly number[]> | ReadonlyMap<number, readonly number[]>,
) {
  const byTitle = new Map<number, { id: number }[]>();
  const repliesTo = new Map<number, unknown[]>();
  // Ids run on across titles, so each comment has its own key in `repliesTo`.
  let nextId = 1;
  // An object lists integer keys in ascending order whatever order they were written in; a plan
  // that must put title 20 before title 10 has to be a Map.
  const entries: Iterable<readonly [number | string, readonly number[]]> =
    plan instanceof Map ? plan : Object.entries(plan);
  for (const [title, replyCounts] of entries) {
    const comments = replyCounts.map((replies) => {
      const comment = { id: nextId++ };
      // Only the length of the replies is read, so empty slots do. A comment without replies gets
      // no entry, which counts as 0.
      if (replies > 0) repliesTo.set(comment.id, Array.from({ length: replies }));
      return comment;
    });
    byTitle.set(Number(title), comments);
  }
  return { byTitle, repliesTo };
}

describe('commentedTitle', () => {
  // The weight is comments plus replies: title 11 with one comment and four replies makes 5 and
  // beats title 10's three comments. Titles 20 (1 + 1) and 10 (2 + 0) tie at 2, and the earlier
  // one stays.
  it.each([
    [
      'the title with the most comments',
      { 2: [10, 11], 3: [20, 21, 22] },
      { 11: [0], 22: [0, 0, 0] },
      { id: 22, comments: 3, replies: 0, categoryId: 3, position: 2 },
    ],
    [
      "replies count as the list's rows do",
      { 2: [10, 11] },
      { 10: [0, 0, 0], 11: [4] },
      { id: 11, comments: 1, replies: 4, categoryId: 2, position: 1 },
    ],
    [
      'the first in the sample of equals',
      { 2: [10, 20] },
      new Map([
        [20, [1]],
        [10, [0, 0]],
      ]),
      { id: 20, comments: 1, replies: 1, categoryId: 2, position: 1 },
    ],
    [
      'the category where it stands first',
      { 2: [11, 12, 10], 3: [13, 10], 4: [10, 14, 15] },
      { 10: [0] },
      { id: 10, comments: 1, replies: 0, categoryId: 4, position: 0 },
    ],
    [
      'the earliest category of equal places',
      { 2: [11, 10], 3: [12, 10] },
      { 10: [0] },
      { id: 10, comments: 1, replies: 0, categoryId: 2, position: 1 },
    ],
    [
      'a pinned category has no card: its title is passed over',
      { 1: [30], 2: [10] },
      { 30: [0, 0, 0], 10: [0] },
      { id: 10, comments: 1, replies: 0, categoryId: 2, position: 0 },
    ],
    [
      'a title of no category is passed over',
      { 2: [10] },
      { 99: [0, 0, 0], 10: [0] },
      { id: 10, comments: 1, replies: 0, categoryId: 2, position: 0 },
    ],
  ])('%s', (_case, categories, plan, title) => {
    expect(commentedTitle(catalogueOf(categories), [1], commentsOf(plan))).toEqual(title);
  });

  it('looks only at the categories of the full list, in its order', () => {
    const categories = { 2: [10], 3: [10], 4: [20, 21, 22] };
    // Title 10 is at position 0 in both categories, so category 3 wins by being listed first.
    expect(commentedTitle(catalogueOf(categories, [3, 2]), [1], commentsOf({ 10: [0] }))).toEqual({
      id: 10,
      comments: 1,
      replies: 0,
      categoryId: 3,
      position: 0,
    });
    // Title 22 weighs more, but its category 4 is not in the full list.
    expect(
      commentedTitle(catalogueOf(categories, [2]), [1], commentsOf({ 22: [0, 0], 10: [0] }))?.id,
    ).toBe(10);
  });

  it('is null when no category with a card holds a commented title', () => {
    const catalogue = catalogueOf({ 1: [10], 2: [20] });
    // First the only commented title is in the pinned category, then the title has an empty
    // comments list.
    expect(commentedTitle(catalogue, [1], commentsOf({ 10: [0, 0] }))).toBeNull();
    expect(commentedTitle(catalogue, [1], commentsOf({ 20: [] }))).toBeNull();
  });
});
