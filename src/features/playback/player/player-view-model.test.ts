/*
 * Runs player view models through whole playbacks and checks what comes out: the states shown, the
 * link requests sent, and the ad reports, beacons, history and continue watching events made on
 * the way. A test sets up a world of fakes, opens a player over it, then speaks for the video
 * through page.video and for the stream service through the latest link request. Handling is
 * asynchronous, so a test settles before it looks at a state that pending promises lead to. The
 * manual time and the silenced console are set anew before each test and put back after it. The
 * last group puts the real pre-roll holder in place of the fake queue.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValueObject, valueEquals } from '../../../core/value';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';
import { ResultHandler } from '../../../model/unions/result-handler';
import { HistoryEvent } from '../../../model/unions/library/history-event';
import { TimestampsEvent } from '../../../model/unions/library/timestamps-event';
import { EndTagEvent } from '../end-tag-event';
import { PauseBannerEvent } from '../pause-banner-event';
import { PlayerEvent } from '../../../model/unions/playback/player-event';
import { PlayerState } from '../../../model/unions/playback/player-state';
import { User } from '../../../model/records/user';
import { SingleData } from '../../../model/states/api-response';
import { PrerollAdsViewModel } from '../ads/queues/preroll-ads-view-model';
import { resolvedVastAd, type ResolvedVastAd } from '../ads/vast/vast-records';
import { LinkFailureException, LinkNotReadyException } from '../player-exceptions';
import type { PlayerParams } from '../player-params';
import { prerollWaitMs } from './ad-breaks';
import { createPlayerViewModel } from './player-view-model';
import { clock } from '../../../core/clock';
import {
  aFilm,
  deferred,
  FakePage,
  servicesOf,
  openPlayer,
  paramsFor,
  playerWorld,
  seriesWith,
  settle,
  testAd,
  testBanner,
  useManualTime,
  type PlayerWorld,
  type TestAd,
} from '../testing/player-kit';

// States, events and their exceptions are compared as the client compares them.
expect.addEqualityTesters([
  (a, b) => (isValueObject(a) || isValueObject(b) ? valueEquals(a, b) : undefined),
]);

/**
 * Shared by the whole file but replaced before each test, so no test starts from time another has
 * advanced. It matters where the gap between two reports decides the outcome, as with repeated
 * finishes.
 */
let time: ReturnType<typeof useManualTime>;
beforeEach(() => {
  time = useManualTime();
  // Failures the player logs on purpose (a refused beacon, a failed link) are no news here.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  time.restore();
  vi.restoreAllMocks();
});

/**
 * Waiting for the link is itself a mistake state, told from a real failure only by the class of
 * its exception. A test that expects it is therefore checking that playback waits, not that it
 * broke.
 */
const notReady = PlayerState.mistake({ exception: new LinkNotReadyException() });
/**
 * Playing with nothing laid over the picture. States compare by value, so this one constant serves
 * for any player, and a banner left on screen makes the comparison fail.
 */
const contentPlaying = PlayerState.contentPlaying({ pauseBanner: null, endTag: null });

/** Seasons 1 (episodes 1-3) and 2 (episodes 1-2). */
const twoSeasons = seriesWith([
  [1, [1, 2, 3]],
  [2, [1, 2]],
]);

/**
 * Settling here lets the title load, the ad reload and the link request get as far as they can
 * without an answer. Without it page.video and links.latest() could be read before there is
 * anything behind them.
 */
async function opened(world: PlayerWorld, params: PlayerParams) {
  const player = openPlayer(world, params);
  await settle();
  return player;
}

/** A player whose content plays for the running time given, with no ad on the way. */
async function playingContent(world: PlayerWorld, params: PlayerParams, duration: number) {
  // Expects an empty pre-roll queue: with an ad queued, the first video would be the ad's and the
  // running time would go to it. The first settle lets the link become the content's ready state,
  // so that page.video is the content's video when it starts. The closing check makes a broken
  // road fail here and not in the middle of the caller's test. Callers that resume after a break
  // or a failure expect this same content link back.
  const player = await opened(world, params);
  world.links.latest().answer.resolve('https://cdn.test/content.m3u8');
  await settle();
  player.page.video.started(duration);
  await settle();
  expect(player.viewModel.state).toEqual(contentPlaying);
  return player;
}

