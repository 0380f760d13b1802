import { describe, expect, it, vi } from 'vitest';
import {
  EventStreamPushClient,
  PushStreamClosedException,
  type PushEventSource,
} from './push-client';

/** An event stream the test drives: it sends the events a server would. */
class ScriptedStream implements PushEventSource {
  readyState = 0;
  closed = false;
  readonly #listeners = new Map<string, Array<(event: MessageEvent<string>) => void>>();

  constructor(readonly url: string) {}

  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void {
    this.#listeners.set(type, [...(this.#listeners.get(type) ?? []), listener]);
  }

  send(type: string, data = ''): void {
    for (const listener of this.#listeners.get(type) ?? []) {
      listener(new MessageEvent(type, { data }));
    }
  }

  drop(readyState: number): void {
    this.readyState = readyState;
    this.send('error');
  }

  close(): void {
    this.closed = true;
  }
}

function makeClient() {
  const streams: ScriptedStream[] = [];
  const post = vi.fn((..._args: unknown[]) => Promise.resolve(new Response(null, { status: 204 })));
  const client = new EventStreamPushClient(
    'http://tv.test',
    (url) => {
      const stream = new ScriptedStream(url);
      streams.push(stream);
      return stream;
    },
    post,
  );
  const bodies = () =>
    post.mock.calls.map((call: unknown[]) => {
      const init = call[1] as RequestInit;
      return JSON.parse(init.body as string) as unknown;
    });
  return { client, streams, post, bodies };
}

describe('the push client over the event stream', () => {
  it('opens no stream until it is first used, then one for all uses', () => {
    const { client, streams } = makeClient();
    expect(streams).toHaveLength(0);

    void client.initialize('0a0a1b1b-2c2c-4d4d-8e8e-3f3f5a5a6b6b');
    client.readSubscriptionId();
    client.listen('notifications', vi.fn(), vi.fn());

    expect(streams.map((stream) => stream.url)).toEqual([
      'http://tv.test/push/events?app_id=0a0a1b1b-2c2c-4d4d-8e8e-3f3f5a5a6b6b',
    ]);
  });

  it('has no subscription id until the stream names one, then that one', () => {
    const { client, streams } = makeClient();

    expect(client.readSubscriptionId()).toBeNull();
    streams[0]?.send('subscription', 'sub-1');
    expect(client.readSubscriptionId()).toBe('sub-1');
    streams[0]?.send('subscription', 'sub-2');
    expect(client.readSubscriptionId()).toBe('sub-2');
  });

  it('hands channel events to the listeners that are still listening', () => {
    const { client, streams } = makeClient();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = client.listen('notifications', first, vi.fn());
    client.listen('notifications', second, vi.fn());

    streams[0]?.send('notifications', '{"access_token":"a"}');
    stopFirst();
    streams[0]?.send('notifications', 'later');

    expect(first.mock.calls).toEqual([['{"access_token":"a"}']]);
    expect(second.mock.calls).toEqual([['{"access_token":"a"}'], ['later']]);
  });

  it('keeps its listeners over a drop the browser reconnects', () => {
    const { client, streams } = makeClient();
    const onEvent = vi.fn();
    const onError = vi.fn();
    client.listen('notifications', onEvent, onError);

    streams[0]?.drop(0);
    streams[0]?.send('notifications', 'after the blip');

    expect(onError).not.toHaveBeenCalled();
    expect(onEvent).toHaveBeenCalledWith('after the blip');
  });

  it('ends every listening with an error when the stream is given up, and opens anew on next use', () => {
    const { client, streams } = makeClient();
    const onEvent = vi.fn();
    const onError = vi.fn();
    client.listen('notifications', onEvent, onError);
    streams[0]?.send('subscription', 'sub-1');

    streams[0]?.drop(2);
    streams[0]?.send('notifications', 'too late');

    expect(onError).toHaveBeenCalledWith(expect.any(PushStreamClosedException));
    expect(onEvent).not.toHaveBeenCalled();
    expect(client.readSubscriptionId()).toBeNull();
    expect(streams).toHaveLength(2);
  });

  it('links the user at once when subscribed, and a later subscription too', async () => {
    const { client, streams, bodies } = makeClient();
    client.readSubscriptionId();
    streams[0]?.send('subscription', 'sub-1');

    await client.login('7');
    streams[0]?.send('subscription', 'sub-2');
    await Promise.resolve();

    expect(bodies()).toEqual([
      { subscription_id: 'sub-1', external_id: '7' },
      { subscription_id: 'sub-2', external_id: '7' },
    ]);
  });

  it('links the user once the stream names a subscription when there was none at login', async () => {
    const { client, streams, bodies } = makeClient();

    await client.login('42');
    expect(bodies()).toEqual([]);
    streams[0]?.send('subscription', 'sub-1');

    expect(bodies()).toEqual([{ subscription_id: 'sub-1', external_id: '42' }]);
  });

  it('lets a refused login reach its caller', async () => {
    const { client, streams, post } = makeClient();
    client.readSubscriptionId();
    streams[0]?.send('subscription', 'sub-1');
    post.mockResolvedValueOnce(new Response(null, { status: 404 }));

    await expect(client.login('7')).rejects.toThrow('404');
  });
});
