/*
 * Drives `PlayerSession` without a screen: a prepared world feeds the view model, fake controllers
 * stand in for the video engine, and a recording host notes what the session asks of the page. A
 * test usually lets pending work settle, answers the stream link, then reports engine events on
 * the current fake controller. Those events pass through the session to the view model, whose new
 * states come back as a fresh controller, a page change or a toast. The assertions read the
 * recorded controllers, pages and toasts. Tests end by awaiting the session's `dispose`, which
 * also closes the view model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecretValues } from '../../../core/secret-values';
import { isValueObject, valueEquals } from '../../../core/value';
import type { RouteEntry } from '../../../lib/router/route-entry';
import type { WebViewRouteArgs } from '../../../lib/router/route-args';
import { MovieType } from '../../../model/enums/movie-type';
import { PlayerEventType } from '../../../model/enums/player-event-type';
import { PlayerEvent } from '../../../model/unions/playback/player-event';
import { PlayerState } from '../../../model/unions/playback/player-state';
import { BoxFit } from '../box-fit';
import { defaultBuffering } from '../buffering';
import {
  BufferingViewModel,
  QualityViewModel,
  ScalingViewModel,
} from '../settings/player-settings-view-models';
import {
  aFilm,
  openPlayer,
  paramsFor,
  playerWorld,
  seriesWith,
  settle,
  testAd,
  useManualTime,
  type PlayerWorld,
} from '../testing/player-kit';
import type { PlayerViewModel } from '../player/player-view-model';
import { FakePlayerController } from './fake-player-controller';
import {
  buildPlayerTitle,
  otherSourceToast,
  PlayerSession,
  type PlayerSessionHost,
} from './player-session';

// Makes `toEqual` compare value objects such as `BoxFit` or events by content. Returning
// `undefined` leaves every other pair to Vitest's own comparison. `toBe` does not consult these
// testers and still checks identity.
expect.addEqualityTesters([
  (a, b) => (isValueObject(a) || isValueObject(b) ? valueEquals(a, b) : undefined),
]);

/**
 * Replaced before each test and restored after it, so no test inherits another's clock.
 */
let time: ReturnType<typeof useManualTime>;
beforeEach(() => {
  time = useManualTime();
  // Several tests take paths that log a warning on purpose, such as a refused link.
  // `restoreAllMocks` brings the console back, along with the spies the tests put on the view
  // model.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  time.restore();
  vi.restoreAllMocks();
});

/**
 * Settings that remember nothing: a save resolves without storing, and no buffering is ever found.
 * `savedFit` is the numeric code of a `BoxFit`, and null means that none was saved.
 */
function settings(savedFit: number | null) {
  const buffering = new BufferingViewModel({
    getBuffering: { call: () => null },
    saveBuffering: { call: () => Promise.resolve() },
    bufferingDefault: defaultBuffering,
  });
  const scaling = new ScalingViewModel({
    getBoxFit: { call: () => savedFit },
    saveBoxFit: { call: () => Promise.resolve() },
  });
  return { buffering, scaling, quality: new QualityViewModel() };
}

/**
 * The arrays are the very ones the host's callbacks push into, so a test sees later entries
 * through the same harness without asking again.
 */
interface Harness {
  readonly session: PlayerSession;
  readonly viewModel: PlayerViewModel;
  readonly controllers: FakePlayerController[];
  readonly pages: string[];
  readonly pushed: RouteEntry[];
  readonly toasts: string[];
  /**
   * A function, because the session swaps controllers: it gives the newest one at the moment of
   * the call. A test that needs the old controller must take it before the swap.
   */
  readonly player: () => FakePlayerController;
}