describe('the road through a pre-roll to the content', () => {
  it('shows the pre-roll with its countdown, then the content at the position asked for', async () => {
    // The countdown is the skip offset less the rounded progress. With an offset of 10, the start
    // shows 10, progress 3.4 rounds to 3 and shows 7, and 3.5 rounds to 4 and shows 6.
    const ad = testAd(1, { skipOffset: 10 });
    const world = playerWorld(twoSeasons, { prerolls: [ad] });
    const { viewModel, page } = await opened(
      world,
      paramsFor(twoSeasons, { season: 1, episode: 2, timestamp: 600 }),
    );
    // The link is asked for while the pre-roll has not even started, once, with the hash the
    // caller brought and the season and episode it named.
    expect(world.links.requests.map((r) => [r.hash, r.season, r.episode])).toEqual([
      ['h-orig', 1, 2],
    ]);

    // Held in a variable because page.video follows the state on screen: after the ad's end the
    // same expression gives the content's video, which is the one started with 2400 below.
    const adVideo = page.video;
    adVideo.started(15);
    adVideo.progress(3.4);
    adVideo.progress(3.5);
    // The link comes while the ad plays: it waits for the ad's end.
    world.links.latest().answer.resolve('https://cdn.test/s1e2.m3u8');
    await settle();
    adVideo.end();
    await settle();
    page.video.started(2400);
    await settle();

    // The whole list is compared, so an extra or repeated state fails as well. The wait for the
    // link never shows up here, because a queued ad covers it; the state after the ad is already
    // the content's.
    expect(page.states).toEqual([
      PlayerState.prerollReady({ videoLink: ad.media }),
      PlayerState.prerollPlaying({ skipButtonTime: 10, tapLink: 'https://ads.test/1/page' }),
      PlayerState.prerollPlaying({ skipButtonTime: 7, tapLink: 'https://ads.test/1/page' }),
      PlayerState.prerollPlaying({ skipButtonTime: 6, tapLink: 'https://ads.test/1/page' }),
      PlayerState.contentReady({ videoLink: 'https://cdn.test/s1e2.m3u8', timestamp: 600 }),
      contentPlaying,
    ]);
    expect(world.prerolls.reports).toEqual([
      ['start', ad],
      ['complete', ad],
    ]);
    // The queue ran empty: it is reloaded, not forced.
    expect(world.prerolls.reloads).toEqual([false, false]);
    // Compared as text, so the handler the player passed need not be the same object as the one
    // made in this file. The single entry also shows that the ad's start added nothing to the
    // history.
    expect(world.history.map(String)).toEqual([
      String(
        HistoryEvent.add({ movie: twoSeasons, resultHandler: anyHandler, season: 1, episode: 2 }),
      ),
    ]);
    // The running time is the content's 2400, not the ad's 15, although both videos reported a
    // start.
    expect(viewModel.duration).toBe(2400);
    expect(world.midrolls.reloads).toBe(1);
    expect(world.crashes).toEqual([]);
  });

  it('goes from the link wait straight to the content when no ad is queued', async () => {
    const world = playerWorld(aFilm);
    const { viewModel, page } = await opened(world, paramsFor(aFilm, { timestamp: 90 }));
    // The subscription comes after the player has settled, so the step into the link wait is
    // already past and two changes are left. Each pairs the state being left with the one entered,
    // and the second begins where the first ended.
    const changes: string[] = [];
    viewModel.changes.subscribe(({ current, next }) =>
      changes.push(`${String(current)} -> ${String(next)}`),
    );
    expect(world.links.latest()).toMatchObject({ season: null, episode: null });
    world.links.latest().answer.resolve('https://cdn.test/film.m3u8');
    await settle();
    // A play report is enough to move ready content to playing; no start report with a running
    // time has to come first.
    page.video.play(90);
    await settle();
    expect(page.texts).toEqual([
      'PlayerState.mistake(exception: LinkNotReadyException)',
      'PlayerState.contentReady(videoLink: https://cdn.test/film.m3u8, timestamp: 90)',
      'PlayerState.contentPlaying(pauseBanner: null, endTag: null)',
    ]);
    expect(changes).toEqual([
      'PlayerState.mistake(exception: LinkNotReadyException) -> PlayerState.contentReady(videoLink: https://cdn.test/film.m3u8, timestamp: 90)',
      'PlayerState.contentReady(videoLink: https://cdn.test/film.m3u8, timestamp: 90) -> PlayerState.contentPlaying(pauseBanner: null, endTag: null)',
    ]);
  });

  it('plays the queued pre-rolls one after another, skipped or watched', async () => {
    // Covers both ways out of an ad. A click is reported but leaves the ad on screen; the skip is
    // what brings the second one. The link is never answered here, so after the second ad ends the
    // player falls back to waiting for it.
    const [first, second] = [testAd(1), testAd(2)];
    const world = playerWorld(aFilm, { prerolls: [first, second] });
    const { page } = await opened(world, paramsFor(aFilm));
    page.video.started(20);
    page.video.progress(11);
    page.viewModel.add(PlayerEvent.rollClicked());
    page.viewModel.add(PlayerEvent.rollSkipped());
    await settle();
    expect(page.video.videoLink).toBe(second.media);
    page.video.started(20);
    page.video.end();
    await settle();
    expect(world.prerolls.reports).toEqual([
      ['start', first],
      ['click', first],
      ['skip', first],
      ['start', second],
      ['complete', second],
    ]);
    expect(page.states.at(-1)).toEqual(notReady);
  });
});

describe('the stream link while the ads load', () => {
  it('is asked for once, as soon as the title is known, and taken when the ads have come', async () => {
    const world = playerWorld(aFilm);
    // Keeps the ad reload pending until the test lets it go, which separates two things that
    // otherwise finish together: the link's arrival and the moment it may be used.
    const adsLoaded = deferred<void>();
    world.prerolls.reloadAnswer = () => adsLoaded.promise;
    const { viewModel } = await opened(world, paramsFor(aFilm, { timestamp: 30 }));
    // The ad server has not answered, and the link is already on its way.
    expect(world.links.requests).toHaveLength(1);
    world.links.latest().answer.resolve('https://cdn.test/film.m3u8');
    await settle();
    expect(PlayerState.contentReady.is(viewModel.state)).toBe(false);
    adsLoaded.resolve();
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.contentReady({ videoLink: 'https://cdn.test/film.m3u8', timestamp: 30 }),
    );
    // Still one request: the answer that came during the ad reload was kept and used, not asked
    // for a second time when the ads were ready.
    expect(world.links.requests).toHaveLength(1);
  });

  it('goes on without an ad when the ad server holds the queue past the wait', async () => {
    // Records timers in place of running them, so the test can pick the pre-roll wait by its
    // length and fire it by hand. A cancelled timer turns live to false; the search below skips
    // those, so a wait that was called off too early makes the test fail.
    const timers: Array<{ readonly ms: number; readonly fire: () => void; live: boolean }> = [];
    clock.use({
      now: () => 0,
      setTimeout: (fire, ms) => {
        const timer = { ms, fire, live: true };
        timers.push(timer);
        return () => {
          timer.live = false;
        };
      },
    });
    const world = playerWorld(aFilm);
    // A promise that never settles: the only way forward is the timer. If the player waited on the
    // reload alone, the content would never become ready although its link is in hand.
    world.prerolls.reloadAnswer = () => new Promise(() => undefined);
    const { viewModel } = await opened(world, paramsFor(aFilm));
    world.links.latest().answer.resolve('https://cdn.test/film.m3u8');
    await settle();
    expect(PlayerState.contentReady.is(viewModel.state)).toBe(false);
    const wait = timers.find((timer) => timer.ms === prerollWaitMs && timer.live);
    expect(wait).toBeDefined();
    wait?.fire();
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.contentReady({ videoLink: 'https://cdn.test/film.m3u8', timestamp: 0 }),
    );
  });

  // A link that fails while the ads load is not shown at once; the failure is held and surfaces
  // when the ads have come. The failed request must not be kept as an answer either: fetchLink
  // sends a second one.
  it('fails as it would have failed later, once the ads have come, and a retry asks again', async () => {
    const world = playerWorld(aFilm);
    const adsLoaded = deferred<void>();
    world.prerolls.reloadAnswer = () => adsLoaded.promise;
    const { viewModel } = await opened(world, paramsFor(aFilm));
    world.links.latest().answer.reject(new Error('503'));
    await settle();
    adsLoaded.resolve();
    await settle();
    const state = viewModel.state;
    // The expression gives false for any state other than a mistake, and false is no instance of
    // the exception, so one line checks both the kind of state and the class of its failure.
    expect(PlayerState.mistake.is(state) && state.exception).toBeInstanceOf(LinkFailureException);
    viewModel.add(PlayerEvent.fetchLink());
    await settle();
    expect(world.links.requests).toHaveLength(2);
  });
});

