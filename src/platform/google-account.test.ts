import { describe, expect, it } from 'vitest';
import { chooserAccountOf, chooserMessageType } from './google-account';

describe('the chooser message', () => {
  it.each([
    [
      'a chosen account',
      { type: chooserMessageType, account: { uid: 'u1', display_name: 'Ольга', photo_url: 'p' } },
      { uid: 'u1', displayName: 'Ольга', photoUrl: 'p' },
    ],
    [
      'an account without name or photo',
      { type: chooserMessageType, account: { uid: 'u1', display_name: null, photo_url: '' } },
      { uid: 'u1', displayName: null, photoUrl: null },
    ],
    ['a cancelled choice', { type: chooserMessageType, account: null }, null],
    ['an account without a uid', { type: chooserMessageType, account: { uid: '' } }, null],
    ['a message of another kind', { type: 'other', account: { uid: 'u1' } }, undefined],
    ['a text message', 'vistaron-google-account', undefined],
  ])('reads %s', (_case, data, expected) => {
    expect(chooserAccountOf(data)).toEqual(expected);
  });
});
