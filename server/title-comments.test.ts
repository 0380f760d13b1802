/*
 * Tests the comment endpoints: paging and order, the replies embedded in a list, a comment's own
 * reply pages, votes and reports. `page` fetches a title's comments as raw JSON, and `asClient`
 * puts the same body through the client's own parser, so a change that the client could not read
 * fails here as well. `commented` pairs an open title with the number of comments planned for it,
 * and `threaded` finds the comment with 13 replies that the reply, vote and report tests work on.
 * Tests make their own apps, so a vote or report left by one is not seen by another.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { Comment } from '../src/model/records/comment';
import { parseApiResponse } from '../src/model/states/api-response';
import { bearerFor, getJson } from './catalog-test-support.js';
import { sampleCatalogue } from './data/sample-catalogue.js';
import { COMMENTED_TITLES, HOSTILE_COMMENT_TEXT } from './data/sample-comments.js';
import { NO_SUCH_TITLE, WITHDRAWN_TITLE } from './library-bodies.js';
import { API, EMPTY_VIEWER, openTitles } from './library-test-support.js';
import { makeApp } from './test-support.js';

const pathOf = (id: number) => `${API}/comments/movies/${id}`;
const banned = sampleCatalogue.titles.find((t) => t.isBanned);
// Failing while the file loads also narrows the type, so that `banned.id` can be used in an
// `it.each` table, which is built before any test runs.
if (banned === undefined) throw new Error('the sample has no withdrawn title');

/** The open sample title at `index`, and how many comments it has: none past the planned ones. */
function commented(index: number) {
  const title = openTitles[index];
  if (title === undefined) throw new Error(`the sample has no open title ${index}`);
  // The two lists are matched by position alone, so reordering either one shifts the counts that
  // the tests expect.
  return { id: title.id, count: COMMENTED_TITLES[index]?.comments ?? 0 };
}

/**
 * Two fields are called `results`: the outer one is the items of this page, the one in
 * `pagination` is the total over all pages. `on_page` counts the items of this page.
 */
interface Body {
  results: Array<Record<string, unknown>>;
  pagination: { page: number; pages: number; on_page: number; results: number };
}

async function page(
  app: FastifyInstance,
  id: number,
  query: Record<string, string> = {},
  headers: Record<string, string> = {},
): Promise<Body> {
  const search = new URLSearchParams(query).toString();
  return (await getJson(app, `${pathOf(id)}${search ? `?${search}` : ''}`, headers)) as Body;
}

/** As the client reads the page: every item a `Comment`, the total in the page block. */
function asClient(body: Body) {
  return parseApiResponse(body, Comment.codec, 'DataList');
}

/**
 * Values are strings because they go into a URL; tests override single keys by spreading.
 * `comment_reply_limit` matters: without it the comments come with no replies, only their total.
 */
const asSent = { sort_by: 'likes_count_desc', comment_reply_limit: '2', page: '1', limit: '20' };

