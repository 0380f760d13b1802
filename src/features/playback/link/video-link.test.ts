// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log, setLogScrubber } from '../../../core/log';
import { DecodeError } from '../../../core/record';
import { SecretValues } from '../../../core/secret-values';
import { ApiClient } from '../../../data/api/api-client';
import { TokenStore } from '../../../data/auth/token-store';
import { ApiClientKey, NetworkInfoKey, SecretValuesKey } from '../../../data/data-keys';
import { AuthInterceptor } from '../../../data/http/auth-interceptor';
import { HttpClient } from '../../../data/http/http-client';
import { TransportFailure, type TransportRequest } from '../../../data/http/http-types';
import type { NetworkClient } from '../../../data/http/network-client';
import type * as Network from '../../../data/http/network-transport';
import { EncryptedStore } from '../../../data/secure/encrypted-store';
import { MemoryKeyVault } from '../../../data/secure/key-vault';
import { Registrar, ServiceLocator } from '../../../lib/container/service-locator';
import {
  NoConnectionException,
  ServerException,
  UnexpectedBodyError,
} from '../../../model/errors/api-exceptions';
import { Token } from '../../../model/records/token';
import { MemoryStorage } from '../../../testing/memory-storage';
import { answered, memoryTransport, type Answer } from '../../../testing/memory-transport';
import { VideoLinkRepositoryKey } from './link-keys';
import { registerVideoLink } from './link-module';
import { VideoSourceRemoteSource } from './video-source-remote-source';
import { VideoLinkRepository } from './video-link-repository';
import { VideoSourceApi } from './video-source-api';
import type { VideoSourceConfig } from './video-source-config';

const config: VideoSourceConfig = {
  baseUrl: 'https://video.test',
  token: '0123456789abcdef0123456789abcdef',
  key: 'fedcba9876543210fedcba9876543210',
};
const hash = 'a1b2c3d4e5f60718';
const issuedKey = '9f8e7d6c5b4a39281706f5e4d3c2b1a0';
const streamUrl = 'https://cdn.video.test/hls/9f8e7d6c/master.m3u8?sig=Zx81kq';

const keyBody = { status: 'success', key: issuedKey };
const linkBody = { status: 'success', type: 'hls', url: streamUrl };

/** Answers the key request and the link request apart, by whether `key2` is there. */
const byRequest =
  (key: () => Answer, link: () => Answer) =>
  (request: TransportRequest): Answer =>
    new URL(request.url).searchParams.has('key2') ? link() : key();

const answersBoth = byRequest(
  () => answered(200, keyBody),
  () => answered(200, linkBody),
);

function repositoryOver(
  answer: (request: TransportRequest) => Answer,
  connected = true,
  secrets = new SecretValues(),
) {
  const { transport, sent } = memoryTransport(answer);
  const client = new HttpClient({ transport, baseUrl: () => 'http://service.test/api/v1' });
  const networkInfo = { isConnected: vi.fn(() => Promise.resolve(connected)) };
  const api = new ApiClient({ client } as NetworkClient, networkInfo);
  const repository = new VideoLinkRepository(
    new VideoSourceRemoteSource(new VideoSourceApi(api, config), networkInfo),
    secrets,
  );
  return { repository, sent, networkInfo, secrets };
}

/** Each request as path and query entries in the order they were sent. */
const described = (sent: readonly TransportRequest[]) =>
  sent.map((request) => {
    const url = new URL(request.url);
    return [`${url.origin}${url.pathname}`, [...url.searchParams.entries()]];
  });

const common = [
  ['token', config.token],
  ['key', config.key],
  ['hash', hash],
];

afterEach(() => {
  setLogScrubber(null);
});

