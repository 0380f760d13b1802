import { describe, expect, it } from 'vitest';
import {
  DEFAULT_ACCESS_TTL_MS,
  DEFAULT_CLIENT_CREDENTIAL,
  REFRESH_TTL_MS,
  readAuthConfig,
} from './auth-config.js';

describe('sign-in settings', () => {
  it.each([
    ['nothing set', {}, DEFAULT_CLIENT_CREDENTIAL, DEFAULT_ACCESS_TTL_MS],
    [
      'empty values',
      { VISTARON_CLIENT_CREDENTIAL: '', VISTARON_ACCESS_TTL_MS: '' },
      DEFAULT_CLIENT_CREDENTIAL,
      DEFAULT_ACCESS_TTL_MS,
    ],
    [
      'both set',
      { VISTARON_CLIENT_CREDENTIAL: 'c3RhZ2luZw==', VISTARON_ACCESS_TTL_MS: '5000' },
      'c3RhZ2luZw==',
      5000,
    ],
  ])('reads %s', (_case, env, clientCredential, accessTtlMs) => {
    expect(readAuthConfig(env)).toEqual({
      clientCredential,
      accessTtlMs,
      refreshTtlMs: REFRESH_TTL_MS,
    });
  });

  it('gives access tokens fifteen minutes and refresh tokens thirty days by default', () => {
    expect(DEFAULT_ACCESS_TTL_MS).toBe(15 * 60 * 1000);
    expect(REFRESH_TTL_MS).toBe(30 * 24 * 60 * 60 * 1000);
  });

  it.each([
    ['a credential with a space', { VISTARON_CLIENT_CREDENTIAL: 'abc def' }, /CLIENT_CREDENTIAL/],
    ['a zero lifetime', { VISTARON_ACCESS_TTL_MS: '0' }, /ACCESS_TTL_MS/],
    ['a negative lifetime', { VISTARON_ACCESS_TTL_MS: '-5' }, /ACCESS_TTL_MS/],
    ['a fractional lifetime', { VISTARON_ACCESS_TTL_MS: '1.5' }, /ACCESS_TTL_MS/],
    ['a lifetime with a unit', { VISTARON_ACCESS_TTL_MS: '15m' }, /ACCESS_TTL_MS/],
    ['an unsafe lifetime', { VISTARON_ACCESS_TTL_MS: '9'.repeat(20) }, /ACCESS_TTL_MS/],
  ])('refuses %s', (_case, env, message) => {
    expect(() => readAuthConfig(env)).toThrow(message);
  });

  it('does not repeat a refused credential in its error', () => {
    expect(() => readAuthConfig({ VISTARON_CLIENT_CREDENTIAL: 'top secret' })).toThrow(
      expect.objectContaining({
        message: expect.not.stringContaining('top secret') as string,
      }) as Error,
    );
  });
});
