import { describe, expect, it } from 'vitest';
import { LocalAnalyticsSink } from './local-analytics-sink';
import { LocalCrashSink } from './local-crash-sink';
import { LocalRemoteConfig } from './local-remote-config';
import { parseFirebaseConfig } from './firebase-services';

interface Sent {
  readonly url: string;
  readonly body: unknown;
}

function recordingFetch(status = 204) {
  const sent: Sent[] = [];
  const fetchImpl: typeof fetch = (input, init) => {
    sent.push({ url: input as string, body: JSON.parse(init?.body as string) as unknown });
    return Promise.resolve(new Response(null, { status }));
  };
  return { sent, fetchImpl };
}

describe('LocalAnalyticsSink', () => {
  it('sends events of one turn in one request, in order', async () => {
    const { sent, fetchImpl } = recordingFetch();
    const sink = new LocalAnalyticsSink('http://svc', fetchImpl);
    await Promise.all([
      sink.logEvent('movie_open', { source: 'history' }),
      sink.logScreenView('MainRoute'),
    ]);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe('http://svc/analytics/events');
    expect(sent[0]?.body).toMatchObject({
      events: [
        { kind: 'event', name: 'movie_open', parameters: { source: 'history' } },
        { kind: 'screen_view', name: 'screen_view', parameters: { screen_name: 'MainRoute' } },
      ],
    });
  });

  it('fails the logging task when the service refuses it', async () => {
    const { fetchImpl } = recordingFetch(500);
    const sink = new LocalAnalyticsSink('http://svc', fetchImpl);
    await expect(sink.logEvent('x', {})).rejects.toThrow('answered 500');
  });
});

describe('LocalCrashSink', () => {
  it('sends non-fatal reports with the user id and without secrets', async () => {
    const { sent, fetchImpl } = recordingFetch();
    const sink = new LocalCrashSink('http://svc', fetchImpl);
    await sink.setUserId('7');
    await sink.recordError(
      new Error('401 for {"refresh_token":"r-1"}'),
      'at refresh (Bearer abc)',
      false,
    );
    expect(sent[0]?.body).toMatchObject({
      reports: [
        {
          fatal: false,
          name: 'Error',
          message: '401 for {"refresh_token":"***"}',
          stack: 'at refresh (Bearer ***)',
          user_id: '7',
        },
      ],
    });
  });
});

describe('LocalRemoteConfig', () => {
  function serving(body: unknown, status = 200): typeof fetch {
    return () => Promise.resolve(new Response(JSON.stringify(body), { status }));
  }

  it('activates the text values of the result and reads absent keys as empty', async () => {
    const config = new LocalRemoteConfig(
      'http://svc/config/remote',
      serving({ result: { domains_list: '{"result":[]}', ignored: 5 } }),
    );
    expect(config.getString('domains_list')).toBe('');
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getString('domains_list')).toBe('{"result":[]}');
    expect(config.getString('ignored')).toBe('');
  });

  it.each([
    ['a failed status', serving({}, 503)],
    ['a body without result', serving({ values: {} })],
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('keeps the values it had on %s', async (_case, failing) => {
    let next: typeof fetch = serving({ result: { domains_list: 'kept' } });
    const config = new LocalRemoteConfig('http://svc/config/remote', (input, init) =>
      next(input, init),
    );
    await config.fetchAndActivate();
    next = failing;
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(config.getString('domains_list')).toBe('kept');
  });
});

describe('parseFirebaseConfig', () => {
  it.each([
    ['', null],
    ['not json', null],
    ['[1]', null],
    ['{"apiKey":"k"}', null],
    [
      '{"apiKey":"k","appId":"a","measurementId":"m","extra":1}',
      { apiKey: 'k', appId: 'a', measurementId: 'm' },
    ],
  ])('reads %j', (text, expected) => {
    expect(parseFirebaseConfig(text)).toEqual(expected);
  });
});
