/*
 * Tests how a chooser message is read into an account, and how a sign-in runs from the frame being
 * shown to the uid it resolves with. No chooser page answers here: the tests give the frame a
 * made-up window and dispatch the messages themselves. A message must come from that window and
 * the expected origin to settle the sign-in.
 */
import { describe, expect, it } from 'vitest';
import { ChooserGoogleAccount, chooserAccountOf, chooserMessageType } from './google-account';

describe('the chooser message', () => {
  // Two empty results are kept apart: null is an answer without an account and ends the sign-in,
  // while undefined is not an answer and leaves the chooser waiting.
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

describe('the stand-in account chooser', () => {
  const origin = 'http://tv.test';
  /** The chooser's window, which the test environment does not make for a frame. */
  const chooserWindow = { name: 'chooser' } as unknown as Window;
  const frame = () => document.querySelector<HTMLIFrameElement>('iframe[data-google-chooser]');

  // signIn adds the frame before it returns, so the frame can be found at once. The own
  // contentWindow property hides the built-in one and must be set before answer is called, because
  // the source of a message is compared with it.
  function open(account: ChooserGoogleAccount): Promise<string | null> {
    const signedIn = account.signIn();
    const shown = frame();
    if (shown !== null) Object.defineProperty(shown, 'contentWindow', { value: chooserWindow });
    return signedIn;
  }

  function answer(data: unknown, from: { origin?: string; source?: unknown } = {}) {
    window.dispatchEvent(
      new MessageEvent('message', {
        data,
        origin: from.origin ?? origin,
        source: (from.source ?? chooserWindow) as MessageEventSource,
      }),
    );
  }

  const chosen = {
    type: chooserMessageType,
    account: { uid: 'u1', display_name: 'Ольга', photo_url: '' },
  };

  it('shows the chooser over the client and answers the chosen uid, then takes it away', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    // The button must be in the document to take focus, and have it before signIn, which notes the
    // focused element to return to.
    opener.focus();
    const account = new ChooserGoogleAccount(origin);

    const signedIn = open(account);
    expect(frame()?.src).toBe(`${origin}/google/chooser`);
    answer(chosen);

    await expect(signedIn).resolves.toBe('u1');
    expect(account.currentUser()).toEqual({ uid: 'u1', displayName: 'Ольга', photoUrl: null });
    expect(frame()).toBeNull();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('waits for one choice however often it is asked, and ignores messages of others', async () => {
    const account = new ChooserGoogleAccount(origin);

    const first = open(account);
    const second = account.signIn();
    // Each of these two messages fails just one check, the first on origin and the second on
    // source. Had either been accepted, both promises would give 'u1' instead of null.
    answer(chosen, { origin: 'http://elsewhere.test' });
    answer(chosen, { source: window });
    expect(document.querySelectorAll('iframe[data-google-chooser]')).toHaveLength(1);
    answer({ type: chooserMessageType, account: null });

    expect(await Promise.all([first, second])).toEqual([null, null]);
    expect(account.currentUser()).toBeNull();
    expect(frame()).toBeNull();
  });

  it('forgets the account on sign-out', async () => {
    const account = new ChooserGoogleAccount(origin);
    const signedIn = open(account);
    answer(chosen);
    await signedIn;

    await account.signOut();

    expect(account.currentUser()).toBeNull();
  });
});
