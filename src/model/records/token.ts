import { defineRecord, f, type RecordOf } from '../../core/record';

/** The login token pair. Neither token ever reaches a text form, and so no log line. */
export const Token = defineRecord('Token', {
  accessToken: f.string('access_token').secret(),
  refreshToken: f.string('refresh_token').secret(),
});
export type Token = RecordOf<typeof Token>;