describe('resolveVideoLink', () => {
  it.each([
    [
      'a film: both to playlist.json, the key with method, the link with key2, no s or e',
      null,
      null,
      [
        ['https://video.test/api/playlist.json', [...common, ['method', 'getkey']]],
        ['https://video.test/api/playlist.json', [...common, ['key2', issuedKey]]],
      ],
    ],
    [
      'episode 3 of season 2: both to getfile.php with s "2" and e "3"',
      2,
      3,
      [
        [
          'https://video.test/api_system/getfile.php',
          [...common, ['method', 'getkey'], ['s', '2'], ['e', '3']],
        ],
        [
          'https://video.test/api_system/getfile.php',
          [...common, ['key2', issuedKey], ['s', '2'], ['e', '3']],
        ],
      ],
    ],
  ])('%s', async (_case, season, episode, requests) => {
    const { repository, sent } = repositoryOver(answersBoth);

    await expect(repository.resolveVideoLink(hash, season, episode)).resolves.toBe(streamUrl);

    expect(described(sent)).toEqual(requests);
    expect(sent.map((request) => request.method)).toEqual(['GET', 'GET']);
  });

  it('treats an absent season and episode as a film', async () => {
    const { repository, sent } = repositoryOver(answersBoth);
    await repository.resolveVideoLink(hash);
    expect(sent.map((request) => new URL(request.url).pathname)).toEqual([
      '/api/playlist.json',
      '/api/playlist.json',
    ]);
  });

  it('uses the key and returns the link whatever their statuses say', async () => {
    const { repository, sent } = repositoryOver(
      byRequest(
        () => answered(200, { status: 'error', key: issuedKey }),
        () => answered(200, { status: 'expired', type: 'mp4', url: streamUrl }),
      ),
    );
    await expect(repository.resolveVideoLink(hash, 1, 1)).resolves.toBe(streamUrl);
    expect(new URL(sent[1]?.url ?? '').searchParams.get('key2')).toBe(issuedKey);
  });

  it('reads an answer that came as text holding JSON', async () => {
    const { repository } = repositoryOver(
      byRequest(
        () => answered(200, JSON.stringify(keyBody)),
        () => answered(200, JSON.stringify(linkBody)),
      ),
    );
    await expect(repository.resolveVideoLink(hash)).resolves.toBe(streamUrl);
  });

  it('sends nothing without a connection', async () => {
    const { repository, sent, networkInfo } = repositoryOver(answersBoth, false);
    await expect(repository.resolveVideoLink(hash, 2, 3)).rejects.toBeInstanceOf(
      NoConnectionException,
    );
    expect(sent).toEqual([]);
    expect(networkInfo.isConnected).toHaveBeenCalledTimes(1);
  });

  it('asks about the connection once, before the key request', async () => {
    const order: string[] = [];
    const { repository, networkInfo } = repositoryOver((request) => {
      order.push(new URL(request.url).searchParams.has('key2') ? 'link' : 'key');
      return answersBoth(request);
    });
    networkInfo.isConnected.mockImplementation(() => {
      order.push('connectivity');
      return Promise.resolve(true);
    });
    await repository.resolveVideoLink(hash);
    expect(order).toEqual(['connectivity', 'key', 'link']);
  });
});

describe('a failed exchange', () => {
  const status = (code: number) => () => answered(code, { message: 'refused' });
  const noAnswer = (kind: 'connection' | 'timeout') => () => {
    throw new TransportFailure(kind);
  };
  const ok = {
    key: () => answered(200, keyBody),
    link: () => answered(200, linkBody),
  };

  it.each([
    ['the key request answers 403', status(403), ok.link, 403, 1],
    ['the key request answers 404', status(404), ok.link, 404, 1],
    ['the key request answers 500', status(500), ok.link, 500, 1],
    ['the key request gets no answer', noAnswer('connection'), ok.link, null, 1],
    ['the link request answers 403', ok.key, status(403), 403, 2],
    ['the link request answers 502', ok.key, status(502), 502, 2],
    ['the link request times out', ok.key, noAnswer('timeout'), null, 2],
  ])(
    '%s: ServerException with its status, nothing retried',
    async (_case, key, link, code, requests) => {
      const { repository, sent } = repositoryOver(byRequest(key, link));

      const failure = await repository
        .resolveVideoLink(hash, 2, 3)
        .catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(ServerException);
      expect((failure as ServerException).statusCode).toBe(code);
      expect(sent).toHaveLength(requests);
    },
  );

  it.each([
    ['a key body that is not JSON', () => answered(200, '<html>busy</html>'), UnexpectedBodyError],
    ['a key body that is a list', () => answered(200, [keyBody]), UnexpectedBodyError],
    ['a key answer without its key', () => answered(200, { status: 'success' }), DecodeError],
    ['a key that is not text', () => answered(200, { status: 'ok', key: 7 }), DecodeError],
  ])('%s fails the resolution and sends no link request', async (_case, key, kind) => {
    const { repository, sent } = repositoryOver(byRequest(key, ok.link));
    await expect(repository.resolveVideoLink(hash)).rejects.toBeInstanceOf(kind);
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)//master.m3u8'],
    ['file:', 'file:///data/local/master.m3u8'],
    ['none', '/hls/relative/master.m3u8'],
  ])('refuses a link of scheme %s and says so without the link', async (scheme, url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { repository, secrets } = repositoryOver(
      byRequest(ok.key, () => answered(200, { ...linkBody, url })),
    );
    setLogScrubber(secrets);

    await expect(repository.resolveVideoLink(hash)).rejects.toBeInstanceOf(UnexpectedBodyError);

    const written = warn.mock.calls.map((call) => String(call[0]));
    expect(written).toHaveLength(1);
    expect(written[0]).toContain(scheme);
    expect(written[0]).not.toContain(url);
  });
});

