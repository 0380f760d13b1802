import type { FastifyInstance } from 'fastify';
import { allowGuest, currentUser, requireUser, viewerOf } from '../auth.js';
import type { ErrorBody } from '../errors.js';
import { buildSampleComments, type SampleComment } from '../data/sample-comments.js';
import { idParamsSchema, type IdParams } from '../ids.js';
import { DONE, openTitleOr4xx } from '../library-bodies.js';
import { pageOf, pagingQueryProperties, readPaging, type PagingQuery } from '../list-envelope.js';
import type { ServiceState } from '../state.js';
import { API_ROOT } from './api-compilations.js';

const SORTS = ['likes_count_desc', 'created_at_desc', 'created_at_asc'] as const;
type Sort = (typeof SORTS)[number];

interface CommentsQuery extends PagingQuery {
  sort_by?: Sort;
  comment_reply_limit?: string;
}

const commentsQuerySchema = {
  type: 'object',
  properties: {
    ...pagingQueryProperties,
    sort_by: { type: 'string', enum: SORTS },
    // Up to 10: more than any list shows under a comment; a bigger limit is a client bug.
    comment_reply_limit: { type: 'string', pattern: '^(?:[0-9]|10)$' },
  },
} as const;

interface CommentAuthorJson {
  id: number;
  name: string;
  image_url: string | null;
  is_premium: boolean;
}

interface CommentJson {
  id: number;
  comment: string;
  likes_count: number;
  dislikes_count: number;
  user: CommentAuthorJson;
  created_at: string;
  /** Only for a signed-in viewer: 1 up, -1 down, 0 no vote. */
  user_vote?: number;
  total_replies?: number;
  replies?: CommentJson[];
}

const ORDER: Record<Sort, (a: SampleComment, b: SampleComment) => number> = {
  likes_count_desc: (a, b) => b.likes - a.likes || b.id - a.id,
  created_at_desc: (a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id,
  created_at_asc: (a, b) => a.createdAt.localeCompare(b.createdAt) || a.id - b.id,
};

const NO_SUCH_COMMENT: ErrorBody = { message: 'No such comment' };
const ALREADY_REPORTED: ErrorBody = { message: 'The comment was reported already' };

interface VoteQuery {
  vote?: '1' | '-1';
}

const voteQuerySchema = {
  type: 'object',
  additionalProperties: false,
  properties: { vote: { type: 'string', enum: ['1', '-1'] } },
} as const;

/** Whose vote is asked for: none for a guest, else the viewer's own, 0 without one. */
type Voter = { readonly votes: ReadonlyMap<number, number> } | null;

function commentJson(comment: SampleComment, voter: Voter, state: ServiceState): CommentJson {
  const { author } = comment;
  return {
    id: comment.id,
    comment: comment.text,
    // The seeded counts and every viewer's current vote, so a vote shows in the next read.
    likes_count: comment.likes + state.viewers.commentVoteCount(comment.id, 1),
    dislikes_count: comment.dislikes + state.viewers.commentVoteCount(comment.id, -1),
    // An author's account shows by its public face only.
    user: {
      id: author.id,
      name: author.name,
      image_url: author.image_url,
      is_premium: author.is_premium,
    },
    created_at: comment.createdAt,
    ...(voter === null ? {} : { user_vote: voter.votes.get(comment.id) ?? 0 }),
  };
}

/**
 * A title's comments, paged and sorted, each with its first replies (oldest first) and the
 * number it has in all; a comment's replies, paged oldest first. Guests read them too; the
 * viewer's own vote comes only to a signed-in viewer. A title without comments answers an
 * empty page; an unknown or withdrawn one, 404 or 403, as its details do.
 *
 * A signed-in viewer votes on a comment or reply by a GET: with `vote` it sets the vote, without
 * it takes it back. A report is taken once per comment and viewer; the second one is 409.
 */
export function registerCommentRoutes(app: FastifyInstance, state: ServiceState): void {
  const comments = buildSampleComments(state.catalogue);
  const byId = new Map<number, SampleComment>();
  for (const list of [...comments.byTitle.values(), ...comments.repliesTo.values()]) {
    for (const comment of list) byId.set(comment.id, comment);
  }
  const signedIn = requireUser(state);
  const voterOf = (request: Parameters<typeof viewerOf>[0]): Voter => {
    const viewer = viewerOf(request);
    if (viewer === null) return null;
    return { votes: state.viewers.peek(viewer.id)?.commentVotes ?? new Map<number, number>() };
  };

  app.get<{ Params: IdParams; Querystring: CommentsQuery }>(
    `${API_ROOT}/comments/movies/:id`,
    {
      schema: { params: idParamsSchema, querystring: commentsQuerySchema },
      preHandler: allowGuest(state),
    },
    (request, reply) => {
      const title = openTitleOr4xx(state, Number(request.params.id), reply);
      if (title === null) return reply;
      const voter = voterOf(request);
      const sort = request.query.sort_by ?? 'likes_count_desc';
      const replyLimit = Number(request.query.comment_reply_limit ?? 0);
      const sorted = [...(comments.byTitle.get(title.id) ?? [])].sort(ORDER[sort]);
      return pageOf(sorted, readPaging(request.query), (comment) => {
        const replies = comments.repliesTo.get(comment.id) ?? [];
        return {
          ...commentJson(comment, voter, state),
          total_replies: replies.length,
          // A reply carries no replies of its own, so the keys are left out.
          replies: replies.slice(0, replyLimit).map((answer) => commentJson(answer, voter, state)),
        };
      });
    },
  );

  app.get<{ Params: IdParams; Querystring: PagingQuery }>(
    `${API_ROOT}/comments/:id/replies`,
    {
      schema: {
        params: idParamsSchema,
        querystring: { type: 'object', properties: pagingQueryProperties },
      },
      preHandler: allowGuest(state),
    },
    (request, reply) => {
      const comment = byId.get(Number(request.params.id));
      if (comment === undefined) return reply.code(404).send(NO_SUCH_COMMENT);
      const voter = voterOf(request);
      const replies = comments.repliesTo.get(comment.id) ?? [];
      return pageOf(replies, readPaging(request.query), (answer) =>
        commentJson(answer, voter, state),
      );
    },
  );

  app.get<{ Params: IdParams; Querystring: VoteQuery }>(
    `${API_ROOT}/comments/:id/votes`,
    { schema: { params: idParamsSchema, querystring: voteQuerySchema }, preHandler: signedIn },
    (request, reply) => {
      const comment = byId.get(Number(request.params.id));
      if (comment === undefined) return reply.code(404).send(NO_SUCH_COMMENT);
      const votes = state.viewers.marksOf(currentUser(request).id).commentVotes;
      const vote = request.query.vote;
      if (vote === undefined) votes.delete(comment.id);
      else votes.set(comment.id, Number(vote));
      return DONE;
    },
  );

  app.post<{ Params: IdParams }>(
    `${API_ROOT}/comments/:id/reports`,
    { schema: { params: idParamsSchema }, preHandler: signedIn },
    (request, reply) => {
      const comment = byId.get(Number(request.params.id));
      if (comment === undefined) return reply.code(404).send(NO_SUCH_COMMENT);
      const reported = state.viewers.marksOf(currentUser(request).id).reportedComments;
      if (reported.has(comment.id)) return reply.code(409).send(ALREADY_REPORTED);
      reported.add(comment.id);
      return DONE;
    },
  );
}