function startSession(
  world: PlayerWorld,
  params = paramsFor(aFilm),
  options: { savedFit?: number | null; type?: MovieType; secrets?: SecretValues } = {},
): Harness {
  const { viewModel } = openPlayer(world, params);
  const controllers: FakePlayerController[] = [];
  const pages: string[] = [];
  const pushed: RouteEntry[] = [];
  const toasts: string[] = [];
  const host: PlayerSessionHost = {
    ...settings(options.savedFit ?? null),
    // Controllers are kept in order of creation, so index 0 is the one `start()` makes and the
    // last is the one most recently put in place.
    createController: (configuration) => {
      const controller = new FakePlayerController(configuration);
      controllers.push(controller);
      return controller;
    },
    // A replacement records the route's whole text so that its arguments can be matched. A push
    // records only the name, and the entry itself goes into `pushed` for its arguments.
    replacePage: (entry) => pages.push(`replace ${entry.toString()}`),
    pushPage: (entry) => {
      pages.push(`push ${entry.name}`);
      pushed.push(entry);
    },
    goBack: () => pages.push('back'),
    showToast: (text) => toasts.push(text),
    ...(options.secrets === undefined ? {} : { secrets: options.secrets }),
  };
  const session = new PlayerSession(viewModel, host, options.type ?? MovieType.movie);
  // `start()` makes the first controller synchronously, so `controllers` is never empty once the
  // harness is returned. The `!` in `player` relies on that.
  session.start();
  return {
    session,
    viewModel,
    controllers,
    pages,
    pushed,
    toasts,
    player: () => controllers.at(-1)!,
  };
}

/** Lets the link arrive and the content's player be set up. */
async function toContent(world: PlayerWorld, harness: Harness, link = 'https://cdn.test/a.m3u8') {
  // The link has to be requested before it can be answered, hence a wait on both sides. The player
  // is read last, because content gets a controller of its own and one taken earlier would be the
  // disposed predecessor.
  await settle();
  world.links.latest().answer.resolve(link);
  await settle(12);
  return harness.player();
}

describe('a player for each thing played', () => {
  it('plays the pre-roll on a contained player, then the content on a new one at its place', async () => {
    const world = playerWorld(aFilm, { prerolls: [testAd(1, { skipOffset: 5 })] });
    const harness = startSession(world, paramsFor(aFilm, { timestamp: 754 }), { savedFit: null });
    await settle(12);
    const first = harness.controllers[0]!;
    const ad = harness.player();
    // `start()` makes a controller before it looks for a ready pre-roll, and playing the pre-roll
    // then makes another. The first one is therefore dropped without playing anything.
    expect(ad).not.toBe(first);
    expect(first.disposed).toBe(true);
    expect(ad.configuration.fit).toBe(BoxFit.contain);
    expect(ad.sources.map((s) => [s.url, s.formatHint])).toEqual([
      ['https://ads.test/1.mp4', null],
    ]);
    // The ad's overlay shows at once and stays.
    expect(ad.controlsHeldVisible).toBe(true);

    ad.report('initialised', { durationMs: 15_000, initialised: true });
    // The link is answered while the ad is still on, so the content's stream is known by the time
    // the ad reports its end.
    world.links.latest().answer.resolve('https://cdn.test/a.m3u8');
    await settle();
    ad.report('finished');
    await settle(12);

    const content = harness.player();
    expect(ad.disposed).toBe(true);
    // No fit saved: the content fills the screen.
    expect(content.configuration.fit).toBe(BoxFit.cover);
    expect(content.sources.map((s) => [s.url, s.formatHint])).toEqual([
      ['https://cdn.test/a.m3u8', 'hls'],
    ]);
    expect(content.controlsVisible).toBe(false);
    await harness.session.dispose();
  });

  it('takes the saved fit for the content', async () => {
    const world = playerWorld(aFilm);
    // The setting holds a number, which the session turns back into a `BoxFit`. A result of
    // `cover` here would mean that the code was missing or not recognised, since that is the
    // fallback.
    const harness = startSession(world, paramsFor(aFilm), { savedFit: BoxFit.fitHeight.index });
    const content = await toContent(world, harness);
    expect(content.configuration.fit).toBe(BoxFit.fitHeight);
    await harness.session.dispose();
  });

  it('follows the view model once when started again, as a page shown again starts it', async () => {
    const world = playerWorld(aFilm);
    const harness = startSession(world);
    // `startSession` has already started the session, so this second call must return early.
    // Otherwise a second subscription would handle each state twice and make an extra controller
    // for the content.
    harness.session.start();
    const content = await toContent(world, harness);
    // The first player, then the content's: one for each thing played, not two.
    expect(harness.controllers).toHaveLength(2);
    expect(content.sources).toHaveLength(1);
    await harness.session.dispose();
  });
});

