/*
 * Posts batches to the analytics and crash endpoints of an in-process app and reads back through
 * the `/__control` routes what was kept. `event` and `report` build valid items, and the rejection
 * tables spoil one thing per case, so an unexpected pass points at one rule. Tests that need an
 * app make a fresh one, so stored items never carry over from one test to the next. Bodies that
 * are not valid JSON are sent as raw strings, and the bounded log is tried directly, without an
 * app.
 */
import { describe, expect, it } from 'vitest';
import { BoundedLog } from './bounded-log.js';
import { makeApp } from './test-support.js';

/**
 * `extra` is spread last and replaces whole top-level fields instead of merging into them:
 * `event('a', { parameters: {} })` ends up with no `content_id`.
 */
const event = (name: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  kind: 'event',
  name,
  parameters: { content_id: 42, source: 'main' },
  time: 1_767_000_000_000,
  ...extra,
});

/**
 * `user_id` is null by default because null is a valid value there. The same holds for `stack`,
 * but leaving `stack` out altogether is refused, as the rejection table below checks.
 */
const report = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  fatal: false,
  name: 'TypeError',
  message: 'x is undefined',
  stack: 'TypeError: x is undefined\n    at render (main.js:1:1)',
  user_id: null,
  time: 1_767_000_000_000,
  ...extra,
});

describe('analytics sink', () => {
  it('keeps events from several requests in arrival order', async () => {
    const app = await makeApp();
    const first = [event('app_start'), event('MainRoute', { kind: 'screen_view', parameters: {} })];
    const second = [event('content_open')];

    for (const events of [first, second]) {
      const response = await app.inject({
        method: 'POST',
        url: '/analytics/events',
        payload: { events },
      });
      expect(response.statusCode).toBe(204);
    }

    const stored = await app.inject({ url: '/__control/analytics' });
    // The log is one flat list with no trace of request boundaries: two events from the first
    // post, then one from the second.
    expect(stored.json()).toEqual({ events: [...first, ...second] });
  });

  // Keys `p0` to `p50`, one more than the 50 that the test of the limits gets accepted.
  const tooManyParameters = Object.fromEntries(Array.from({ length: 51 }, (_, i) => [`p${i}`, i]));

  // Oversized cases go just one past the limit, so an off-by-one in the rules shows: 101 events,
  // 51 parameters, a key of 101 characters, and a name of one `a` plus 100 `b`s, which is 101
  // characters.
  it.each([
    ['no events array', {}],
    ['an empty batch', { events: [] }],
    ['more than 100 events', { events: Array.from({ length: 101 }, () => event('tick')) }],
    ['an unknown top-level property', { events: [event('a')], user: 'x' }],
    ['an unknown event property', { events: [event('a', { screen: 'main' })] }],
    ['an unknown kind', { events: [event('a', { kind: 'click' })] }],
    ['a missing time', { events: [{ kind: 'event', name: 'a', parameters: {} }] }],
    ['a time given as a string', { events: [event('a', { time: '1767000000000' })] }],
    ['an empty name', { events: [event('')] }],
    ['a name with spaces', { events: [event('app start')] }],
    ['a kebab-case name', { events: [event('app-start')] }],
    ['a name over 100 characters', { events: [event(`a${'b'.repeat(100)}`)] }],
    ['a boolean parameter', { events: [event('a', { parameters: { ok: true } })] }],
    ['a nested parameter', { events: [event('a', { parameters: { ids: [1, 2] } })] }],
    ['a null parameter', { events: [event('a', { parameters: { id: null } })] }],
    ['parameters as an array', { events: [event('a', { parameters: [] })] }],
    ['51 parameters', { events: [event('a', { parameters: tooManyParameters })] }],
    ['an empty parameter key', { events: [event('a', { parameters: { '': 1 } })] }],
    [
      'a parameter key over 100 characters',
      { events: [event('a', { parameters: { ['k'.repeat(101)]: 1 } })] },
    ],
    ['a bare array', [event('a')]],
  ])('rejects a batch with %s and stores nothing', async (_case, payload) => {
    const app = await makeApp();

    const response = await app.inject({ method: 'POST', url: '/analytics/events', payload });

    expect(response.statusCode).toBe(400);
    // The cast only satisfies the type checker, since `expect.any` is typed as `any`. The wording
    // of the message is deliberately left open; only its presence as a string, with no other
    // property beside it, is required.
    expect(response.json()).toEqual({ message: expect.any(String) as string });
    const stored = await app.inject({ url: '/__control/analytics' });
    // The batch of 101 holds nothing but valid events, so an empty list also shows that an
    // oversized batch is not cut down to its first 100.
    expect(stored.json()).toEqual({ events: [] });
  });

  it('accepts the limits themselves', async () => {
    const app = await makeApp();
    const parameters = Object.fromEntries(Array.from({ length: 50 }, (_, i) => [`p${i}`, `v${i}`]));
    // Events, parameters and name length all reach their limits in one request, about 74 kB of
    // JSON, so a body limit set below that would fail here too.
    const events = Array.from({ length: 100 }, () => event('a'.repeat(100), { parameters }));

    const response = await app.inject({
      method: 'POST',
      url: '/analytics/events',
      payload: { events },
    });

    expect(response.statusCode).toBe(204);
  });
});

