import { describe, expect, it } from 'vitest';
import { redactSecrets } from './redact';

describe('redactSecrets', () => {
  it.each([
    ['Authorization: Bearer abc.DEF-123', 'Authorization: Bearer ***'],
    ['token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig-nat_ure here', 'token *** here'],
    [
      '{"access_token":"a1","refresh_token":"b2","name":"Иван"}',
      '{"access_token":"***","refresh_token":"***","name":"Иван"}',
    ],
    ['POST /auth/login?password=hunter2&email=a@b.c', 'POST /auth/login?password=***&email=a@b.c'],
    ['Token(accessToken: abc, refreshToken: def)', 'Token(accessToken: ***, refreshToken: ***)'],
    ['http://user:pa55@proxy.local:3128', 'http://user:***@proxy.local:3128'],
  ])('scrubs %s', (input, output) => {
    expect(redactSecrets(input)).toBe(output);
  });

  it('leaves ordinary text alone', () => {
    const text = 'TypeError: Cannot read properties of undefined (reading "titleRu") at MoviePage';
    expect(redactSecrets(text)).toBe(text);
  });
});
