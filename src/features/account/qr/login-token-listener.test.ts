/*
 * Drives listenForLoginToken with an in-memory push client whose `emit` and `fail` play the
 * channel. The tests pair what the callbacks received with `listenerCount`, which shows whether
 * the listening is still attached to the client.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPushClient } from '../../../testing/memory-push-client';
import { listenForLoginToken } from './login-token-listener';

describe('listenForLoginToken', () => {
  it('gives each listening a number one above the one before', () => {
    const push = new MemoryPushClient();

    const first = listenForLoginToken(push, vi.fn(), vi.fn());
    const second = listenForLoginToken(push, vi.fn(), vi.fn());

    // Compared with the first number, not a fixed one, because the counter is shared by all
    // listenings in the module and other tests move it on.
    expect(second.number).toBe(first.number + 1);
  });

  it('hands on the first event only, and has ended before it does', () => {
    const push = new MemoryPushClient();
    const listenersWhenHandled: number[] = [];
    // Records the listener count at the moment the token is handed over; 0 proves the listening
    // ended before the callback ran, not after it.
    const onToken = vi.fn(() => listenersWhenHandled.push(push.listenerCount));
    listenForLoginToken(push, onToken, vi.fn());

    push.emit('first');
    push.emit('second');

    expect(onToken.mock.calls).toEqual([['first']]);
    expect(listenersWhenHandled).toEqual([0]);
  });

  it('drops an event it refuses, goes on listening, and hands on the next', () => {
    const push = new MemoryPushClient();
    const onToken = vi.fn();
    // The last argument is the refusal check: a text it answers true for neither reaches `onToken`
    // nor ends the listening.
    listenForLoginToken(push, onToken, vi.fn(), (text) => text === 'unusable');

    push.emit('unusable');
    expect(onToken).not.toHaveBeenCalled();
    expect(push.listenerCount).toBe(1);

    push.emit('usable');
    push.emit('later');
    expect(onToken.mock.calls).toEqual([['usable']]);
    expect(push.listenerCount).toBe(0);
  });

  it('hands on nothing once cancelled', () => {
    const push = new MemoryPushClient();
    const onToken = vi.fn();
    const listening = listenForLoginToken(push, onToken, vi.fn());

    listening.cancel();
    push.emit('late');

    expect(onToken).not.toHaveBeenCalled();
    expect(push.listenerCount).toBe(0);
  });

  it('ends on an error of the channel and reports it once', () => {
    const push = new MemoryPushClient();
    const onToken = vi.fn();
    const onError = vi.fn();
    listenForLoginToken(push, onToken, onError);

    push.fail(new Error('stream closed'));
    // The error already ended the listening, so this event must reach neither callback.
    push.emit('after the error');

    expect(onError).toHaveBeenCalledTimes(1);
    expect(onToken).not.toHaveBeenCalled();
  });
});