describe('crash sink', () => {
  it('keeps reports in arrival order', async () => {
    const app = await makeApp();
    const reports = [report({ fatal: true, user_id: 'u-1' }), report({ stack: null })];

    const response = await app.inject({
      method: 'POST',
      url: '/crash/reports',
      payload: { reports },
    });
    // This response is not checked; a refusal would show as `Late` missing from the stored list.
    await app.inject({
      method: 'POST',
      url: '/crash/reports',
      payload: { reports: [report({ name: 'Late' })] },
    });

    expect(response.statusCode).toBe(204);
    const stored = await app.inject({ url: '/__control/crashes' });
    expect(stored.json()).toEqual({
      reports: [
        report({ fatal: true, user_id: 'u-1' }),
        report({ stack: null }),
        report({ name: 'Late' }),
      ],
    });
  });

  it('accepts a full batch of reports with maximal stacks', async () => {
    const app = await makeApp();
    // The stacks alone come to 50 × 20,000 = 1,000,000 characters. The analytics endpoint refuses
    // a body of about 300,000 below, so the two endpoints cannot share one body limit.
    const reports = Array.from({ length: 50 }, () => report({ stack: 's'.repeat(20_000) }));

    const response = await app.inject({
      method: 'POST',
      url: '/crash/reports',
      payload: { reports },
    });

    expect(response.statusCode).toBe(204);
  });

  // `stack: undefined` disappears when the payload is serialised to JSON, so the service receives
  // a report without the key, which differs from the accepted `stack: null`.
  it.each([
    ['an empty batch', { reports: [] }],
    ['51 reports', { reports: Array.from({ length: 51 }, () => report()) }],
    ['fatal as a string', { reports: [report({ fatal: 'true' })] }],
    ['a missing stack', { reports: [{ ...report(), stack: undefined }] }],
    ['a numeric user id', { reports: [report({ user_id: 7 })] }],
    ['a stack over 20000 characters', { reports: [report({ stack: 's'.repeat(20_001) })] }],
    ['an unknown property', { reports: [report({ severity: 'high' })] }],
    ['an unknown top-level property', { reports: [report()], app: 'tv' }],
  ])('rejects a batch with %s', async (_case, payload) => {
    const app = await makeApp();

    const response = await app.inject({ method: 'POST', url: '/crash/reports', payload });

    expect(response.statusCode).toBe(400);
    const stored = await app.inject({ url: '/__control/crashes' });
    expect(stored.json()).toEqual({ reports: [] });
  });
});

describe('malformed bodies', () => {
  // The payloads are strings because an object would be serialised into valid JSON. An object
  // literal could not express the `__proto__` case either: there the key sets the prototype and is
  // not serialised. With a string, the content type must also be given by hand for the JSON parser
  // to be chosen.
  it.each([
    ['/analytics/events', 'broken JSON', '{"events": ['],
    ['/analytics/events', 'an empty body', ''],
    ['/analytics/events', 'a JSON string', '"events"'],
    ['/analytics/events', 'a prototype-poisoning body', '{"events":[],"__proto__":{"x":1}}'],
    ['/crash/reports', 'broken JSON', '{"reports": [}'],
    ['/crash/reports', 'JSON null', 'null'],
  ])('%s answers 400 to %s', async (url, _case, payload) => {
    const app = await makeApp();

    const response = await app.inject({
      method: 'POST',
      url,
      payload,
      headers: { 'content-type': 'application/json' },
    });

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: expect.any(String) as string });
  });

  it('answers 400 to a body over the size limit', async () => {
    const app = await makeApp();
    const payload = JSON.stringify({
      events: [event('a', { parameters: { x: 'y'.repeat(300_000) } })],
    });

    const response = await app.inject({
      method: 'POST',
      url: '/analytics/events',
      payload,
      headers: { 'content-type': 'application/json' },
    });

    // The expected status is 400 like other bad bodies, not the 413 that Fastify answers by
    // default to an oversized one.
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: expect.any(String) as string });
  });
});

describe('BoundedLog', () => {
  it('forgets the oldest entries beyond its capacity', () => {
    const log = new BoundedLog<number>(3);

    log.append([1, 2]);
    log.append([3, 4, 5]);

    // After `[1, 2]` one place is free, so the next three entries push out both 1 and 2: the limit
    // counts entries, not batches.
    expect(log.list()).toEqual([3, 4, 5]);
  });
});
