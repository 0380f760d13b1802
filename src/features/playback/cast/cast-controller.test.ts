/*
 * Checks the cast sender against an in-memory receiver: what a load sends, and which records the
 * controller publishes as the receiver answers. A test prepares the receiver, builds a controller
 * over it through `sender` or `loaded`, drives either side, then settles and compares the records
 * as short strings. Receiver and clock override are shared variables, so hooks renew the first
 * before each test and drop the second after it. Records arrive later than the step that made
 * them, so comparing without settling would miss some.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../core/clock';
import { film, series } from '../../../model/fixtures/title-details-fixtures';
import type { Cast } from '../../../model/unions/playback/cast';
import { InMemoryCastReceiver } from '../../../platform/in-memory-cast-receiver';
import { CastController, CastEventSource, CastMediaLoader } from './cast-controller';
import { castContentType, castMediaInformation, castReleaseDate } from './cast-media-information';

/** Lets the receiver's answers and the stream's later delivery run. */
async function settle(): Promise<void> {
  // Each timer takes a turn of the event loop, so promise callbacks queued in one turn have run
  // before the next begins.
  for (let i = 0; i < 4; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** "type playing position total", positions in ms: short enough to read a sequence in a test. */
function brief(cast: Cast): string {
  // `join` writes null as nothing but keeps the separators: a record with neither position nor
  // total ends in two spaces, one without a total in one.
  return [cast.eventType.name, cast.isPlaying, cast.position, cast.total].join(' ');
}

const aFilm = film(123, { year: 1997, duration: 100 });
const aSeries = series(123, { year: 2010 });
const link = 'https://video.test/stream/123.m3u8';

let receiver: InMemoryCastReceiver;

beforeEach(() => {
  receiver = new InMemoryCastReceiver();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => clock.use(null));

/** A controller over the receiver, with every record it publishes from now on. */
async function sender() {
  const controller = new CastController(receiver);
  const records: string[] = [];
  controller.casts.subscribe((cast) => records.push(brief(cast)));
  await settle();
  return { controller, records };
}

describe('CastController set-up', () => {
  it.each([
    ['connected', true, 'connect false  '],
    ['not connected', false, 'disconnected false  '],
  ])(
    'starts the sender for the default receiver and, with a session %s, holds %s',
    async (_case, connected, held) => {
      if (connected) receiver.connect();
      const { controller, records } = await sender();
      expect(receiver.initializations).toEqual(['CC1AD845']);
      expect(brief(controller.current)).toBe(held);
      // The first record goes out before anyone can listen; the set-up's is not published.
      expect(records).toEqual([]);
    },
  );

  it('keeps a load made before the set-up finished', async () => {
    let finishSetUp!: () => void;
    // Holds the set-up open until `finishSetUp` is called, so the load comes first. If the late
    // set-up replaced `initializing` with `connect`, a report after it could no longer become a
    // `start`.
    receiver.initializeAnswer = () => new Promise((resolve) => (finishSetUp = resolve));
    receiver.connect();
    receiver.streamDurationMs = 100_000;
    const { controller, records } = await sender();
    controller.loadMedia(link, 0, aFilm, 0, 0, 'Дубляж');
    finishSetUp();
    await settle();
    // The receiver tells the new media's status, then its position.
    expect(records).toEqual([
      'initializing false 0 ',
      'start true 0 100000',
      'progress true 0 100000',
    ]);
  });

  it('leaves the records alone when the set-up fails', async () => {
    receiver.initializeAnswer = () => Promise.reject(new Error('no sender here'));
    const { controller, records } = await sender();
    expect(brief(controller.current)).toBe('disconnected false  ');
    expect(records).toEqual([]);
  });
});

describe('what the receiver is told', () => {
  it('loads a film by its id, with its names, running time and poster, autoplaying', async () => {
    receiver.connect();
    const { controller } = await sender();
    controller.loadMedia(link, 42, aFilm, 0, 0, 'Дубляж');
    // Compared without settling, since the controller hands the request over synchronously. The
    // start of 42 s becomes 42,000 ms, and the film's 100 minutes become 6,000,000 ms.
    expect(receiver.loads).toEqual([
      {
        mediaInfo: {
          contentId: '123',
          streamType: 'BUFFERED',
          contentType: 'm3u8',
          contentUrl: link,
          metadata: {
            kind: 'movie',
            title: aFilm.titleRu,
            subtitle: aFilm.description,
            studio: 'Дубляж',
            releaseDate: new Date(1997, 0, 1),
            images: [{ url: aFilm.poster }],
          },
          durationMs: 100 * 60_000,
        },
        autoplay: true,
        playPositionMs: 42_000,
        playbackRate: 1,
        activeTrackIds: null,
        credentials: null,
      },
    ]);
  });

  it('loads an episode as a show, its id joined with season and episode', () => {
    const info = castMediaInformation({
      link,
      movie: aSeries,
      season: 1,
      episode: 2,
      translationName: 'Дубляж',
    });
    expect(info.contentId).toBe('123_1_2');
    expect(info.metadata).toEqual({
      kind: 'tvShow',
      seriesTitle: aSeries.titleRu,
      season: 1,
      episode: 2,
      originalAirDate: new Date(2010, 0, 1),
      images: [{ url: aSeries.poster }],
    });
    expect(info.durationMs).toBeNull();
  });

  // The type is what follows the last dot, so dots in the host name do not matter, and an address
  // without a dot is its own type.
  it.each([
    ['https://video.test/a/123.m3u8', 'm3u8'],
    ['https://video.test/a/ad.mp4', 'mp4'],
    ['nodot', 'nodot'],
    ['  https://video.test/a/123.m3u8 \n', 'm3u8'],
  ])('gives %j the content type %j and a trimmed address', (address, type) => {
    const info = castMediaInformation({
      link: address,
      movie: aFilm,
      season: 0,
      episode: 0,
      translationName: '',
    });
    expect(info.contentType).toBe(type);
    expect(info.contentUrl).toBe(address.trim());
    expect(castContentType(address.trim())).toBe(type);
  });

  // Year 45 covers a trap of JavaScript dates: `new Date(45, 0, 1)` means 1945, so a date built
  // that way would fail here.
  it.each([2010, 1897, 45])('dates the year %i to its 1 January, local time', (year) => {
    const date = castReleaseDate(year);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      year,
      0,
      1,
      0,
    ]);
  });

  it('dates a title without a year to now', () => {
    clock.use({ now: () => Date.UTC(2026, 4, 17, 12), setTimeout: () => () => undefined });
    const info = castMediaInformation({
      link,
      movie: film(7, { year: 0 }),
      season: 0,
      episode: 0,
      translationName: 'Оригинал',
    });
    // The check of `kind` narrows the union so that `releaseDate` can be read; metadata of another
    // kind gives `false` and fails the comparison.
    expect(info.metadata.kind === 'movie' && info.metadata.releaseDate.getTime()).toBe(
      Date.UTC(2026, 4, 17, 12),
    );
  });
});

describe('CastController following the receiver', () => {
  /** A connected controller that has loaded the film from `startSeconds`. */
  async function loaded(startSeconds = 0, durationMs: number | null = 100_000, movie = aFilm) {
    // The session has to be connected before the load, or the receiver refuses the media; the
    // duration is set beforehand because a `start` needs one above zero.
    receiver.connect();
    receiver.streamDurationMs = durationMs;
    const world = await sender();
    world.controller.loadMedia(link, startSeconds, movie, 1, 1, 'Дубляж');
    await settle();
    return world;
  }

  it('reports the start once, then progress on every report, then the end', async () => {
    const { records } = await loaded(30);
    receiver.pause();
    receiver.play();
    receiver.advance(1000);
    receiver.seek(99_500);
    receiver.reachEnd();
    await settle();
    // The seek ends the media, as 99,500 + 600 is past 100,000. `finish` is not an ongoing type
    // and this session has had its start, so later reports republish the same record.
    expect(records).toEqual([
      'initializing false 30000 ',
      'start true 30000 100000',
      'progress true 30000 100000',
      'progress false 30000 100000',
      'progress true 30000 100000',
      'progress true 31000 100000',
      // Once finished, the record stays as it was at the end and goes out again.
      'finish true 99500 100000',
      'finish true 99500 100000',
      'finish true 99500 100000',
    ]);
  });

  // The margin is 600 ms and the comparison strict: 99,399 + 600 = 99,999 is still below 100,000,
  // while 99,400 + 600 reaches it and finishes.
  it.each([
    [99_300, 'progress'],
    [99_399, 'progress'],
    [99_400, 'finish'],
    [99_500, 'finish'],
    [120_000, 'finish'],
  ])('at %i ms of 100 s reports %s', async (position, type) => {
    const { records } = await loaded();
    receiver.seek(position);
    await settle();
    expect(records.at(-1)).toBe(`${type} true ${position} 100000`);
  });

  it('reports no start for media without a running time, only the load again', async () => {
    // An episode is sent without one, and this receiver finds none in the stream.
    const { records } = await loaded(0, null, aSeries);
    receiver.advance(5000);
    receiver.pause();
    await settle();
    // One record is the load's own, two come from the reports that follow it, and one each from
    // `advance` and `pause`. The position stays 0 after 5 s because the unchanged record is sent
    // again.
    expect(records).toEqual(Array.from({ length: 5 }, () => 'initializing false 0 '));
  });

  it('reports a receiver that stops with an error as connect, and stays there', async () => {
    const { records } = await loaded(10);
    receiver.advance(2000);
    receiver.fail();
    receiver.advance(1000);
    await settle();
    // `connect` copies the last record and changes the type alone, so it still says playing, at 10
    // s + 2 s = 12,000 ms.
    expect(records.slice(-3)).toEqual([
      'progress true 12000 100000',
      'connect true 12000 100000',
      'connect true 12000 100000',
    ]);
  });

  it('reports the receiver gone at the place it reached, and a new start once it is back', async () => {
    const { controller, records } = await loaded(10);
    receiver.advance(2000);
    receiver.goAway();
    await settle();
    expect(records.slice(-2)).toEqual([
      'progress true 12000 100000',
      'disconnected false 12000 100000',
    ]);
    expect(brief(controller.current)).toBe('disconnected false 12000 100000');

    // Losing the session cleared the remembered media session, so this load gets a `start` even if
    // the receiver reuses the id.
    receiver.connect();
    controller.loadMedia(link, 12, aFilm, 0, 0, 'Дубляж');
    await settle();
    expect(records.slice(-3)).toEqual([
      'initializing false 12000 100000',
      'start true 12000 100000',
      'progress true 12000 100000',
    ]);
  });

  it('listens anew at each load: one record per report, and a start for the new media', async () => {
    const { controller, records } = await loaded(0);
    receiver.advance(4000);
    await settle();
    records.length = 0;
    receiver.streamDurationMs = 50_000;
    controller.loadMedia('https://video.test/ad.mp4', 0, aFilm, 0, 0, 'Дубляж');
    await settle();
    receiver.advance(1000);
    await settle();
    // `initializing` takes playing and total from the old media, hence `true` and 100000; the new
    // 50000 arrives with `start`. A subscription left from the first load would double the
    // reports' records.
    expect(records).toEqual([
      'initializing true 0 100000',
      'start true 0 50000',
      'progress true 0 50000',
      'progress true 1000 50000',
    ]);
  });

  it('stays at the load when the receiver refuses the media', async () => {
    const { controller, records } = await sender();
    // With no session connected, the receiver notes the load but refuses it. The failure is logged
    // and makes no record of its own, so `initializing` at 5,000 ms remains the last one.
    controller.loadMedia(link, 5, aFilm, 0, 0, 'Дубляж');
    await settle();
    expect(receiver.loads).toHaveLength(1);
    await settle();
    expect(records).toEqual(['initializing false 5000 ']);
    expect(console.warn).toHaveBeenCalled();
  });

  it('stops listening when disposed', async () => {
    const { controller, records } = await loaded();
    const before = records.length;
    controller.dispose();
    // The listener on `casts` is still attached; the count stays the same because `dispose` ended
    // the controller's own subscriptions to the receiver.
    receiver.advance(1000);
    await settle();
    expect(records).toHaveLength(before);
  });

  it('hands the loads and the reports of the controller to the player', async () => {
    receiver.connect();
    const { controller } = await sender();
    const seen: string[] = [];
    // Both wrappers share one controller, so a load through one shows in the other's stream.
    // Subscribing comes first, as the stream does not repeat earlier records to late listeners.
    new CastEventSource(controller).casts.subscribe((cast) => seen.push(brief(cast)));
    new CastMediaLoader(controller).load(link, 7, aSeries, 2, 1, 'Оригинал');
    await settle();
    expect(receiver.loads.map((load) => [load.mediaInfo.contentId, load.playPositionMs])).toEqual([
      ['123_2_1', 7000],
    ]);
    expect(seen[0]).toBe('initializing false 7000 ');
  });
});