describe('the skip countdown', () => {
  // Shown is the offset less the progress rounded to whole seconds, halves going up: 10 with 9.6
  // gives 0, 5 with 0.49 stays 5, and 5 with 2.5 gives 2. There is no floor at zero, so 12.2
  // against 10 gives -2, and whoever draws the button has to cope with negative values. A null
  // progress means no report after the start, which shows the full offset.
  it.each([
    { offset: 10, progress: null, shown: 10 },
    { offset: 10, progress: 3.4, shown: 7 },
    { offset: 10, progress: 3.5, shown: 6 },
    { offset: 10, progress: 9.6, shown: 0 },
    { offset: 10, progress: 12.2, shown: -2 },
    { offset: 5, progress: 0.49, shown: 5 },
    { offset: 5, progress: 2.5, shown: 2 },
  ])('offset $offset at $progress s shows $shown', async ({ offset, progress, shown }) => {
    const world = playerWorld(aFilm, { prerolls: [testAd(1, { skipOffset: offset })] });
    const { viewModel, page } = await opened(world, paramsFor(aFilm));
    page.video.started(30);
    if (progress !== null) page.video.progress(progress);
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.prerollPlaying({ skipButtonTime: shown, tapLink: 'https://ads.test/1/page' }),
    );
  });

  it('starts from the first play report when the ad reports no start', async () => {
    // The ad keeps the kit's offset, which is 10 here: the first play report at 1 s shows 9. A
    // missing tap link reaches the state as an empty string, not as null.
    const world = playerWorld(aFilm, { prerolls: [testAd(1, { tapLink: null })] });
    const { viewModel, page } = await opened(world, paramsFor(aFilm));
    // A pause alone does not count as the ad's start, so the state stays at ready until the play
    // report.
    page.video.pause(1);
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.prerollReady({ videoLink: 'https://ads.test/1.mp4' }),
    );
    page.video.play(1);
    await settle();
    expect(viewModel.state).toEqual(PlayerState.prerollPlaying({ skipButtonTime: 9, tapLink: '' }));
  });
});