describe("the player's events", () => {
  // Each row gives the engine event, the value reported with it and the text expected from the
  // spy, with null for nothing sent. Milliseconds become seconds, so 1234567 turns into 1234.567.
  // An unknown running time of 0 is sent as 0.001, never as zero.
  it.each([
    [
      'initialised with a running time',
      'initialised',
      { durationMs: 5_400_123 },
      'started 5400.123',
    ],
    ['initialised without one', 'initialised', { durationMs: 0 }, 'started 0.001'],
    ['play', 'play', { positionMs: 1234567 }, 'status 1234.567 play'],
    ['pause', 'pause', { positionMs: 2000 }, 'status 2 pause'],
    ['seek', 'seek', { positionMs: 3000 }, 'status 3 other'],
    ['progress', 'progress', { positionMs: 4500 }, 'status 4.5 other'],
    ['finished', 'finished', {}, 'finish'],
    ['buffering', 'bufferingUpdate', {}, null],
  ] as const)('%s', async (_name, kind, value, expected) => {
    const world = playerWorld(aFilm);
    const harness = startSession(world);
    const content = await toContent(world, harness);
    const sent: string[] = [];
    // Set only after the content is up, since the set-up needs the real method. From here events
    // are just written down and no longer move the view model.
    vi.spyOn(harness.viewModel, 'addFromPlayer').mockImplementation((_id, event) => {
      if (PlayerEvent.started.is(event)) sent.push(`started ${event.duration}`);
      else if (PlayerEvent.statusChanged.is(event)) {
        const type =
          event.event === PlayerEventType.play
            ? 'play'
            : event.event === PlayerEventType.pause
              ? 'pause'
              : 'other';
        sent.push(`status ${event.progress} ${type}`);
      } else if (PlayerEvent.finish.is(event)) sent.push('finish');
      else sent.push(String(event));
    });
    // `initialised: true` matters for play, pause, seek and progress: the session drops all four
    // until the video is initialised, and their rows would then record nothing.
    content.report(kind, { initialised: true, ...value });
    expect(sent).toEqual(expected === null ? [] : [expected]);
    await harness.session.dispose();
  });

  it('reports no position before the video knows its running time', async () => {
    const world = playerWorld(aFilm);
    const harness = startSession(world);
    const content = await toContent(world, harness);
    const spy = vi.spyOn(harness.viewModel, 'addFromPlayer');
    // The same kind of event as the progress row above, but with the video not initialised, so the
    // session leaves the case before sending.
    content.report('progress', { positionMs: 1000, initialised: false });
    expect(spy).not.toHaveBeenCalled();
    await harness.session.dispose();
  });

  it("never lets a replaced player's late event reach the content", async () => {
    const world = playerWorld(aFilm, { prerolls: [testAd(1)] });
    const harness = startSession(world);
    await settle(12);
    const ad = harness.player();
    ad.report('initialised', { durationMs: 15_000, initialised: true });
    world.links.latest().answer.resolve('https://cdn.test/a.m3u8');
    ad.report('finished');
    await settle(12);
    const content = harness.player();
    expect(content).not.toBe(ad);
    // The ad's player is gone from the page; were its listener still attached, this would
    // be taken as the content's end.
    for (const listener of [...ad.listeners]) listener({ kind: 'finished' });
    // `configurePlayer` removes the listener before it disposes the old controller, so the loop
    // above has nothing to call. The loop does its work only if that removal is lost.
    expect(ad.listeners.size).toBe(0);
    await settle();
    expect(PlayerState.finished.is(harness.viewModel.state)).toBe(false);
    await harness.session.dispose();
  });
});

