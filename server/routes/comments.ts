import type { FastifyInstance } from 'fastify';
import { allowGuest, viewerOf } from '../auth.js';
import { buildSampleComments, type SampleComment } from '../data/sample-comments.js';
import { idParamsSchema, type IdParams } from '../ids.js';
import { openTitleOr4xx } from '../library-bodies.js';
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

function commentJson(comment: SampleComment, signedIn: boolean): CommentJson {
  const { author } = comment;
  return {
    id: comment.id,
    comment: comment.text,
    likes_count: comment.likes,
    dislikes_count: comment.dislikes,
    // An author's account shows by its public face only.
    user: {
      id: author.id,
      name: author.name,
      image_url: author.image_url,
      is_premium: author.is_premium,
    },
    created_at: comment.createdAt,
    ...(signedIn ? { user_vote: 0 } : {}),
  };
}

/**
 * A title's comments, paged and sorted, each with its first replies (oldest first) and the
 * number it has in all. Guests read them too; the viewer's own vote comes only to a signed-in
 * viewer. A title without comments answers an empty page; an unknown or withdrawn one, 404 or
 * 403, as its details do.
 */
export function registerCommentRoutes(app: FastifyInstance, state: ServiceState): void {
  const comments = buildSampleComments(state.catalogue);

  app.get<{ Params: IdParams; Querystring: CommentsQuery }>(
    `${API_ROOT}/comments/movies/:id`,
    {
      schema: { params: idParamsSchema, querystring: commentsQuerySchema },
      preHandler: allowGuest(state),
    },
    (request, reply) => {
      const title = openTitleOr4xx(state, Number(request.params.id), reply);
      if (title === null) return reply;
      const signedIn = viewerOf(request) !== null;
      const sort = request.query.sort_by ?? 'likes_count_desc';
      const replyLimit = Number(request.query.comment_reply_limit ?? 0);
      const sorted = [...(comments.byTitle.get(title.id) ?? [])].sort(ORDER[sort]);
      return pageOf(sorted, readPaging(request.query), (comment) => {
        const replies = comments.repliesTo.get(comment.id) ?? [];
        return {
          ...commentJson(comment, signedIn),
          total_replies: replies.length,
          // A reply carries no replies of its own, so the keys are left out.
          replies: replies.slice(0, replyLimit).map((answer) => commentJson(answer, signedIn)),
        };
      });
    },
  );
}