describe('the banners over the content', () => {
  // The end tag shows from just after three quarters of the running time until 15 seconds later,
  // both bounds excluded. For 1000 s that is between 750 and 765, for 100 s between 75 and 90; the
  // length does not grow with the content. The last row needs a rule of its own: three quarters of
  // 0.001 is 0.00075, so 5 would lie inside the 15 seconds, and yet no tag may show.
  it.each([
    { duration: 1000, progress: 750, shown: false },
    { duration: 1000, progress: 750.5, shown: true },
    { duration: 1000, progress: 764.9, shown: true },
    { duration: 1000, progress: 765, shown: false },
    { duration: 100, progress: 75, shown: false },
    { duration: 100, progress: 75.1, shown: true },
    { duration: 100, progress: 89.9, shown: true },
    { duration: 100, progress: 90, shown: false },
    // A source without a running time has no three quarters to show it at.
    { duration: 0.001, progress: 5, shown: false },
  ])(
    'running time $duration s, progress $progress s: end tag shown $shown',
    async ({ duration, progress, shown }) => {
      const world = playerWorld(aFilm);
      const tag = testBanner('tag');
      world.endTag.banner = tag;
      const { viewModel, page } = await playingContent(world, paramsFor(aFilm), duration);
      page.video.progress(progress);
      await settle();
      expect(viewModel.state).toEqual(
        PlayerState.contentPlaying({ pauseBanner: null, endTag: shown ? tag : null }),
      );
      // Beacons go out only for a tag that was really shown; holding one ready fires nothing.
      expect(world.beacons).toEqual(shown ? ['https://banners.test/tag/b0'] : []);
    },
  );

  it('fires the end tag beacons once and asks for a fresh tag when it leaves', async () => {
    const world = playerWorld(aFilm);
    const tag = testBanner('tag', 2);
    world.endTag.banner = tag;
    const { viewModel, page } = await playingContent(world, paramsFor(aFilm), 1000);
    // Two reports inside the window, at 751 and 752, and one past its end at 765. The second must
    // not fire the tag's two beacons again, and the fetch belongs to the tag's leaving, so exactly
    // one is expected.
    page.video.progress(751);
    page.video.progress(752);
    page.video.progress(766);
    await settle();
    expect(world.beacons).toEqual(['https://banners.test/tag/b0', 'https://banners.test/tag/b1']);
    expect(world.endTag.fetches).toEqual([EndTagEvent.fetch()]);
    expect(viewModel.state).toEqual(contentPlaying);
  });

  it('shows the held pause banner while paused and asks for a fresh one on play', async () => {
    const world = playerWorld(aFilm);
    const banner = testBanner('pause', 2);
    const { viewModel, page } = await playingContent(world, paramsFor(aFilm), 5400);

    // No banner is held yet, so this pause changes nothing. The play after it asks for no fresh
    // banner either, which the empty fetch list further down confirms: a fetch follows a banner
    // that was shown, not every play.
    page.video.pause(100);
    await settle();
    expect(viewModel.state).toEqual(contentPlaying);
    expect(world.beacons).toEqual([]);

    page.video.play(100);
    world.pauseBanner.banner = banner;
    // Progress reports can still come while the video is paused. They must neither take the banner
    // away nor fire its beacons again, so both beacons are expected once.
    page.video.pause(120);
    page.video.progress(120);
    page.video.progress(125);
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.contentPlaying({ pauseBanner: banner, endTag: null }),
    );
    expect(world.beacons).toEqual([
      'https://banners.test/pause/b0',
      'https://banners.test/pause/b1',
    ]);
    expect(world.pauseBanner.fetches).toEqual([]);

    page.video.play(125);
    await settle();
    expect(viewModel.state).toEqual(contentPlaying);
    expect(world.pauseBanner.fetches).toEqual([PauseBannerEvent.fetch()]);
  });

  it('ignores a pause before the content plays; its first play shows no banner', async () => {
    const world = playerWorld(aFilm);
    world.pauseBanner.banner = testBanner('pause');
    const { viewModel, page } = await opened(world, paramsFor(aFilm));
    world.links.latest().answer.resolve('https://cdn.test/film.m3u8');
    await settle();
    // Kept to compare by identity: the pause and the progress report must not even replace the
    // ready state with an equal one. The banner is held the whole time, so its absence after the
    // first play is not for want of one.
    const ready = viewModel.state;
    page.video.pause(0);
    page.video.progress(0);
    await settle();
    expect(viewModel.state).toBe(ready);
    page.video.play(0);
    await settle();
    expect(viewModel.state).toEqual(contentPlaying);
    expect(world.beacons).toEqual([]);
  });

  it('keeps the state when a beacon fails, with no unhandled rejection', async () => {
    // A rejected beacon that nobody handles would reach the process and not the test, so the
    // listener collects such rejections. It is taken off in the finally block, or it would go on
    // listening during later tests when an expectation here throws.
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const world = playerWorld(aFilm);
      const banner = testBanner('pause');
      world.pauseBanner.banner = banner;
      world.beaconAnswer = () => Promise.reject(new Error('beacon refused'));
      const { viewModel, page } = await playingContent(world, paramsFor(aFilm), 5400);
      page.video.pause(10);
      await settle();
      expect(viewModel.state).toEqual(
        PlayerState.contentPlaying({ pauseBanner: banner, endTag: null }),
      );
      expect(world.beacons).toEqual(['https://banners.test/pause/b0']);
      expect(unhandled).toEqual([]);
      // A refused beacon is not counted as a crash either; the banner stays on screen as if it had
      // been sent.
      expect(world.crashes).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('the end of the content', () => {
  const lastOfSeries = { season: 2, episode: 2 };
  // A null next means playback ends in finished, otherwise it holds the season and episode that
  // follow. Inside season 1, episode 2 leads to [1, 3]; its last episode, 3, leads to [2, 1]. A
  // film, the very last episode and continue watching turned off all end in finished. The table is
  // read while tests are collected, so the titles it uses have to be declared above it.
  it.each([
    { what: 'a film', movie: aFilm, at: {}, enabled: true, next: null },
    {
      what: 'the last episode of the last season',
      movie: twoSeasons,
      at: lastOfSeries,
      enabled: true,
      next: null,
    },
    {
      what: 'an episode with continue watching off',
      movie: twoSeasons,
      at: { season: 1, episode: 1 },
      enabled: false,
      next: null,
    },
    {
      what: 'an episode inside a season',
      movie: twoSeasons,
      at: { season: 1, episode: 2 },
      enabled: true,
      next: [1, 3],
    },
    {
      what: 'the last episode of a season',
      movie: twoSeasons,
      at: { season: 1, episode: 3 },
      enabled: true,
      next: [2, 1],
    },
  ] as Array<{
    what: string;
    movie: Movie;
    at: { season?: number; episode?: number };
    enabled: boolean;
    next: [number, number] | null;
  }>)('$what ends in finished or moves on: $next', async ({ movie, at, enabled, next }) => {
    // The setting is changed before the player is opened. The position of 300 is there for the
    // last check: were it carried over to the next episode, the ready state would show 300 and not
    // 0.
    const world = playerWorld(movie);
    world.continueWatchingEnabled = enabled;
    const { viewModel, page } = await playingContent(
      world,
      paramsFor(movie, { ...at, timestamp: 300 }),
      1800,
    );
    page.video.end();
    await settle();
    // The title leaves continue watching in every row, also when another episode follows. The
    // handler is made by the player and cannot be known beforehand, so it is taken from the
    // recorded event; the other fields are what is compared.
    expect(world.continueWatching).toEqual([
      TimestampsEvent.remove({
        movies: [shortMovieFromMovie(movie)],
        resultHandler: removal(world.continueWatching[0]),
      }),
    ]);
    if (next === null) {
      expect(viewModel.state).toEqual(PlayerState.finished({ season: null, episode: null }));
      expect(world.links.requests).toHaveLength(1);
      return;
    }
    expect(viewModel.state).toEqual(notReady);
    // After a move the request carries the hash of the episode moved to, such as h-orig-s1e3,
    // while the episode the player was opened with uses the caller's own.
    expect(world.links.latest()).toMatchObject({
      hash: `h-orig-s${next[0]}e${next[1]}`,
      season: next[0],
      episode: next[1],
    });
    world.links.latest().answer.resolve('https://cdn.test/next.m3u8');
    await settle();
    // Only the episode asked for starts at the caller's position.
    expect(viewModel.state).toEqual(
      PlayerState.contentReady({ videoLink: 'https://cdn.test/next.m3u8', timestamp: 0 }),
    );
  });

  it('shows a pre-roll queued again before the next episode', async () => {
    const world = playerWorld(twoSeasons);
    const { viewModel, page } = await playingContent(
      world,
      paramsFor(twoSeasons, { season: 1, episode: 1 }),
      1800,
    );
    // Filled once the content plays, so the ad is there to be found when the next episode is set
    // up. The link that arrives afterwards must wait: the state stays at the pre-roll.
    world.prerolls.state = [testAd(7)];
    page.video.end();
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.prerollReady({ videoLink: 'https://ads.test/7.mp4' }),
    );
    world.links.latest().answer.resolve('https://cdn.test/s1e2.m3u8');
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.prerollReady({ videoLink: 'https://ads.test/7.mp4' }),
    );
  });

  it('handles one finish of a steady stream 0.9 s apart, then one a second later', async () => {
    const world = playerWorld(aFilm, { prerolls: [testAd(1), testAd(2), testAd(3)] });
    const { viewModel, page } = await opened(world, paramsFor(aFilm));
    page.video.end();
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.prerollReady({ videoLink: 'https://ads.test/2.mp4' }),
    );
    // Finishes at 0.9, 1.8 and 2.7 s after the handled one are all dropped. Measured from the
    // handled finish, the one at 1.8 s would already be more than a second away, so a dropped
    // finish starts the wait again. Only after a full second of quiet, 1000 ms from the last
    // dropped one, does a finish count and bring the third ad.
    for (let i = 0; i < 3; i += 1) {
      time.advance(900);
      page.video.end();
      await settle();
      expect(viewModel.state).toEqual(
        PlayerState.prerollReady({ videoLink: 'https://ads.test/2.mp4' }),
      );
    }
    time.advance(1000);
    page.video.end();
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.prerollReady({ videoLink: 'https://ads.test/3.mp4' }),
    );
  });
});

