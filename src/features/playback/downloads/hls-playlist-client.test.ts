/*
 * Exercises the playlist client through a real `HttpClient` over an in-memory transport, so
 * parsing, address resolution and failures are tested together without a network. The two pure
 * functions, address resolution and the choice of a variant, are tested directly with tables. The
 * master playlist tests expect a failure where no usable variant is left, while a media playlist
 * without segments is expected to give an empty list.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient } from '../../../data/http/http-client';
import { answered, memoryTransport } from '../../../testing/memory-transport';
import {
  chooseVariant,
  HlsPlaylistClient,
  PlaylistUnavailableError,
  resolvePlaylistUri,
} from './hls-playlist-client';

/**
 * An address missing from `bodies` answers 404. A number is allowed as a body so that a test can
 * serve something other than text; `sent` keeps the requests for checks on their headers.
 */
function clientServing(bodies: Record<string, string | number>) {
  const { transport, sent } = memoryTransport((request) => {
    const body = bodies[request.url];
    return body === undefined ? answered(404, '') : answered(200, body);
  });
  return { client: new HlsPlaylistClient(new HttpClient({ transport })), sent };
}

const master = 'https://cdn.test/x/y/master.m3u8?token=1';

describe('resolvePlaylistUri', () => {
  // The local addresses check that the port survives. In the last row the path is `/index.m3u8`,
  // whose folder is just `/`, so the result has a single slash before `a.ts`.
  it.each([
    ['https://cdn.test/x/y/index.m3u8', '/a/b.ts', 'https://cdn.test/a/b.ts'],
    ['https://cdn.test/x/y/index.m3u8', 'seg1.ts', 'https://cdn.test/x/y/seg1.ts'],
    ['https://cdn.test/x/y/index.m3u8', 'https://other.test/s.ts', 'https://other.test/s.ts'],
    [
      'https://cdn.test/x/y/index.m3u8?q=1#f',
      'lo/index.m3u8',
      'https://cdn.test/x/y/lo/index.m3u8',
    ],
    ['http://127.0.0.1:4173/hls/master.m3u8', 'seg.ts', 'http://127.0.0.1:4173/hls/seg.ts'],
    ['http://127.0.0.1:4173/hls/master.m3u8', '/root.ts', 'http://127.0.0.1:4173/root.ts'],
    ['https://cdn.test/index.m3u8', 'a.ts', 'https://cdn.test/a.ts'],
  ])('%s with %s gives %s', (playlist, entry, expected) => {
    expect(resolvePlaylistUri(playlist, entry)).toBe(expected);
  });
});

describe('chooseVariant', () => {
  // Listed highest first, as `chooseVariant` requires: its stable sort settles ties by this order.
  const variants = [
    { uri: 'hi', bandwidth: 2_000_000 },
    { uri: 'mid', bandwidth: 1_200_000 },
    { uri: 'lo', bandwidth: 1_000_000 },
  ];
  // 1,500,000 is 300,000 from `mid` and 500,000 from the other two. 1,100,000 is 100,000 from both
  // `mid` and `lo`, so the higher wins; 1,050,000 is only 50,000 from `lo`. Values beyond either
  // end take the nearest end.
  it.each([
    [1_200_000, 'mid'],
    [1_500_000, 'mid'],
    [1_100_000, 'mid'],
    [1_050_000, 'lo'],
    [5_000_000, 'hi'],
    [0, 'lo'],
  ])('preferring %i picks %s', (preferred, uri) => {
    expect(chooseVariant(variants, preferred).uri).toBe(uri);
  });

  it('picks the higher of two equally near variants', () => {
    const pair = [
      { uri: 'hi', bandwidth: 2_000_000 },
      { uri: 'lo', bandwidth: 1_000_000 },
    ];
    expect(chooseVariant(pair, 1_500_000).uri).toBe('hi');
  });

  it('fails on no variants', () => {
    expect(() => chooseVariant([], 1)).toThrow(PlaylistUnavailableError);
  });
});