describe('/comments/movies/:id', () => {
  it('pages a title’s comments by the limit, telling the total in every page', async () => {
    const app = await makeApp();
    const { id, count } = commented(0);
    // The paging below needs exactly one comment more than the limit of 20, so a change to the
    // sample fails here first, with a clear cause.
    expect(count).toBe(21);

    const first = await page(app, id, asSent);
    const second = await page(app, id, { ...asSent, page: '2' });
    const past = await page(app, id, { ...asSent, page: '3' });

    expect(first.pagination).toEqual({ page: 1, pages: 2, on_page: 20, results: 21 });
    expect(second.pagination).toEqual({ page: 2, pages: 2, on_page: 1, results: 21 });
    // A page past the end is not an error: it is empty and still tells the total.
    expect(past.results).toEqual([]);
    expect(past.pagination.results).toBe(21);
    const ids = [...first.results, ...second.results].map((comment) => comment.id);
    // With 20 + 1 items fetched, 21 distinct ids mean that no comment was repeated or skipped
    // between the pages.
    expect(new Set(ids).size).toBe(21);
    // The client reads the answer whole, the total as its pagination's length.
    expect(asClient(first).results).toHaveLength(20);
    expect(asClient(first).pagination.results).toBe(21);
  });

  it.each([
    // sort, the key it orders by, descending
    ['likes_count_desc', 'likes_count', true],
    ['created_at_desc', 'created_at', true],
    ['created_at_asc', 'created_at', false],
  ] as const)('orders by %s', async (sort, key, descending) => {
    const app = await makeApp();
    const { id } = commented(0);
    // 100 is the highest limit accepted, 101 being refused below, and it brings all 21 comments
    // into one page, so the whole order is compared.
    const values = (await page(app, id, { ...asSent, sort_by: sort, limit: '100' })).results.map(
      (comment) => comment[key] as string | number,
    );
    // Only the sort key is compared, so comments with equal likes may come in either order. One
    // comparison serves both the numbers and the dates, which are compared as text. The copy
    // matters: `sort` and `reverse` work in place and would otherwise change `values` too.
    const ordered = [...values].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(values).toEqual(descending ? ordered.reverse() : ordered);
  });

  it('orders by likes when no sort is given, and the orders differ from each other', async () => {
    const app = await makeApp();
    const { id } = commented(0);
    const ids = async (query: Record<string, string>) =>
      (await page(app, id, query)).results.map((comment) => comment.id);
    const byDefault = await ids({});
    expect(byDefault).toEqual(await ids({ sort_by: 'likes_count_desc' }));
    // The inequalities guard the sample data: if two orders gave the same list, the sorting tests
    // could pass with `sort_by` ignored.
    expect(byDefault).not.toEqual(await ids({ sort_by: 'created_at_desc' }));
    expect(await ids({ sort_by: 'created_at_desc' })).not.toEqual(
      await ids({ sort_by: 'created_at_asc' }),
    );
  });

  it('gives each comment its first replies up to the limit, oldest first, and their total', async () => {
    const app = await makeApp();
    const { id } = commented(0);
    // Finds the comment by its total, which stays 13 however many replies are embedded, so the
    // same comment is found in both answers.
    const withReplies = (body: Body) =>
      body.results.find((comment) => comment.total_replies === 13);

    const limited = withReplies(await page(app, id, { ...asSent, limit: '100' }));
    // No `comment_reply_limit` is sent here, and the answer is an empty `replies` beside the full
    // total, not a missing key.
    const none = withReplies(await page(app, id, { limit: '100' }));

    const replies = limited?.replies as Array<Record<string, unknown>>;
    expect(replies).toHaveLength(2);
    // The comparison is strict, so the first two sample replies must have different dates.
    expect(String(replies[0]?.created_at) < String(replies[1]?.created_at)).toBe(true);
    // A reply carries no replies of its own: the client takes the keys as absent.
    expect(Object.keys(replies[0] ?? {})).not.toContain('total_replies');
    expect(none?.replies).toEqual([]);
    expect(none?.total_replies).toBe(13);
    const read = asClient(await page(app, id, { ...asSent, limit: '100' })).results.find(
      (comment) => comment.totalReplies === 13,
    );
    expect(read?.replies.size).toBe(2);
    // The client's model fills in 0 where the raw reply has no total at all.
    expect([...(read?.replies ?? [])].map((reply) => reply.totalReplies)).toEqual([0, 0]);
  });

  it.each([
    [1, 5],
    [2, 0],
    [3, 3],
    [4, 1],
    [5, 0],
  ])('answers the open title at %i with its %i comments', async (index, count) => {
    const app = await makeApp();
    expect(commented(index).count).toBe(count);
    const body = await page(app, commented(index).id, asSent);
    expect(body.results).toHaveLength(count);
    // A title without comments still counts as one page: `pages` is 1 even when `on_page` and
    // `results` are 0.
    expect(body.pagination).toEqual({ page: 1, pages: 1, on_page: count, results: count });
  });

  it('keeps markup in a comment’s text as it was written', async () => {
    const app = await makeApp();
    const texts = asClient(await page(app, commented(1).id, asSent)).results.map((c) => c.text);
    expect(texts).toContain(HOSTILE_COMMENT_TEXT);
    // Pins the sample itself: if the tag were dropped from it, the check above would still pass
    // but no longer test markup.
    expect(HOSTILE_COMMENT_TEXT).toContain('<img src=x onerror=alert(1)>');
  });

  it('tells a signed-in viewer their vote, and shows authors by their public face only', async () => {
    const app = await makeApp();
    const { id } = commented(1);
    const guest = await page(app, id, asSent);
    const viewer = await page(app, id, asSent, {
      authorization: await bearerFor(app, EMPTY_VIEWER),
    });

    // For a guest the key is absent, while a signed-in viewer who has not voted gets 0. The client
    // reads both as 0, so only the raw body shows the difference.
    expect(guest.results.every((comment) => !('user_vote' in comment))).toBe(true);
    expect(viewer.results.map((comment) => comment.user_vote)).toEqual([0, 0, 0, 0, 0]);
    expect(asClient(guest).results.map((comment) => comment.userVote)).toEqual([0, 0, 0, 0, 0]);
    for (const comment of guest.results) {
      // The list of keys is exact, so a field newly added to authors fails here until someone
      // decides that it may be public. Sorting makes the order of the keys irrelevant.
      expect(Object.keys(comment.user as object).sort()).toEqual([
        'id',
        'image_url',
        'is_premium',
        'name',
      ]);
    }
  });

  it('gives the same comments to every service it starts', async () => {
    // Two separate apps must agree on every field, so ids, dates and likes cannot come from the
    // clock or from chance at startup.
    const [one, two] = [await makeApp(), await makeApp()];
    const { id } = commented(0);
    expect(await page(one, id, asSent)).toEqual(await page(two, id, asSent));
  });

  // Relies on no sample title having the id 1.
  it.each([
    ['an unknown title', 1, 404, NO_SUCH_TITLE],
    ['a withdrawn title', banned.id, 403, WITHDRAWN_TITLE],
  ])('answers %s with its error', async (_what, id, status, body) => {
    const app = await makeApp();
    const response = await app.inject({ url: `${pathOf(id)}?page=1&limit=20` });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual(body);
  });

  // `sort_by=likes` lacks the direction that the accepted values end in. Bad values are refused,
  // not replaced by a default, unlike a missing `sort_by`, which means likes in descending order.
  it.each([
    ['sort_by=likes'],
    ['comment_reply_limit=11'],
    ['comment_reply_limit=-1'],
    ['page=0'],
    ['limit=101'],
  ])('refuses the query %s', async (query) => {
    const app = await makeApp();
    const response = await app.inject({ url: `${pathOf(commented(0).id)}?${query}` });
    expect(response.statusCode).toBe(400);
  });

  it('refuses a dead token rather than answering as to a guest', async () => {
    const app = await makeApp();
    const response = await app.inject({
      url: pathOf(commented(0).id),
      headers: { authorization: 'Bearer dead-token' },
    });
    // These comments can be read without a token, so falling back to the guest's answer would hide
    // from the client that its session is over.
    expect(response.statusCode).toBe(401);
  });
});

