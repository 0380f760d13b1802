/*
 * Runs the support use cases over a transport held in memory, so a test sees both what the caller
 * is told and which requests went out. `support` builds the whole chain anew, from HTTP client to
 * use cases, so its `sent` list is not shared between tests. `outcome` runs one send and turns the
 * handler's callbacks into a plain record. The refused appeals must leave `sent` empty, while the
 * accepted ones and those the service rejects must show one request.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../data/api/api-client';
import { HttpClient } from '../../../data/http/http-client';
import type { NetworkClient } from '../../../data/http/network-client';
import type { TransportAnswer } from '../../../data/http/http-types';
import { InvalidEmailException } from '../../../model/errors/account-exceptions';
import { NoConnectionException, ServerException } from '../../../model/errors/api-exceptions';
import {
  InvalidMessageLengthException,
  NoAppealTopicException,
} from '../../../model/errors/support-exceptions';
import { ResultHandler } from '../../../model/unions/result-handler';
import { answered, memoryTransport } from '../../../testing/memory-transport';
import { InputValidator } from '../session/input-validator';
import {
  GetAppealTopicsUseCase,
  PostAppealUseCase,
  SendSupportAppealUseCase,
  SupportApi,
  SupportRepository,
  type SupportAppeal,
} from './support-use-cases';

const root = 'http://service.test/api/v1';

/**
 * The one answer serves whatever request arrives, so a test scripts a status and not a route.
 * `sent` fills as requests go out, which is why tests can take it before the call and read it
 * after.
 */
function support(answer: TransportAnswer = answered(201, ''), connected = true) {
  const { transport, sent } = memoryTransport(() => answer);
  const client = new HttpClient({ transport, baseUrl: () => root });
  // The cast hides that this object has only `client`. If ApiClient came to read another field of
  // NetworkClient, this would still compile and give undefined at run time.
  const api = new ApiClient({ client } as NetworkClient, {
    isConnected: () => Promise.resolve(connected),
  });
  const repository = new SupportRepository(new SupportApi(api));
  return {
    sent,
    topics: new GetAppealTopicsUseCase(repository),
    send: new SendSupportAppealUseCase(new PostAppealUseCase(repository), new InputValidator()),
  };
}

/**
 * Passes each check of the form: the message has 20 characters, within 10 to 10000. A case that
 * spreads one change over it is therefore refused for that change alone.
 */
const fine: SupportAppeal = {
  topicId: 3,
  email: 'anna@example.com',
  message: 'Не запускается фильм',
  technicalInfo: 'Версия приложения: 1.0\n\n',
};

/**
 * The use case resolves to false on failure and hands the error to `onError`, so no catch is
 * needed here. On success `onError` has no calls and `error` comes out undefined.
 */
async function outcome(
  send: SendSupportAppealUseCase,
  appeal: SupportAppeal,
): Promise<{ result: boolean; succeeded: boolean; error: unknown }> {
  const onSuccess = vi.fn();
  const onError = vi.fn();
  const result = await send.call(appeal, new ResultHandler({ onSuccess, onError }));
  // Exactly one callback per send: silence would give 0, and a success reported along with an
  // error would give 2.
  expect(onSuccess.mock.calls.length + onError.mock.calls.length).toBe(1);
  return {
    result,
    succeeded: onSuccess.mock.calls.length === 1,
    error: onError.mock.calls[0]?.[0],
  };
}

describe('the appeal topics', () => {
  it('reads the list in the order the service sends it', async () => {
    const { sent, topics } = support(
      answered(200, {
        results: [
          { id: 2, appeal_topic_ru: 'Оплата' },
          { id: 1, appeal_topic_ru: 'Видео' },
        ],
        pagination: { page: 1, pages: 1, on_page: 2, results: 2 },
      }),
    );
    // The ids come as 2, 1, so a sort by id anywhere on the way would turn them round and fail
    // here.
    const list = await topics.call();
    expect(list.map((t) => [t.id, t.appealTopicRu])).toEqual([
      [2, 'Оплата'],
      [1, 'Видео'],
    ]);
    // The whole list is compared, so an extra request, say for another page, would fail too.
    expect(sent.map((r) => [r.method, r.url])).toEqual([['GET', `${root}/appeals/topics`]]);
  });
});