describe('fetchMasterPlaylist', () => {
  it('keeps the variants with a bandwidth, resolved and highest first', async () => {
    // The quoted comma in CODECS must not split the attributes, and the spaces around lines must
    // not reach the address. The entries with no bandwidth or with `abc` are dropped, and the
    // 2,000,000 variant moves ahead although it comes last in the text.
    const { client, sent } = clientServing({
      [master]: [
        '#EXTM3U',
        '#EXT-X-STREAM-INF:BANDWIDTH=1000000,CODECS="avc1.42e01e,mp4a.40.2"  ',
        '  lo/index.m3u8  ',
        '#EXT-X-STREAM-INF:RESOLUTION=640x360',
        'nobandwidth/index.m3u8',
        '#EXT-X-STREAM-INF:BANDWIDTH=abc',
        'bad/index.m3u8',
        '#EXT-X-STREAM-INF:BANDWIDTH=2000000',
        'https://other.test/hi/index.m3u8',
      ].join('\n'),
    });
    await expect(client.fetchMasterPlaylist(master)).resolves.toEqual([
      { uri: 'https://other.test/hi/index.m3u8', bandwidth: 2_000_000 },
      { uri: 'https://cdn.test/x/y/lo/index.m3u8', bandwidth: 1_000_000 },
    ]);
    // Playlists are fetched from outside hosts, so the request must carry no authorization header.
    expect(sent[0]?.headers.Authorization).toBeUndefined();
  });

  // The first two bodies parse but leave no variant to choose from; the number is refused before
  // parsing. Callers see the same error class for all three.
  it.each([
    ['a media playlist', '#EXTM3U\n#EXTINF:2.0,\ns0.ts\n#EXT-X-ENDLIST'],
    ['variants without bandwidth', '#EXTM3U\n#EXT-X-STREAM-INF:RESOLUTION=1x1\na.m3u8'],
    ['a body that is not text', 42],
  ])('fails on %s', async (_name, body) => {
    const { client } = clientServing({ [master]: body });
    await expect(client.fetchMasterPlaylist(master)).rejects.toBeInstanceOf(
      PlaylistUnavailableError,
    );
  });

  it('fails plainly on a refused request', async () => {
    const { client } = clientServing({});
    await expect(client.fetchMasterPlaylist(master)).rejects.toBeInstanceOf(
      PlaylistUnavailableError,
    );
  });
});

describe('fetchMediaPlaylist', () => {
  const media = 'https://cdn.test/x/lo/index.m3u8';

  it('gives every segment in order, resolved', async () => {
    // Joined with `\r\n` to check that the carriage return is trimmed from each line.
    // `no-duration.ts` has no `#EXTINF` of its own and must still keep its place, or the
    // downloaded file would have a gap.
    const { client } = clientServing({
      [media]: [
        '#EXTM3U',
        '#EXT-X-TARGETDURATION:2',
        '#EXTINF:2.000,',
        'segment0.ts',
        '#EXTINF:2,title',
        '/abs/segment1.ts',
        'no-duration.ts',
        '#EXTINF:1.5,',
        'https://other.test/segment2.ts',
        '#EXT-X-ENDLIST',
      ].join('\r\n'),
    });
    await expect(client.fetchMediaPlaylist(media)).resolves.toEqual([
      { uri: 'https://cdn.test/x/lo/segment0.ts' },
      { uri: 'https://cdn.test/abs/segment1.ts' },
      { uri: 'https://cdn.test/x/lo/no-duration.ts' },
      { uri: 'https://other.test/segment2.ts' },
    ]);
  });

  // Unlike a master playlist without variants, this is not an error here; the download queue
  // rejects the empty list itself.
  it('gives an empty list for a playlist without segments', async () => {
    const { client } = clientServing({ [media]: '#EXTM3U\n#EXT-X-ENDLIST\n' });
    await expect(client.fetchMediaPlaylist(media)).resolves.toEqual([]);
  });
});
