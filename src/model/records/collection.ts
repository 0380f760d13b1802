import { defineRecord, f, type RecordOf } from '../../core/record';
import { truncatedInt } from './json-codecs';
import { ShortMovie } from './short-movie';
import { User } from './user';

/**
 * A viewer's list of titles, private or published. A collection counts as moderated and
 * active unless the service says otherwise. The dates stay the service's texts, so they are
 * written back exactly as read.
 */
export const Collection = defineRecord('Collection', {
  name: f.string('name'),
  description: f.string('description'),
  movieCount: f.of('movie_count', truncatedInt),
  createdAt: f.string('created_at'),
  id: f.of('id', truncatedInt),
  imageUrl: f.string('image_url').optional(),
  user: f.of('user', User.codec).optional(),
  userId: f.of('user_id', truncatedInt).optional(),
  likesCount: f.of('likes_count', truncatedInt),
  updatedAt: f.string('updated_at'),
  moderationReason: f.string('moderation_reason').optional(),
  isPublic: f.bool('is_public').withDefault(false),
  isModerated: f.bool('is_moderated').withDefault(true),
  isActive: f.bool('is_active').withDefault(true),
  isFavorite: f.bool('is_favorite').withDefault(false),
  movies: f.list('movies', ShortMovie.codec).withDefault([]),
});
export type Collection = RecordOf<typeof Collection>;