/** The comment of the first commented title whose replies run to two pages. */
async function threaded(app: FastifyInstance, headers: Record<string, string> = {}) {
  // The list is ordered by likes, which votes change, so the comment may move between reads.
  // Fetching all comments at once and searching by the reply total finds it wherever it stands.
  const body = await page(app, commented(0).id, { ...asSent, limit: '100' }, headers);
  const found = body.results.find((comment) => comment.total_replies === 13);
  if (found === undefined) throw new Error('no comment with 13 replies');
  return found;
}

describe('/comments/:id/replies', () => {
  it('pages a comment’s replies oldest first, the list’s first ones among them', async () => {
    const app = await makeApp();
    const comment = await threaded(app);
    const url = (p: number) => `${API}/comments/${String(comment.id)}/replies?page=${p}&limit=10`;

    const first = (await getJson(app, url(1))) as Body;
    const second = (await getJson(app, url(2))) as Body;

    expect(first.pagination).toEqual({ page: 1, pages: 2, on_page: 10, results: 13 });
    expect(second.results).toHaveLength(3);
    const listed = (comment.replies as Array<{ id: number }>).map((reply) => reply.id);
    // The replies embedded in the list must be the start of this first page, which holds only
    // while both endpoints order replies in the same way.
    expect(first.results.slice(0, 2).map((reply) => reply.id)).toEqual(listed);
    const dates = [...first.results, ...second.results].map((reply) => String(reply.created_at));
    // Both pages are joined before the check, so the order must also hold across the boundary
    // between the tenth and the eleventh reply.
    expect(dates).toEqual([...dates].sort());
    expect(asClient(second).results).toHaveLength(3);
  });

  it('answers an unknown comment with 404', async () => {
    const app = await makeApp();
    const response = await app.inject({ url: `${API}/comments/1/replies?page=1&limit=10` });
    expect(response.statusCode).toBe(404);
  });
});