describe('a video-source request that hangs', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /**
   * The browser's network under the shared client's 60 s time-out: the request of `hanging`
   * never answers (it ends only when the client aborts it), the other one answers at once.
   */
  async function hangingNetwork(hanging: 'key' | 'link') {
    // The unit run's network refuses everything at once; this one is the browser's own.
    const { networkTransport } = await vi.importActual<typeof Network>(
      '../../../data/http/network-transport',
    );
    vi.useFakeTimers();
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      const isLink = new URL(url).searchParams.has('key2');
      if (isLink === (hanging === 'link')) {
        return new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          );
        });
      }
      return Promise.resolve(Response.json(isLink ? linkBody : keyBody));
    });
    const client = new HttpClient({
      transport: networkTransport(),
      baseUrl: () => 'http://service.test/api/v1',
    });
    client.setTimeouts(60_000, 60_000);
    const networkInfo = { isConnected: () => Promise.resolve(true) };
    const api = new ApiClient({ client } as NetworkClient, networkInfo);
    return new VideoLinkRepository(
      new VideoSourceRemoteSource(new VideoSourceApi(api, config), networkInfo),
      new SecretValues(),
    );
  }

  it.each([['key' as const], ['link' as const]])(
    'the %s request gives up after 15 s, as a ServerException without a status',
    async (hanging) => {
      const repository = await hangingNetwork(hanging);
      let failure: unknown = null;
      void repository.resolveVideoLink(hash).catch((error: unknown) => (failure = error));

      await vi.advanceTimersByTimeAsync(14_900);
      expect(failure).toBeNull();
      await vi.advanceTimersByTimeAsync(200);
      expect(failure).toBeInstanceOf(ServerException);
      expect((failure as ServerException).statusCode).toBeNull();
    },
  );
});