describe('moving between episodes', () => {
  // The position belongs to the episode the caller named, not to the first content played: leaving
  // episode 2 for 3 starts at 0, and coming back to 2 gives 600 again.
  it('starts the episode the player was opened with at its position, any other at 0', async () => {
    const world = playerWorld(twoSeasons);
    const { viewModel, page } = await playingContent(
      world,
      paramsFor(twoSeasons, { season: 1, episode: 2, timestamp: 600 }),
      1800,
    );
    viewModel.add(PlayerEvent.nextEpisode());
    await settle();
    world.links.latest().answer.resolve('https://cdn.test/s1e3.m3u8');
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.contentReady({ videoLink: 'https://cdn.test/s1e3.m3u8', timestamp: 0 }),
    );
    page.video.started(1800);
    viewModel.add(PlayerEvent.previousEpisode());
    await settle();
    world.links.latest().answer.resolve('https://cdn.test/s1e2.m3u8');
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.contentReady({ videoLink: 'https://cdn.test/s1e2.m3u8', timestamp: 600 }),
    );
    expect([viewModel.currentSeason, viewModel.currentEpisode]).toEqual([1, 2]);
  });

  it('does nothing on a move that has no neighbour', async () => {
    const world = playerWorld(aFilm);
    const { viewModel } = await playingContent(world, paramsFor(aFilm), 1800);
    viewModel.add(PlayerEvent.nextEpisode());
    viewModel.add(PlayerEvent.previousEpisode());
    await settle();
    expect(viewModel.state).toEqual(contentPlaying);
    expect(world.links.requests).toHaveLength(1);
  });
});

describe('answers that come late', () => {
  it('takes no link of an episode the viewer has left', async () => {
    const world = playerWorld(twoSeasons);
    const { viewModel } = await opened(world, paramsFor(twoSeasons, { season: 1, episode: 1 }));
    // The handle to the first request is taken before the move, since latest() gives the new
    // episode's request afterwards. Its late answer must leave the player waiting, or episode 1
    // would play under episode 2.
    const first = world.links.latest();
    viewModel.add(PlayerEvent.nextEpisode());
    await settle();
    first.answer.resolve('https://cdn.test/s1e1.m3u8');
    await settle();
    expect(viewModel.state).toEqual(notReady);
    world.links.latest().answer.resolve('https://cdn.test/s1e2.m3u8');
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.contentReady({ videoLink: 'https://cdn.test/s1e2.m3u8', timestamp: 0 }),
    );
  });

  it('never plays the link of the episode left when a pre-roll ends before the new one comes', async () => {
    const world = playerWorld(twoSeasons);
    const { viewModel, page } = await playingContent(
      world,
      paramsFor(twoSeasons, { season: 1, episode: 1 }),
      1800,
    );
    // The link of episode 1 has already been received, and the ad's end is the moment a link in
    // hand would be used. The move has to drop it, so the player waits until the new episode's
    // link comes.
    world.prerolls.state = [testAd(1)];
    viewModel.add(PlayerEvent.nextEpisode());
    await settle();
    page.video.end();
    await settle();
    expect(viewModel.state).toEqual(notReady);
  });

  it('does not restart content that plays when a second request for its link answers', async () => {
    const world = playerWorld(aFilm, { prerolls: [testAd(1)] });
    const { viewModel, page } = await opened(world, paramsFor(aFilm));
    // The ad fails before any link has come, and that sends a second request beside the first,
    // which is still open. latest(1) is the request before the last one. Whichever answer comes
    // after the content has started must not set it up again, so contentReady appears once.
    page.video.fail(3);
    await settle();
    expect(world.links.requests).toHaveLength(2);
    world.links.latest(1).answer.resolve('https://cdn.test/a.m3u8');
    await settle();
    page.video.started(1800);
    await settle();
    world.links.latest().answer.resolve('https://cdn.test/b.m3u8');
    await settle();
    expect(viewModel.state).toEqual(contentPlaying);
    expect(page.states.filter(PlayerState.contentReady.is)).toHaveLength(1);
  });

  it("keeps the content in place when the second request fails after the first one's link", async () => {
    const world = playerWorld(aFilm, { prerolls: [testAd(1)] });
    const { viewModel, page } = await opened(world, paramsFor(aFilm));
    page.video.fail(null);
    await settle();
    world.links.latest(1).answer.resolve('https://cdn.test/a.m3u8');
    await settle();
    page.video.started(1800);
    world.links.latest().answer.reject(new Error('refused'));
    await settle();
    expect(viewModel.state).toEqual(contentPlaying);
    // This failure of the content brings it back with the first link at the reported 40 s. That
    // works only if the rejected second request has not cleared the link already in hand.
    viewModel.add(PlayerEvent.onException({ timestamp: 40 }));
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.contentReady({ videoLink: 'https://cdn.test/a.m3u8', timestamp: 40 }),
    );
  });

  it("drops the reports of an ad's player once the content has taken over", async () => {
    const world = playerWorld(twoSeasons, { prerolls: [testAd(1)] });
    const { viewModel, page } = await opened(
      world,
      paramsFor(twoSeasons, { season: 1, episode: 1, timestamp: 600 }),
    );
    const adVideo = page.video;
    adVideo.started(15);
    world.links.latest().answer.resolve('https://cdn.test/s1e1.m3u8');
    await settle();
    adVideo.end();
    await settle();
    const ready = viewModel.state;
    expect(ready).toEqual(
      PlayerState.contentReady({ videoLink: 'https://cdn.test/s1e1.m3u8', timestamp: 600 }),
    );
    // More than a second has to pass here: otherwise the ad's second finish would be dropped as a
    // repeat, and the test would pass without showing that reports from the earlier video are
    // turned away. Taken as the content's, that finish would have removed the title from continue
    // watching.
    time.advance(5000);
    adVideo.play(14.9);
    adVideo.progress(15);
    adVideo.started(15);
    adVideo.end();
    adVideo.fail(15);
    await settle();
    expect(viewModel.state).toBe(ready);
    expect(world.continueWatching).toEqual([]);
    page.video.started(1800);
    await settle();
    expect(viewModel.state).toEqual(contentPlaying);
    expect(world.history).toHaveLength(1);
  });

  it('starts the content at its own position when an ad fails, not at the ad’s', async () => {
    const world = playerWorld(aFilm, { prerolls: [testAd(1)] });
    const { viewModel, page } = await opened(world, paramsFor(aFilm, { timestamp: 600 }));
    world.links.latest().answer.resolve('https://cdn.test/film.m3u8');
    await settle();
    page.video.started(15);
    // The ad fails at 7 s of its own time. That position must not reach the content, which has not
    // begun and still starts at the caller's 600.
    page.video.fail(7);
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.contentReady({ videoLink: 'https://cdn.test/film.m3u8', timestamp: 600 }),
    );
    expect(world.prerolls.state).toEqual([]);
    // Dropped without tracking.
    expect(world.prerolls.reports.map(([report]) => report)).toEqual(['start']);
  });
});