describe('/comments/:id/votes and /reports', () => {
  // Signs a viewer in on a new app. `comment` is a snapshot taken before any vote, while `counts`
  // fetches the list again on each call, so a test can state its expectations relative to the
  // snapshot.
  async function viewer() {
    const app = await makeApp();
    const authorization = await bearerFor(app, EMPTY_VIEWER);
    const comment = await threaded(app, { authorization });
    // No method is given, so `inject` sends a GET, although the request changes the vote. The
    // report endpoint below takes a POST.
    const vote = (query: string) =>
      app.inject({
        url: `${API}/comments/${String(comment.id)}/votes${query}`,
        headers: { authorization },
      });
    const counts = async () => {
      const now = await threaded(app, { authorization });
      return [now.likes_count, now.dislikes_count, now.user_vote];
    };
    return { app, authorization, comment, vote, counts };
  }

  it('sets the vote with `vote`, moves it, and takes it back without, in every read', async () => {
    const { comment, vote, counts } = await viewer();
    const likes = comment.likes_count as number;
    const dislikes = comment.dislikes_count as number;

    expect((await vote('?vote=-1')).statusCode).toBe(200);
    expect(await counts()).toEqual([likes, dislikes + 1, -1]);
    await vote('?vote=1');
    // Moving the vote from −1 to 1 does two things: the dislike is taken back and a like is added.
    // Merely adding the like would leave `dislikes + 1` here.
    expect(await counts()).toEqual([likes + 1, dislikes, 1]);
    // Leaving `vote` out withdraws the vote and is not an error, whereas a value out of range such
    // as 2 is refused with 400.
    await vote('');
    expect(await counts()).toEqual([likes, dislikes, 0]);
  });

  it.each([
    ['a guest', '?vote=1', false, 401],
    ['a vote of 2', '?vote=2', true, 400],
  ])('refuses %s', async (_what, query, signed, status) => {
    const { app, authorization, comment } = await viewer();
    const response = await app.inject({
      url: `${API}/comments/${String(comment.id)}/votes${query}`,
      headers: signed ? { authorization } : {},
    });
    expect(response.statusCode).toBe(status);
  });

  it('takes one report of a comment per viewer and refuses the second with 409', async () => {
    const { app, authorization, comment } = await viewer();
    const report = (headers: Record<string, string>) =>
      app.inject({ method: 'POST', url: `${API}/comments/${String(comment.id)}/reports`, headers });

    expect((await report({ authorization })).statusCode).toBe(200);
    expect((await report({ authorization })).statusCode).toBe(409);
    // A report without a token gets 401, not the 409 of a repeat, even though the comment has
    // already been reported.
    expect((await report({})).statusCode).toBe(401);
    const other = await bearerFor(app, EMPTY_VIEWER + 1);
    // Shows that the limit is per viewer and not per comment. It needs the next id to be a viewer
    // who can sign in as well.
    expect((await report({ authorization: other })).statusCode).toBe(200);
  });
});
