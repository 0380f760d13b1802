import { defineRecord, f, type RecordOf } from '../../core/record';
import { userProviderCodec } from '../enums/user-provider';
import { omittingNullKeys } from './json-codecs';

/**
 * Account data sent to the service: the registration body and the profile change. The
 * service tells an absent key from null, so the writer leaves absent values out, except
 * `is_image_provided`, which it always expects (null, as nothing here sets it).
 */
export const EditUser = omittingNullKeys(
  defineRecord('EditUser', {
    name: f.string('name').optional(),
    /** The e-mail, or the Google account id at registration, which is its password too. */
    username: f.string('username').optional().secret(),
    password: f.string('password').optional().secret(),
    isImageProvided: f.bool('is_image_provided').optional(),
    imageUrl: f.string('image_url').optional(),
    source: f.string('source').optional(),
    provider: f.of('provider', userProviderCodec).optional(),
  }),
  ['name', 'username', 'password', 'image_url', 'source', 'provider'],
);
export type EditUser = RecordOf<typeof EditUser>;