describe('a viewer who becomes premium during a pre-roll', () => {
  it('finishes the ad on screen and then goes to the content, not to the ads that were queued', async () => {
    const [first, second] = [testAd(1, { skipOffset: 8 }), testAd(2)];
    const world = playerWorld(aFilm, { prerolls: [first, second] });
    const { viewModel, page } = await opened(world, paramsFor(aFilm));
    world.links.latest().answer.resolve('https://cdn.test/film.m3u8');
    page.video.started(15);
    await settle();
    // The queue is emptied under the ad that is playing. The countdown goes on from the ad already
    // taken, 8 less 2 giving 6, so the player must not look into the queue for it. At the end
    // there is no ad to report as complete, which leaves the start as the only report.
    world.prerolls.empty();
    page.video.progress(2);
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.prerollPlaying({ skipButtonTime: 6, tapLink: 'https://ads.test/1/page' }),
    );
    page.video.end();
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.contentReady({ videoLink: 'https://cdn.test/film.m3u8', timestamp: 0 }),
    );
    expect(world.prerolls.reports).toEqual([['start', first]]);
  });

  it('reports nothing for an ad the queue no longer holds, and drops none of a new queue', async () => {
    const world = playerWorld(aFilm, { prerolls: [testAd(1)] });
    const { viewModel, page } = await opened(world, paramsFor(aFilm));
    world.links.latest().answer.resolve('https://cdn.test/film.m3u8');
    page.video.started(15);
    await settle();
    const refilled = testAd(9);
    // A different ad now heads the queue while the first is still on screen. Clicks and skips are
    // meant for the one on screen, so nothing may be reported or removed on behalf of the new one;
    // the skip simply goes on to it as the next pre-roll.
    world.prerolls.state = [refilled];
    viewModel.add(PlayerEvent.rollClicked());
    viewModel.add(PlayerEvent.rollSkipped());
    await settle();
    expect(world.prerolls.reports).toEqual([['start', testAd(1)]]);
    expect(world.prerolls.state).toEqual([refilled]);
    expect(viewModel.state).toEqual(PlayerState.prerollReady({ videoLink: refilled.media }));
  });
});

describe('ad failures', () => {
  it('goes straight to the content when the next queued ad has the same media', async () => {
    const same: TestAd = testAd(1);
    // With the same media the next ad would be expected to fail in the same way, and its ready
    // state would equal the current one. The player moves on to the link wait instead and leaves
    // one ad in the queue.
    const world = playerWorld(aFilm, { prerolls: [same, testAd(2, { media: same.media })] });
    const { viewModel, page } = await opened(world, paramsFor(aFilm));
    page.video.fail(null);
    await settle();
    expect(viewModel.state).toEqual(notReady);
    expect(world.prerolls.state).toHaveLength(1);
  });

  it('plays the next queued ad when one fails before it starts', async () => {
    const world = playerWorld(aFilm, { prerolls: [testAd(1), testAd(2)] });
    const { viewModel, page } = await opened(world, paramsFor(aFilm));
    page.video.fail(null);
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.prerollReady({ videoLink: 'https://ads.test/2.mp4' }),
    );
  });

  it('drops a queued pre-roll on a failure before anything was shown', async () => {
    const world = playerWorld(aFilm);
    // The title never loads, so nothing has been put on screen when the failure is reported. The
    // queued ad is dropped all the same.
    world.loadMovie = () => new Promise(() => undefined);
    const { viewModel } = await opened(world, paramsFor(aFilm));
    world.prerolls.state = [testAd(1)];
    viewModel.add(PlayerEvent.onException({ timestamp: null }));
    await settle();
    expect(world.prerolls.state).toEqual([]);
  });

  it('tells a content failure apart by whether the link is in hand', async () => {
    const world = playerWorld(aFilm);
    const { viewModel } = await playingContent(world, paramsFor(aFilm), 1800);
    // The content was playing, so its link is taken up again, at 0 because no position was
    // reported or given. The second report comes before that content has played and ends in a
    // mistake, which keeps a bad link from being retried without end.
    viewModel.add(PlayerEvent.onException({ timestamp: null }));
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.contentReady({ videoLink: 'https://cdn.test/content.m3u8', timestamp: 0 }),
    );
    viewModel.add(PlayerEvent.onException({ timestamp: null }));
    await settle();
    const state = viewModel.state;
    expect(PlayerState.mistake.is(state) && state.exception.message).toBe('');
  });
});

describe('mid-rolls', () => {
  it('plays the last break a seek passed, then the earlier ones, then resumes where it began', async () => {
    // Keys are percentages of the running time: for 1000 s the breaks fall at 100, 250 and 500 s.
    // The player opens at 100, so the first is not played, and progress to 200 passes none. The
    // jump to 600 passes the other two: 50 plays first, then 25, and the content resumes at 600,
    // where the seek had ended.
    const keys: Array<[number, TestAd]> = [
      [10, testAd(10, { skipOffset: 5 })],
      [25, testAd(25)],
      [50, testAd(50)],
    ];
    const world = playerWorld(aFilm, { midrolls: keys });
    const { viewModel, page } = await playingContent(
      world,
      paramsFor(aFilm, { timestamp: 100 }),
      1000,
    );
    page.video.progress(200);
    await settle();
    expect(viewModel.state).toEqual(contentPlaying);
    page.video.progress(600);
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.midrollReady({ videoLink: 'https://ads.test/50.mp4' }),
    );
    page.video.started(20);
    page.video.progress(4);
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.midrollPlaying({ skipButtonTime: 6, tapLink: 'https://ads.test/50/page' }),
    );
    viewModel.add(PlayerEvent.rollSkipped());
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.midrollReady({ videoLink: 'https://ads.test/25.mp4' }),
    );
    page.video.started(20);
    page.video.end();
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.contentReady({ videoLink: 'https://cdn.test/content.m3u8', timestamp: 600 }),
    );
    // Mid-rolls are reported under their key, not by the ad itself. Skipped and completed breaks
    // both leave the queue, so neither can come due again.
    expect(world.midrolls.reports).toEqual([
      ['start', 50],
      ['skip', 50],
      ['start', 25],
      ['complete', 25],
    ]);
    // Due at 100 s, the opening position: never played.
    expect(world.midrolls.keys).toEqual([10]);
  });

  it('drops a break that fails without tracking and resumes the content where it began', async () => {
    const world = playerWorld(aFilm, { midrolls: [[50, testAd(50)]] });
    const { viewModel, page } = await playingContent(world, paramsFor(aFilm), 1000);
    // The break at 500 s interrupts at 512.6, and the content comes back at 513: the resume
    // position is rounded to whole seconds.
    page.video.progress(512.6);
    await settle();
    page.video.started(20);
    page.video.fail(5);
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.contentReady({ videoLink: 'https://cdn.test/content.m3u8', timestamp: 513 }),
    );
    expect(world.midrolls.reports).toEqual([['start', 50]]);
    expect(world.midrolls.isEmpty).toBe(true);
  });

  it('reports the content’s position, never the ad’s, while a break plays', async () => {
    const world = playerWorld(aFilm, { midrolls: [[50, testAd(50)]] });
    const { viewModel, page } = await playingContent(world, paramsFor(aFilm), 1000);
    page.video.progress(500.4);
    page.video.started(20);
    page.video.progress(5);
    await settle();
    // The argument is the position of whatever video is on screen, here the ad's 5. While a break
    // plays it is put aside for the content's last progress, 500.4, which is sent as it came and
    // not rounded.
    expect(viewModel.saveResumePosition(5)).toBe(true);
    const report = world.continueWatching.at(-1);
    expect(report?.kind === 'update' && [report.progress, report.duration]).toEqual([500.4, 1000]);
  });
});