describe('a failing ad', () => {
  // With `adRetries` at 2, the first two errors raise the count to 1 and then 2, each with a
  // retry. The third finds the count at the limit, so it retries nothing and sends `onException`
  // with its own position, 4.
  it('is retried twice, then handed to the view model with its position', async () => {
    const world = playerWorld(aFilm, { prerolls: [testAd(1)] });
    const harness = startSession(world);
    await settle(12);
    const ad = harness.player();
    const add = vi.spyOn(harness.viewModel, 'add');
    harness.session.onAdPlaybackError(3);
    harness.session.onAdPlaybackError(3);
    expect(ad.calls.filter((c) => c === 'retry')).toHaveLength(2);
    expect(add).not.toHaveBeenCalled();
    harness.session.onAdPlaybackError(4);
    // The spy lets events through and sees everything added to the view model, so only the
    // exceptions are picked out.
    const handedOver = add.mock.calls.filter(([e]) => PlayerEvent.onException.is(e));
    expect(handedOver.map(([e]) => String(e))).toEqual([
      String(PlayerEvent.onException({ timestamp: 4 })),
    ]);
    // The reset gives a later failure the full two retries again.
    expect(harness.session.adRetryCount).toBe(0);
    await harness.session.dispose();
  });

  it('is ignored once the content plays', async () => {
    const world = playerWorld(aFilm);
    const harness = startSession(world);
    const content = await toContent(world, harness);
    harness.session.onAdPlaybackError(1);
    expect(content.calls).not.toContain('retry');
    await harness.session.dispose();
  });
});

describe('the ad click', () => {
  it('pauses the ad and opens its page, which plays the ad again when left', async () => {
    const world = playerWorld(aFilm, { prerolls: [testAd(1)] });
    const harness = startSession(world);
    await settle(12);
    const ad = harness.player();
    // Puts the fake in the state of a running ad, so that the pause that follows is a real change.
    ad.report('play', { isPlaying: true, initialised: true });
    harness.session.openAdvertiserPage('https://ads.test/1/page');
    expect(ad.calls.at(-1)).toBe('pause');
    expect(harness.pages).toEqual(['push WebViewRoute']);
    const args = harness.pushed[0]!.args as WebViewRouteArgs;
    expect(args.url).toBe('https://ads.test/1/page');
    // Calls the route's callback by hand, as leaving the page would. It plays whichever controller
    // is current at that moment, which here is still the same ad.
    args.onPageLeave?.();
    expect(ad.calls.at(-1)).toBe('play');
    await harness.session.dispose();
  });

  // None of these is a loadable web address: three use other schemes and the last is no URL at
  // all. The session checks before it pauses, because the ad is resumed only by leaving the page;
  // a pause without a page would leave it standing still.
  it.each(['javascript:alert(1)', 'intent://open', 'file:///etc/passwd', 'not a link'])(
    'opens no page for %s',
    async (link) => {
      const world = playerWorld(aFilm, { prerolls: [testAd(1)] });
      const harness = startSession(world);
      await settle(12);
      const ad = harness.player();
      harness.session.openAdvertiserPage(link);
      expect(harness.pages).toEqual([]);
      expect(ad.calls).not.toContain('pause');
      await harness.session.dispose();
    },
  );
});

describe('a banner click', () => {
  it.each([
    ['https://ads.test/banner', ['push WebViewRoute']],
    ['javascript:alert(1)', []],
    ['data:text/html,<script>1</script>', []],
  ])('for %s opens %j', async (link, pages) => {
    const world = playerWorld(aFilm);
    const harness = startSession(world);
    const content = await toContent(world, harness);
    harness.session.openBannerPage(link);
    expect(harness.pages).toEqual(pages);
    // The banner's page opens over the content, which is not paused for it.
    expect(content.calls).not.toContain('pause');
    await harness.session.dispose();
  });
});

