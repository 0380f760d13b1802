import { describe, expect, it, vi } from 'vitest';
import { MemoryGoogleAccount } from '../testing/memory-google-account';
import { MemoryPushClient } from '../testing/memory-push-client';
import { LazyGoogleAccount, LazyPushClient, LazySpeechRecognizer } from './lazy-facilities';
import { ScriptedSpeechRecognizer } from './scripted-speech-recognizer';

/**
 * A zero timeout runs after the promise callbacks already queued, so a load that settles at once
 * has been dealt with when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LazyPushClient', () => {
  // readSubscriptionId cannot wait, so the first call starts the load and gives null; the same
  // call after the flush gives 'sub-1'. Three uses of the client still make one load.
  it('loads on the first ask, which finds no id yet, and passes everything on after', async () => {
    const real = new MemoryPushClient('sub-1');
    const load = vi.fn(() => Promise.resolve(real));
    const client = new LazyPushClient(load);
    expect(load).not.toHaveBeenCalled();

    expect(client.readSubscriptionId()).toBeNull();
    await flush();
    expect(client.readSubscriptionId()).toBe('sub-1');
    await client.login('7');
    expect(real.loggedInAs).toEqual(['7']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // listen is called while the client is still loading, so the wrapper has to attach the listener
  // itself once the load is done. The function it returned must then end the real listening.
  it('delivers channel events once loaded, and nothing after the listening ended', async () => {
    const real = new MemoryPushClient('sub-1');
    const client = new LazyPushClient(() => Promise.resolve(real));
    const heard: string[] = [];
    const end = client.listen(
      'notifications',
      (text) => heard.push(text),
      () => undefined,
    );
    await flush();
    real.emit('first');
    end();
    real.emit('second');
    expect(heard).toEqual(['first']);
  });

  it('starts no listening that was ended before the client loaded', async () => {
    const real = new MemoryPushClient('sub-1');
    const client = new LazyPushClient(() => Promise.resolve(real));
    const heard: string[] = [];
    // The trailing call ends the listening at once, while the load is still pending.
    client.listen(
      'notifications',
      (text) => heard.push(text),
      () => undefined,
    )();
    await flush();
    real.emit('late');
    expect(heard).toEqual([]);
  });

  it('tells a listener of a failed load, and loads again at the next use', async () => {
    const real = new MemoryPushClient('sub-2');
    // The first load rejects and later ones succeed, so login can reach the real client only if
    // the failed load was not kept.
    const load = vi
      .fn<() => Promise<MemoryPushClient>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(real);
    const client = new LazyPushClient(load);
    const errors: unknown[] = [];
    client.listen(
      'notifications',
      () => undefined,
      (error) => errors.push(error),
    );
    await flush();
    expect(errors).toHaveLength(1);
    await client.login('8');
    expect(real.loggedInAs).toEqual(['8']);
  });
});

describe('LazyGoogleAccount', () => {
  // Signing out with nothing loaded has no session to end, so it must finish without fetching the
  // facility.
  it('has no account and loads nothing before the first sign-in', async () => {
    const load = vi.fn(() => Promise.resolve(new MemoryGoogleAccount(null)));
    const account = new LazyGoogleAccount(load);
    expect(account.currentUser()).toBeNull();
    await account.signOut();
    expect(load).not.toHaveBeenCalled();
  });

  it('signs in through the loaded account and then knows its user', async () => {
    const chosen = { uid: 'uid-1', displayName: 'Анна', photoUrl: null };
    const account = new LazyGoogleAccount(() => Promise.resolve(new MemoryGoogleAccount(chosen)));
    expect(await account.signIn()).toBe('uid-1');
    expect(account.currentUser()).toEqual(chosen);
    await account.signOut();
    expect(account.currentUser()).toBeNull();
  });

  // A failed load resolves to null, the same answer as a choice that gave no account, so the
  // caller needs no separate error path.
  it('gives no account when the facility cannot load', async () => {
    const account = new LazyGoogleAccount(() => Promise.reject(new Error('chunk failed')));
    expect(await account.signIn()).toBeNull();
  });
});

describe('LazySpeechRecognizer', () => {
  it('is not available and loads nothing until voice input is set up', async () => {
    const load = vi.fn(() => Promise.resolve(new ScriptedSpeechRecognizer()));
    const speech = new LazySpeechRecognizer(load);
    // Reading isAvailable and calling stop must not start the load; only initialize does.
    expect(speech.isAvailable).toBe(false);
    await speech.stop();
    expect(load).not.toHaveBeenCalled();

    expect(await speech.initialize()).toBe(true);
    expect(speech.isAvailable).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says it is unavailable when its code cannot load, and loads again at the next set-up', async () => {
    const real = new ScriptedSpeechRecognizer();
    const load = vi
      .fn<() => Promise<ScriptedSpeechRecognizer>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(real);
    const speech = new LazySpeechRecognizer(load);
    expect(await speech.initialize()).toBe(false);
    expect(await speech.initialize()).toBe(true);
    // One call, not two: the first set-up failed while loading and never reached the recogniser.
    expect(real.initializeCalls).toBe(1);
  });
});
