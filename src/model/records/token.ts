import { defineRecord, f, type RecordOf } from '../../core/record';

/** The login token pair. Neither token ever reaches a text form, and so no log line. */
export const Token = defineRecord('Token', {
  accessToken: f.string('access_token').secret(),
  refreshToken: f.string('refresh_token').secret(),
});
export type Token = RecordOf<typeof Token>;

/**
 * The longest token taken. The service's tokens run to a few dozen characters; one of
 * thousands is no token of the service's, and every request would carry it.
 */
export const tokenMaxLength = 2048;

/** What a bearer token is made of: letters, digits and "-._~+/", with padding at its end. */
const tokenCharacters = /^[A-Za-z0-9\-._~+/]+=*$/;

const isWellFormed = (token: string): boolean =>
  token.length <= tokenMaxLength && tokenCharacters.test(token);

/**
 * Whether both tokens can be stored and sent as they are. Markup, white space, control or
 * direction characters and letters outside ASCII cannot stand in an authorisation header:
 * a session of such a pair would fail every request it made.
 */
export function isWellFormedTokenPair(token: Token): boolean {
  return isWellFormed(token.accessToken) && isWellFormed(token.refreshToken);
}

/** The token pair a text holds: a JSON object with both tokens as texts, or null. */
export function tokenPairFromText(text: string): Token | null {
  try {
    return Token.fromJson(JSON.parse(text));
  } catch {
    // Neither the parser's message nor the decoder's may travel: they quote the text.
    return null;
  }
}