describe('the resume position reported for continue watching', () => {
  it('says nothing before the content has told its running time', async () => {
    const world = playerWorld(aFilm, { prerolls: [testAd(1)] });
    const { viewModel, page } = await opened(world, paramsFor(aFilm, { timestamp: 1200 }));
    page.video.started(15);
    await settle();
    // The ad's 15 s do not count as a running time. Without the content's own there is nothing to
    // measure a position against, so the call returns false and sends nothing.
    expect(viewModel.saveResumePosition(6.5)).toBe(false);
    expect(world.continueWatching).toEqual([]);
  });

  it('gives the player’s position while the content plays and the content’s during an ad', async () => {
    const world = playerWorld(twoSeasons);
    const { viewModel, page } = await playingContent(
      world,
      paramsFor(twoSeasons, { season: 1, episode: 1, timestamp: 300 }),
      1800,
    );
    page.video.progress(1234);
    expect(viewModel.saveResumePosition(1234.567)).toBe(true);
    // An ad queued before the move makes the second report fall into a pre-roll. By then the
    // current episode is 2 and none of it has played, so 0 is sent, neither the ad's 9 nor the
    // 1234 reached in episode 1.
    world.prerolls.state = [testAd(1)];
    viewModel.add(PlayerEvent.nextEpisode());
    await settle();
    page.video.started(15);
    page.video.progress(9);
    expect(viewModel.saveResumePosition(9)).toBe(true);
    expect(world.continueWatching).toEqual([
      TimestampsEvent.update({
        movie: twoSeasons,
        progress: 1234.567,
        duration: 1800,
        translation: viewModel.params.translation,
        season: 1,
        episode: 1,
        resultHandler: null,
      }),
      TimestampsEvent.update({
        movie: twoSeasons,
        progress: 0,
        duration: 1800,
        translation: viewModel.translation ?? never(),
        season: 1,
        episode: 2,
        resultHandler: null,
      }),
    ]);
  });

  it('says nothing once playback is over', async () => {
    const world = playerWorld(aFilm);
    const { viewModel, page } = await playingContent(world, paramsFor(aFilm), 1800);
    page.video.progress(1700);
    page.video.end();
    await settle();
    // The finish has just removed the title from continue watching, and an update after it would
    // contradict that. The running time is known here, so it is the finished state that refuses
    // the report.
    expect(viewModel.saveResumePosition(1799)).toBe(false);
  });
});

describe('failures', () => {
  it('shows the link failure outside ads and does not report it as a crash', async () => {
    const world = playerWorld(aFilm);
    const { viewModel } = await opened(world, paramsFor(aFilm));
    // The state carries a LinkFailureException without the cause that came from the service, and
    // the crash list stays empty: a stream that cannot be had is an expected outcome, unlike a
    // title that fails to load.
    world.links.latest().answer.reject(new Error('video source down'));
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.mistake({ exception: new LinkFailureException(null) }),
    );
    expect(world.crashes).toEqual([]);
  });

  it('waits out an ad after a link failure, then asks again', async () => {
    const world = playerWorld(aFilm, { prerolls: [testAd(1)] });
    const { viewModel, page } = await opened(world, paramsFor(aFilm));
    // The failure comes while the ad is up and must not push it off the screen. It is not kept for
    // later either: the ad's end leads to a new request and to the wait state.
    world.links.latest().answer.reject(new Error('video source down'));
    page.video.started(15);
    await settle();
    expect(PlayerState.prerollPlaying.is(viewModel.state)).toBe(true);
    page.video.end();
    await settle();
    expect(viewModel.state).toEqual(notReady);
    expect(world.links.requests).toHaveLength(2);
    world.links.latest().answer.resolve('https://cdn.test/film.m3u8');
    await settle();
    expect(PlayerState.contentReady.is(viewModel.state)).toBe(true);
  });

  it('shows and records a failed title load, and starts over on the next failure report', async () => {
    const world = playerWorld(aFilm);
    const failure = new Error('title unavailable');
    world.loadMovie = () => Promise.reject(failure);
    const { viewModel } = await opened(world, paramsFor(aFilm));
    expect(viewModel.state).toEqual(PlayerState.mistake({ exception: failure }));
    expect(world.crashes).toEqual([failure]);
    // Swapped before the failure is reported, because that report starts the title load again. One
    // link request in the end shows that the first attempt never got as far as asking for it.
    world.loadMovie = () => Promise.resolve(aFilm);
    viewModel.add(PlayerEvent.onException({ timestamp: null }));
    await settle();
    expect(viewModel.state).toEqual(notReady);
    expect(world.links.requests).toHaveLength(1);
  });

  it('records a failure inside a handler and keeps the state', async () => {
    const world = playerWorld(aFilm, { prerolls: [testAd(1)] });
    const { viewModel, page } = await opened(world, paramsFor(aFilm));
    const broken = new Error('tracking broke');
    world.prerolls.reportPrerollStarted = () => {
      throw broken;
    };
    page.video.started(15);
    await settle();
    // A report that fails is no reason to stop the countdown.
    expect(PlayerState.prerollPlaying.is(viewModel.state)).toBe(true);
    // Defined as a getter on this one object, so that merely reading the queue throws inside the
    // finish handler. The handler is abandoned half way: the failure is recorded and the ad's
    // state stays. After both throws the crash list holds a single entry.
    Object.defineProperty(world.prerolls, 'isNotEmpty', {
      get: () => {
        throw broken;
      },
    });
    page.video.end();
    await settle();
    expect(world.crashes).toEqual([broken]);
    expect(PlayerState.prerollPlaying.is(viewModel.state)).toBe(true);
  });
});

