/*
 * Checks the two steps a login token pair goes through: reading it from text, and judging whether
 * its characters and length are acceptable. The reader tests look only at JSON shape and value
 * types, the other table only at the characters and length of pairs built in memory.
 */
import { describe, expect, it } from 'vitest';
import { isWellFormedTokenPair, Token, tokenMaxLength, tokenPairFromText } from './token';

/**
 * The default `r1` is well formed, so with one argument the access token alone decides the
 * verdict.
 */
const pair = (accessToken: string, refreshToken = 'r1') =>
  Token.create({ accessToken, refreshToken });

// The two length rows sit either side of the limit: 2048 characters pass, 2049 fail. Padding
// counts only at the end, so `c2ln+/w==` passes and `a=b` does not.
describe('isWellFormedTokenPair', () => {
  it.each([
    ['an opaque token of the service', 'q3Xz_9-LmN0pQrStUvWxYz12aBcDeFgH', true],
    ['a signed token with padding', 'eyJhbGciOi.eyJzdWIiOi.c2ln+/w==', true],
    ['one character', 'a', true],
    ['the longest taken', 'a'.repeat(tokenMaxLength), true],
    ['one character longer', 'a'.repeat(tokenMaxLength + 1), false],
    ['nothing', '', false],
    ['markup', '<script>a</script>', false],
    ['a space', 'a b', false],
    ['a line break', 'a\r\nb', false],
    ['a NUL', 'a\u0000', false],
    ['an escape', '\u001b[31ma', false],
    ['a right-to-left override', '\u202ea', false],
    ['a zero-width space', 'a\u200b', false],
    ['letters outside ASCII', 'токен', false],
    ['padding inside', 'a=b', false],
    ['a quote', 'a"b', false],
  ])('%s: %s', (_case, token, wellFormed) => {
    expect(isWellFormedTokenPair(pair(token))).toBe(wellFormed);
    // Either token spoils the pair.
    expect(isWellFormedTokenPair(pair('a1', token))).toBe(wellFormed);
  });
});

describe('tokenPairFromText', () => {
  it('reads both tokens of a JSON object', () => {
    const read = tokenPairFromText('{"access_token":"a1","refresh_token":"r1"}');
    expect([read?.accessToken, read?.refreshToken]).toEqual(['a1', 'r1']);
  });

  it.each([
    ['text that is no JSON', 'access=a1'],
    ['a torn object', '{"access_token":"a1","refre'],
    ['a list', '["a1","r1"]'],
    ['one token only', '{"access_token":"a1"}'],
    ['a token that is no text', '{"access_token":1,"refresh_token":"r1"}'],
  ])('gives null for %s', (_case, text) => {
    // The first two rows throw in `JSON.parse`, the other three in `Token.fromJson`; one catch
    // turns both into null.
    expect(tokenPairFromText(text)).toBeNull();
  });
});
