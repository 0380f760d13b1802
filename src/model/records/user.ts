import { defineRecord, f, type RecordOf } from '../../core/record';
import { userProviderCodec } from '../enums/user-provider';
import { truncatedInt } from './json-codecs';

/** An account as the service shows it: the signed-in viewer, an author. */
export const User = defineRecord('User', {
  id: f.of('id', truncatedInt),
  provider: f.of('provider', userProviderCodec).optional(),
  /** The e-mail; for a Google account its uid, which is its password with the service. */
  username: f.string('username').optional().secret(),
  name: f.string('name').optional(),
  imageUrl: f.string('image_url').optional(),
  isLocked: f.bool('is_locked').withDefault(false),
  isAdmin: f.bool('is_admin').withDefault(false),
  /** A premium viewer is shown no advertising. */
  isPremium: f.bool('is_premium').withDefault(false),
  source: f.string('source').optional(),
});
export type User = RecordOf<typeof User>;