describe('closing', () => {
  it('asks continue watching, once, to send again the places the service has not taken', async () => {
    const world = playerWorld(aFilm);
    const { viewModel } = await opened(world, paramsFor(aFilm));
    expect(world.continueWatching).toEqual([]);
    // Two closes at the same time must share one run of the closing work, or the unsent places
    // would be sent twice.
    await Promise.all([viewModel.close(), viewModel.close()]);
    expect(world.continueWatching).toEqual([TimestampsEvent.resend()]);
  });

  it('refills the ads for the next player, then handles nothing more', async () => {
    const world = playerWorld(aFilm, { prerolls: [testAd(1)] });
    const { viewModel, page } = await opened(world, paramsFor(aFilm));
    let completed = false;
    viewModel.states.subscribe({ complete: () => (completed = true) });
    // Opening a player reloads the mid-rolls as well, so the count before closing is needed to see
    // what closing adds. The pre-roll reload carries true here, where the one after a queue runs
    // empty during playback carries false.
    const reloadsBefore = world.midrolls.reloads;
    await viewModel.close();
    expect(world.prerolls.reloads.at(-1)).toBe(true);
    expect(world.midrolls.reloads).toBe(reloadsBefore + 1);
    expect(completed).toBe(true);
    const count = page.states.length;
    // A video report, an event and a late link, one for each way in from outside. None may add a
    // state after the stream of states has completed.
    page.video.started(15);
    viewModel.add(PlayerEvent.finish());
    world.links.latest().answer.resolve('https://cdn.test/film.m3u8');
    await settle();
    expect(page.states).toHaveLength(count);
  });
});

describe('the stream’s key and link', () => {
  it('are forgotten by the scrubber once the player has closed, and a late failure is not written', async () => {
    const world = playerWorld(aFilm);
    const { viewModel } = await opened(world, paramsFor(aFilm));
    // Left open over the close, so that its failure arrives when the scrubber no longer knows the
    // key and link it would have to hide. From then on the failure must not be logged at all.
    const pending = world.links.latest();
    expect(world.links.forgotten).toBe(0);

    await viewModel.close();
    expect(world.links.forgotten).toBe(1);
    const warn = vi.mocked(console.warn);
    // Drops the warnings logged up to here; what the check reads is only what was written after
    // closing.
    warn.mockClear();
    pending.answer.reject(new Error('GET https://video.test/api/playlist.json?key2=k1 failed'));
    await settle();
    expect(warn.mock.calls.flat().join(' ')).not.toContain('key2');
  });
});

/**
 * Declared below the tests that use it. That holds because they read it inside their bodies, which
 * run once the module has been evaluated; a table of cases could not use it.
 */
const anyHandler = new ResultHandler();

/**
 * Returning never lets it stand in an expression, after ?? or in a conditional, and removes the
 * null or the other kinds from the type. At run time a wrong shape fails the test at that spot.
 */
function never(): never {
  throw new Error('unexpected shape');
}

/**
 * Throws when nothing was recorded or when the first event is no removal, so a comparison built on
 * it cannot pass with a missing handler.
 */
function removal(event: TimestampsEvent | undefined) {
  return event?.kind === 'remove' ? event.resultHandler : never();
}

describe('over the whole-run pre-roll holder', () => {
  /** An ad as the VAST loader gives it, with only what the holder reads filled in. */
  function vastAd(n: number): ResolvedVastAd {
    return resolvedVastAd(
      {
        ad: {
          inLine: {
            impressions: [],
            creatives: {
              creative: {
                skipOffset: 5,
                linear: {
                  videoClicks: { clickThrough: [`https://ads.test/${n}/page`], clickTracking: [] },
                  trackingEvents: { trackings: [] },
                  mediaFiles: { mediaFile: { url: `https://ads.test/${n}.mp4` } },
                },
              },
            },
          },
        },
      },
      [],
    );
  }

  it('goes to the content after the ad on screen once the viewer turns out premium', async () => {
    const loginState = new Subject<boolean>();
    // Read when the user is loaded, not when the holder is made, so changing the flag changes the
    // answer to the next load.
    const viewer = { premium: false };
    const reports: string[] = [];
    const report = (name: string) => () => {
      reports.push(name);
      return Promise.resolve();
    };
    // Numbers the ads by load, so an ad from a second load would have a link of its own and not
    // pass for the first.
    let loads = 0;
    const holder = new PrerollAdsViewModel({
      loadCurrentUser: {
        call: () =>
          Promise.resolve(
            SingleData.of<User>('User').create({
              result: User.fromJson({ id: 7, is_premium: viewer.premium }),
            }),
          ),
      },
      loginStateChanges: { call: () => loginState.asObservable() },
      tracking: {
        reportStart: report('start'),
        reportClick: report('click'),
        reportSkip: report('skip'),
        reportComplete: report('complete'),
      },
      resolveVastAd: { call: () => Promise.resolve([vastAd((loads += 1))]) },
    });
    await settle();
    const world = playerWorld(aFilm);
    // Made directly and not through the kit's opener, because the holder has to replace the
    // world's fake queue. It comes after the spread for that reason; placed before it, the fake
    // would win.
    const viewModel = createPlayerViewModel(paramsFor(aFilm), {
      ...servicesOf(world),
      prerollAds: holder,
    });
    const page = new FakePage(viewModel);
    await settle();
    world.links.latest().answer.resolve('https://cdn.test/film.m3u8');
    page.video.started(15);
    viewer.premium = true;
    // The flag is changed before this signal, since the signal is what makes the holder look at
    // the user again. The holder then empties itself while its ad is still on screen, the case the
    // fake queue acts out with empty().
    loginState.next(true);
    await settle();
    expect(holder.state).toEqual([]);
    page.video.progress(1);
    page.video.end();
    await settle();
    expect(page.states.at(-1)).toEqual(
      PlayerState.contentReady({ videoLink: 'https://cdn.test/film.m3u8', timestamp: 0 }),
    );
    expect(page.states.filter(PlayerState.prerollReady.is)).toHaveLength(1);
    // As with the fake queue, the ad's end is not reported once the holder has let the ad go.
    expect(reports).toEqual(['start']);
    // Closing asks for a refill for the next player, and for a premium viewer that has to leave
    // the queue empty. The holder outlives the player, so the test closes it separately.
    await viewModel.close();
    expect(holder.state).toEqual([]);
    await holder.close();
  });
});
