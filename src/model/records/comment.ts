import {
  DecodeError,
  defineRecord,
  f,
  type Codec,
  type Field,
  type RecordType,
  type ValueInstance,
} from '../../core/record';
import { valueEquals } from '../../core/value';
import { dateTimeCodec, type DateTime } from '../unions/date-time';
import { truncatedInt } from './json-codecs';
import { User } from './user';

/**
 * A set that keeps the insertion order and cannot be changed after it is built, so a
 * comment's replies stay as immutable as the rest of the record.
 */
class FrozenSet<T> extends Set<T> {
  #sealed = false;

  constructor(items: Iterable<T>) {
    // Filled here rather than by `super(items)`, which would call `add` before the fields exist.
    super();
    for (const item of items) super.add(item);
    this.#sealed = true;
  }

  override add(value: T): this {
    if (this.#sealed) throw new TypeError('The replies of a comment cannot be changed');
    return super.add(value);
  }

  override delete(): boolean {
    throw new TypeError('The replies of a comment cannot be changed');
  }

  override clear(): void {
    throw new TypeError('The replies of a comment cannot be changed');
  }
}

/** Replies in their order, each equal reply once. */
export function replySet(replies: Iterable<Comment>): ReadonlySet<Comment> {
  const kept: Comment[] = [];
  for (const reply of replies) {
    if (!kept.some((other) => valueEquals(other, reply))) kept.push(reply);
  }
  return new FrozenSet(kept);
}

const noReplies: ReadonlySet<Comment> = replySet([]);

// The replies are comments themselves, so the codec reaches the record lazily.
const repliesCodec: Codec<ReadonlySet<Comment>> = {
  description: 'list of Comment',
  decode(json, site) {
    if (!Array.isArray(json)) {
      const got = json === null ? 'null' : typeof json;
      throw new DecodeError(site.record, site.field, `expected list of Comment, got ${got}`);
    }
    return replySet(
      json.map((reply: unknown, index) =>
        Comment.codec.decode(reply, { record: site.record, field: `${site.field}[${index}]` }),
      ),
    );
  },
  encode: (value) => [...value].map((reply) => Comment.toJson(reply)),
};

type CommentFields = {
  id: Field<number>;
  text: Field<string>;
  likesCount: Field<number>;
  dislikesCount: Field<number>;
  user: Field<User>;
  createdAt: Field<DateTime>;
  userVote: Field<number>;
  totalReplies: Field<number>;
  replies: Field<ReadonlySet<Comment>>;
};

/**
 * One comment or reply. Replies compare as a set: the same replies in another order are
 * equal. The service keys the text as "comment".
 */
export const Comment: RecordType<CommentFields> = defineRecord('Comment', {
  id: f.of('id', truncatedInt),
  text: f.string('comment'),
  likesCount: f.of('likes_count', truncatedInt),
  dislikesCount: f.of('dislikes_count', truncatedInt),
  user: f.of('user', User.codec),
  createdAt: f.of('created_at', dateTimeCodec),
  /** The viewer's own vote: 1 like, -1 dislike (as `RateType`), 0 none. */
  userVote: f.of('user_vote', truncatedInt).withDefault(0),
  totalReplies: f.of('total_replies', truncatedInt).withDefault(0),
  replies: f.of('replies', repliesCodec).withDefault(noReplies),
});
/** Spelled out rather than derived, because a comment's replies are comments. */
export interface Comment extends ValueInstance<CommentFields> {
  readonly id: number;
  readonly text: string;
  readonly likesCount: number;
  readonly dislikesCount: number;
  readonly user: User;
  readonly createdAt: DateTime;
  readonly userVote: number;
  readonly totalReplies: number;
  readonly replies: ReadonlySet<Comment>;
}