describe('the support appeal', () => {
  it('posts the appeal as the form field "data" with no attachments', async () => {
    const { sent, send } = support();
    expect(await outcome(send, fine)).toEqual({ result: true, succeeded: true, error: undefined });
    expect(sent.map((r) => [r.method, r.url, r.headers.accept])).toEqual([
      ['POST', `${root}/appeals`, 'application/json'],
    ]);
    const form = sent[0]?.body as FormData;
    expect(form).toBeInstanceOf(FormData);
    // `fine` carries no files, and an empty attachment list must add no "attachments" key at all.
    expect([...form.keys()]).toEqual(['data']);
    // The e-mail travels as `username`. Parsing first keeps the check free of key order, and the
    // two line feeds that end the technical text must survive.
    expect(JSON.parse(form.get('data') as string)).toEqual({
      username: 'anna@example.com',
      appeal_topic_id: 3,
      appeal_text: 'Не запускается фильм',
      technical_info: 'Версия приложения: 1.0\n\n',
    });
    // The transport names the type with the form's boundary; a bare type would lose it.
    expect(Object.keys(sent[0]?.headers ?? {}).map((name) => name.toLowerCase())).not.toContain(
      'content-type',
    );
  });

  // 9 and 10001 lie just outside the limits. The rows with several bad fields fix the order of
  // checks: topic first, then e-mail, then length. With 'anna' and 'ab' both wrong, the e-mail
  // error is the one reported.
  it.each([
    ['a 9-character message', { message: '123456789' }, InvalidMessageLengthException],
    ['a 10001-character message', { message: 'я'.repeat(10001) }, InvalidMessageLengthException],
    ['an empty message', { message: '' }, InvalidMessageLengthException],
    ['an invalid e-mail', { email: 'anna' }, InvalidEmailException],
    [
      'an invalid e-mail before a short message',
      { email: 'anna', message: 'ab' },
      InvalidEmailException,
    ],
    ['no topic', { topicId: null }, NoAppealTopicException],
    [
      'no topic, whatever the other fields hold',
      { topicId: null, email: '', message: '' },
      NoAppealTopicException,
    ],
  ])('refuses %s before sending anything', async (_case, change, kind) => {
    const { sent, send } = support();
    const { result, succeeded, error } = await outcome(send, { ...fine, ...change });
    expect([result, succeeded]).toEqual([false, false]);
    expect(error).toBeInstanceOf(kind);
    expect(sent).toEqual([]);
  });

  // Both limits are inclusive, so 10 and 10000 themselves go out. In the last row the string's
  // `length` is 11 for 10 characters, as the emoji takes two code units.
  it.each([
    ['10', 'я'.repeat(10)],
    ['10000', 'я'.repeat(10000)],
    ['10 with an emoji counted once', `${'я'.repeat(9)}😀`],
  ])('sends a message of %s characters', async (_case, message) => {
    const { sent, send } = support();
    expect((await outcome(send, { ...fine, message })).result).toBe(true);
    expect(sent).toHaveLength(1);
  });

  // Only 409 is translated, into the same exception the local e-mail check throws; other statuses
  // reach the handler as ServerException. The null in the 409 row means there is no status to
  // compare.
  it.each([
    ['409 as an e-mail the service refuses', 409, InvalidEmailException, null],
    ['500 with its status', 500, ServerException, 500],
    ['400 with its status', 400, ServerException, 400],
  ])('reports an answer %s', async (_case, status, kind, statusCode) => {
    const { sent, send } = support(answered(status, { message: 'no' }));
    const { result, error } = await outcome(send, fine);
    expect(result).toBe(false);
    expect(error).toBeInstanceOf(kind);
    if (statusCode !== null) expect((error as ServerException).statusCode).toBe(statusCode);
    // Unlike a local refusal, the appeal did go out, and a failed answer does not make it go
    // again.
    expect(sent).toHaveLength(1);
  });

  it('reports no connection and sends nothing', async () => {
    // The scripted answer is a 201, so the error can only come from the connectivity check, not
    // from the transport.
    const { sent, send } = support(answered(201, ''), false);
    expect((await outcome(send, fine)).error).toBeInstanceOf(NoConnectionException);
    expect(sent).toEqual([]);
  });
});