describe('the viewer’s access token', () => {
  const apiRoot = 'http://127.0.0.1:8080/api/v1';

  /** The shared client's auth step with a signed-in session, the video source on the same host. */
  async function signedIn() {
    const tokens = new TokenStore(
      new EncryptedStore(new MemoryKeyVault(), new MemoryStorage()),
      new SecretValues(),
    );
    await tokens.saveToken(
      Token.create({ accessToken: 'session-access-1', refreshToken: 'session-refresh-1' }),
    );
    const { transport, sent } = memoryTransport((request) =>
      request.url.startsWith(apiRoot) ? answered(200, { result: {} }) : answersBoth(request),
    );
    const client = new HttpClient({ transport, baseUrl: () => apiRoot });
    client.attach(
      new AuthInterceptor({
        client,
        tokens,
        apiRoot: () => apiRoot,
        refreshClient: () => new HttpClient({ transport }),
        onSessionRevoked: () => undefined,
      }),
    );
    const networkInfo = { isConnected: () => Promise.resolve(true) };
    const api = new ApiClient({ client } as NetworkClient, networkInfo);
    const repository = new VideoLinkRepository(
      new VideoSourceRemoteSource(
        new VideoSourceApi(api, { ...config, baseUrl: 'http://127.0.0.1:8080' }),
        networkInfo,
      ),
      new SecretValues(),
    );
    return { client, repository, sent };
  }

  const authorization = (request: TransportRequest | undefined) =>
    Object.entries(request?.headers ?? {}).find(([name]) => name.toLowerCase() === 'authorization');

  it('goes with the service’s own requests and never to the video source', async () => {
    const { client, repository, sent } = await signedIn();

    await client.get('/users/me');
    await repository.resolveVideoLink(hash, 1, 2);
    await repository.resolveVideoLink(hash);

    expect(authorization(sent[0])).toEqual(['Authorization', 'Bearer session-access-1']);
    expect(sent.slice(1)).toHaveLength(4);
    expect(sent.slice(1).map(authorization)).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('the stream link in the log', () => {
  it('is scrubbed from every later log line, as is the key it was opened with', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { repository, secrets } = repositoryOver(answersBoth);
    setLogScrubber(secrets);

    const url = await repository.resolveVideoLink(hash, 2, 3);
    log.error('The stream did not start', new Error(`Manifest load error: ${url}`));
    log.error(`Link request ${encodeURIComponent(issuedKey)} failed`);

    const written = error.mock.calls.map((call) => String(call[0])).join('\n');
    expect(written).toContain('Manifest load error: ***');
    expect(written).not.toContain(streamUrl);
    expect(written).not.toContain(issuedKey);
  });

  it('is masked while its player lives and forgotten once that player has closed', async () => {
    const secrets = new SecretValues();
    const player = repositoryOver(answersBoth, true, secrets).repository;
    // Another player, or a download, with the very same stream.
    const other = repositoryOver(answersBoth, true, secrets).repository;
    await player.resolveVideoLink(hash);
    await player.resolveVideoLink(hash, 2, 3);
    await other.resolveVideoLink(hash);
    const line = `${streamUrl} opened by ${issuedKey}`;

    player.forgetLinks();
    expect(secrets.scrub(line)).toBe('*** opened by ***');
    other.forgetLinks();
    expect(secrets.scrub(line)).toBe(line);
  });

  it('is never written while it is resolved, whether that works or fails', async () => {
    const console_ = [
      vi.spyOn(console, 'warn').mockImplementation(() => undefined),
      vi.spyOn(console, 'error').mockImplementation(() => undefined),
      vi.spyOn(console, 'log').mockImplementation(() => undefined),
    ];
    await repositoryOver(answersBoth).repository.resolveVideoLink(hash);
    await repositoryOver(
      byRequest(
        () => answered(200, keyBody),
        () => answered(500, linkBody),
      ),
    )
      .repository.resolveVideoLink(hash)
      .catch(() => undefined);

    const written = console_.flatMap((spy) => spy.mock.calls.map((call) => call.join(' ')));
    expect(written.filter((line) => line.includes(streamUrl))).toEqual([]);
  });
});

describe('registerVideoLink', () => {
  it('makes a repository for each load, its code fetched at the first, over the container’s client', async () => {
    const { transport, sent } = memoryTransport(answersBoth);
    const client = new HttpClient({ transport });
    const networkInfo = { isConnected: () => Promise.resolve(true) };
    const secrets = new SecretValues();
    const locator = new ServiceLocator();
    const r = new Registrar(locator);
    r.lazySingleton(ApiClientKey, () => new ApiClient({ client } as NetworkClient, networkInfo));
    r.lazySingleton(NetworkInfoKey, () => networkInfo);
    r.lazySingleton(SecretValuesKey, () => secrets);
    registerVideoLink(r, locator.get.bind(locator));

    const first = await locator.load(VideoLinkRepositoryKey);
    expect(await locator.load(VideoLinkRepositoryKey)).not.toBe(first);
    await expect(first.resolveVideoLink(hash, 1, 1)).resolves.toBe(streamUrl);

    // The build names no video source here: the local service's own paths and values.
    expect(new URL(sent[0]?.url ?? '').pathname).toBe('/api_system/getfile.php');
    expect(secrets.scrub(streamUrl)).toBe('***');
  });
});