describe('the end', () => {
  it('leaves the page when the title is over', async () => {
    const world = playerWorld(aFilm);
    const harness = startSession(world);
    // The state is handed straight to the handler, so nothing has to play to its end. With no
    // season and episode there is nothing to continue with, and the session asks to go back.
    harness.session.onPlayerStateChanged(PlayerState.finished({ season: null, episode: null }));
    expect(harness.pages).toEqual(['back']);
    await harness.session.dispose();
  });

  it('puts the episodes page in its place for an episode of another source', async () => {
    const series = seriesWith([[2, [5]]]);
    const world = playerWorld(series);
    const harness = startSession(world, paramsFor(series, { season: 2, episode: 5 }), {
      type: MovieType.serial,
    });
    // The title must be loaded first: with `movie` still null the session would go back instead of
    // opening the episodes page.
    await settle(12);
    harness.session.onPlayerStateChanged(PlayerState.finished({ season: 2, episode: 5 }));
    expect(harness.toasts).toEqual([otherSourceToast]);
    expect(harness.pages).toHaveLength(1);
    expect(harness.pages[0]).toMatch(/^replace EpisodesRoute\(.*season: 2, episode: 5/);
    await harness.session.dispose();
  });
});

describe('the position report', () => {
  it("keeps the content's place while an ad plays, never the ad's", async () => {
    const world = playerWorld(aFilm, { midrolls: [[10, testAd(2)]] });
    const harness = startSession(world, paramsFor(aFilm, { timestamp: 0 }));
    const content = await toContent(world, harness);
    content.report('initialised', { durationMs: 1_000_000, initialised: true });
    await settle();
    content.report('progress', { positionMs: 50_000, isPlaying: true, initialised: true });
    await settle();
    // Playback jumps from 50 s to 200.5 s, which brings up the mid-roll. 200.5 is therefore the
    // content's last place, and the value the report must keep.
    content.report('progress', { positionMs: 200_500 });
    await settle(12);
    expect(PlayerState.midrollReady.is(harness.viewModel.state)).toBe(true);
    const midroll = harness.player();
    // The ad stands at 3 s. In an ad state the session passes null instead of the player's
    // position, so the view model saves its own 200.5 and not 3.
    midroll.report('progress', { positionMs: 3_000, initialised: true });
    harness.session.reportPosition();
    expect(world.continueWatching.map((e) => (e as { progress: number }).progress)).toEqual([
      200.5,
    ]);
    await harness.session.dispose();
  });

  it("sends the content's position to the millisecond", async () => {
    const world = playerWorld(aFilm);
    const harness = startSession(world);
    const content = await toContent(world, harness);
    content.report('initialised', { durationMs: 3_600_000, initialised: true });
    await settle();
    // 1,234,567 ms divided by 1000 is 1234.567. The report keeps the fraction, unlike a reload
    // after a settings change, which cuts to whole seconds.
    content.report('progress', { positionMs: 1_234_567, isPlaying: true });
    await settle();
    harness.session.reportPosition();
    expect(world.continueWatching.map((e) => (e as { progress: number }).progress)).toEqual([
      1234.567,
    ]);
    await harness.session.dispose();
  });
});

describe('the stream link', () => {
  it('is masked while the player lives and let go once it has closed', async () => {
    const world = playerWorld(aFilm);
    const secrets = new SecretValues();
    const harness = startSession(world, paramsFor(aFilm), { secrets });
    const link = 'https://cdn.test/film-stream.m3u8';
    await toContent(world, harness, link);
    expect(secrets.scrub(`stalled at ${link}`)).toBe('stalled at ***');

    // The session collects a release for every value it has masked and runs them all on closing.
    // Without that, a registry that outlives the player would go on holding its links.
    await harness.session.dispose();
    expect(secrets.scrub(`stalled at ${link}`)).toBe(`stalled at ${link}`);
  });
});

describe('the title over the picture', () => {
  // Holds just the four fields `buildPlayerTitle` reads, hence the cast through `unknown`.
  const loaded = {
    movie: { ...aFilm, titleRu: 'Фильм', titleEn: 'Film' },
    translation: { name: 'Дубляж' },
    currentSeason: 1,
    currentEpisode: 3,
  } as unknown as Parameters<typeof buildPlayerTitle>[1];
  const noRussian = {
    ...loaded,
    movie: { ...aFilm, titleRu: '', titleEn: 'Film' },
  } as typeof loaded;
  const playing = PlayerState.contentPlaying({ pauseBanner: null, endTag: null });

  // A film's title ignores the season and episode even though `loaded` has both. The last two rows
  // use the same loaded title and still expect no text, since the state is checked before any name
  // is read.
  it.each([
    ['a film', playing, loaded, MovieType.movie, 'Фильм (Дубляж)'],
    ['an episode', playing, loaded, MovieType.serial, 'Фильм (сезон 1, эпизод 3, озвучка Дубляж)'],
    ['no Russian name', playing, noRussian, MovieType.movie, 'Film (Дубляж)'],
    ['initialisation', PlayerState.initialization(), loaded, MovieType.movie, ''],
    ['a mistake', PlayerState.mistake({ exception: new Error('x') }), loaded, MovieType.movie, ''],
  ] as const)('%s', (_name, state, viewModel, type, expected) => {
    expect(buildPlayerTitle(state, viewModel, type)).toBe(expected);
  });
});
