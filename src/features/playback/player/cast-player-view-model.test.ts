/*
 * Drives the cast player from both ends: receiver records go in, and states, loads on the receiver
 * and saved places are checked as they come out. The first two groups feed hand-made `Cast`
 * records through a `Subject` and collect the loads in an array, so a single record can be tried
 * at a chosen stage. The last group puts the cast controller, its event source and its loader over
 * an in-memory receiver, so the records come from what that receiver does. In both setups the
 * content's link is a pending answer that the test resolves itself, and `settle` is awaited before
 * the outcome is read. Records carry milliseconds, while loads, positions and durations are in
 * seconds.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValueObject, valueEquals } from '../../../core/value';
import { CastEventType } from '../../../model/enums/cast-event-type';
import { TimestampsEvent } from '../../../model/unions/library/timestamps-event';
import { Cast } from '../../../model/unions/playback/cast';
import { PlayerState } from '../../../model/unions/playback/player-state';
import { InMemoryCastReceiver } from '../../../platform/in-memory-cast-receiver';
import { CastController, CastEventSource, CastMediaLoader } from '../cast/cast-controller';
import { CastPlaybackException } from '../player-exceptions';
import type { PlayerParams } from '../player-params';
import {
  aFilm,
  originalVoice,
  paramsFor,
  playerWorld,
  servicesOf,
  seriesWith,
  settle,
  testAd,
  testBanner,
  useManualTime,
  type PlayerWorld,
} from '../testing/player-kit';
import { createCastPlayerViewModel, type CastServices } from './cast-player-view-model';

// Compares by `valueEquals` as soon as either side is a value object. Returning undefined for
// other pairs hands them back to Vitest's own equality, so plain arrays and strings compare as
// usual, while states and events nested in them still go through this tester.
expect.addEqualityTesters([
  (a, b) => (isValueObject(a) || isValueObject(b) ? valueEquals(a, b) : undefined),
]);

let time: ReturnType<typeof useManualTime>;
beforeEach(() => {
  time = useManualTime();
  // Silences the warnings and also records them: the last case asserts on this spy, so dropping it
  // would break that case and not merely make the run noisier.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  time.restore();
  vi.restoreAllMocks();
});

const contentLink = 'https://cdn.test/content.m3u8';
const adMedia = testAd(1).media;
const contentPlaying = PlayerState.contentPlaying({ pauseBanner: null, endTag: null });

/**
 * Times are in milliseconds, and null stands for a time the receiver did not give. `isPlaying`
 * stays true even for pause records, because the player goes by the event type, the position and
 * the total.
 */
function cast(
  type: CastEventType,
  position: number | null = null,
  total: number | null = null,
  isPlaying = true,
): Cast {
  return Cast.create({ eventType: type, isPlaying, position, total });
}

/** A cast player over `world` whose records the test sends, with what it loaded. */
function castPlayer(world: PlayerWorld, params: PlayerParams, casts = new Subject<Cast>()) {
  // Loads are kept as flat tuples in the order of the loader's arguments, so order, count and
  // start position can be checked in one comparison. The start is in seconds.
  const loads: Array<readonly [string, number, number, number, number, string]> = [];
  const services: CastServices = {
    events: { casts },
    loader: {
      load: (link, start, movie, season, episode, translationName) =>
        loads.push([link, start, movie.kinopoiskId, season, episode, translationName]),
    },
  };
  // The player subscribes to `casts` in its constructor, and a `Subject` does not replay, so a
  // record sent before this line would be lost.
  const viewModel = createCastPlayerViewModel(params, servicesOf(world), services);
  const states: PlayerState[] = [];
  viewModel.subscribe((state) => states.push(state));
  return { viewModel, casts, loads, states };
}

/**
 * The names must match the `PlayerState` variants exactly, because `castPlayerAt` looks for them
 * in the printed state, and the `preroll` prefix decides whether an ad is queued.
 */
type Stage = 'prerollReady' | 'prerollPlaying' | 'contentReady' | 'contentPlaying';

/** A cast player of the film brought to `stage`, the content's link in hand. */
async function castPlayerAt(stage: Stage, world = playerWorld(aFilm)) {
  // The ad has to be in the queue before the player is built, since building it starts the
  // loading.
  if (stage.startsWith('preroll')) world.prerolls.state = [testAd(1)];
  const player = castPlayer(world, paramsFor(aFilm));
  await settle();
  // The link is answered for the ad stages too, so when the ad ends or fails the content can
  // become ready without a further answer.
  world.links.latest().answer.resolve(contentLink);
  await settle();
  if (stage === 'prerollPlaying' || stage === 'contentPlaying') {
    // The same start record serves an ad and the content; the state it meets decides which of them
    // begins. For the content, 100,000 ms becomes a running time of 100 seconds, which later cases
    // rely on.
    player.casts.next(cast(CastEventType.start, 0, 100_000));
    await settle();
  }
  // Stops here if the setup missed its stage; otherwise a case expecting that nothing changes
  // could pass from the wrong state.
  expect(String(player.viewModel.state)).toContain(`PlayerState.${stage}(`);
  return { ...player, world };
}

describe('CastPlayerViewModel: from records to events', () => {
  // The last column is `lastCastPosition`, which moves on play, pause and progress records alone:
  // a failure at 1,000 ms or a finish at 15,000 ms leaves it at 0. Fractions of a millisecond are
  // cut first, so 7,300.4 gives 7.3. The countdown rounds the progress to whole seconds: 3.5
  // becomes 4, and a skip offset of 10 leaves 6.
  it.each<[string, Stage, Cast, PlayerState, number]>([
    [
      'a start moves the content on, with its running time',
      'contentReady',
      cast(CastEventType.start, 0, 120_000),
      contentPlaying,
      0,
    ],
    [
      'a play report moves the content on, at its position',
      'contentReady',
      cast(CastEventType.play, 5_000.9),
      contentPlaying,
      5,
    ],
    [
      'a pause report in the content shows the pause banner',
      'contentPlaying',
      cast(CastEventType.pause, 7_300.4),
      PlayerState.contentPlaying({ pauseBanner: testBanner('pause'), endTag: null }),
      7.3,
    ],
    [
      'a pause report while the content is only ready changes nothing',
      'contentReady',
      cast(CastEventType.pause, 7_000),
      PlayerState.contentReady({ videoLink: contentLink, timestamp: 0 }),
      7,
    ],
    [
      'progress counts the pre-roll down',
      'prerollPlaying',
      cast(CastEventType.progress, 3_500),
      PlayerState.prerollPlaying({ skipButtonTime: 6, tapLink: testAd(1).tapLink ?? '' }),
      3.5,
    ],
    [
      'progress without a position changes nothing',
      'contentPlaying',
      cast(CastEventType.progress, null),
      contentPlaying,
      0,
    ],
    [
      'the sender setting up changes nothing',
      'contentPlaying',
      cast(CastEventType.initializing, 50_000),
      contentPlaying,
      0,
    ],
    [
      'a receiver failure drops a ready pre-roll for the content',
      'prerollReady',
      cast(CastEventType.connect, 1_000),
      PlayerState.contentReady({ videoLink: contentLink, timestamp: 0 }),
      0,
    ],
    [
      'a receiver failure where the content was to start is a mistake',
      'contentReady',
      cast(CastEventType.connect),
      PlayerState.mistake({ exception: new CastPlaybackException() }),
      0,
    ],
    [
      'a receiver failure while the content plays changes nothing',
      'contentPlaying',
      cast(CastEventType.connect, 9_000),
      contentPlaying,
      0,
    ],
    [
      'a receiver failure while a pre-roll plays changes nothing',
      'prerollPlaying',
      cast(CastEventType.connect, 2_000),
      PlayerState.prerollPlaying({ skipButtonTime: 10, tapLink: testAd(1).tapLink ?? '' }),
      0,
    ],
    [
      'the end of the pre-roll leads to the content',
      'prerollPlaying',
      cast(CastEventType.finish, 15_000),
      PlayerState.contentReady({ videoLink: contentLink, timestamp: 0 }),
      0,
    ],
  ])('%s', async (_case, stage, record, expected, position) => {
    const world = playerWorld(aFilm);
    // Set for every row, so the rows that expect a null banner also show that nothing but a pause
    // in playing content brings it up.
    world.pauseBanner.banner = testBanner('pause');
    const player = await castPlayerAt(stage, world);
    player.casts.next(record);
    await settle();
    expect(player.viewModel.state).toEqual(expected);
    expect(player.viewModel.lastCastPosition).toBe(position);
  });

  it.each([
    ['a running time', 120_000, 120],
    ['no running time', null, 0.001],
  ])('starts the content with %s', async (_case, total, seconds) => {
    const { viewModel, casts } = await castPlayerAt('contentReady');
    casts.next(cast(CastEventType.start, 0, total));
    await settle();
    expect(viewModel.duration).toBe(seconds);
  });

  it('keeps the place when the receiver leaves during the content, then closes', async () => {
    const { viewModel, casts, world, states } = await castPlayerAt('contentPlaying');
    casts.next(cast(CastEventType.progress, 42_250.7));
    // Sent with no wait after the progress record. The position is stored as soon as that record
    // arrives, before its event is handled, so the place saved on disconnection is already 42.25:
    // 42,250.7 cut to 42,250 and divided by 1000.
    casts.next(cast(CastEventType.disconnected));
    await settle();
    const played = viewModel.playedMovie.loaded;
    expect(world.continueWatching).toContainEqual(
      TimestampsEvent.update({
        movie: aFilm,
        progress: 42.25,
        duration: 100,
        translation: originalVoice,
        season: null,
        episode: null,
        resultHandler: null,
      }),
    );
    expect(played?.duration).toBe(100);
    expect(viewModel.isClosed).toBe(true);
    // Nothing is handled any more.
    const seen = states.length;
    // By now the subscription is gone, so a late finish must add no state.
    casts.next(cast(CastEventType.finish));
    await settle();
    expect(states).toHaveLength(seen);
    expect(casts.observed).toBe(false);
  });

  it('closes without keeping a place when the receiver leaves during an ad', async () => {
    const { viewModel, casts, world } = await castPlayerAt('prerollPlaying');
    // The ad's own progress also moves `lastCastPosition`, here to 4. Saving it would put the
    // viewer 4 seconds into the film, which is why a place is kept in content states alone.
    casts.next(cast(CastEventType.progress, 4_000));
    casts.next(cast(CastEventType.disconnected));
    await settle();
    expect(world.continueWatching.filter((event) => TimestampsEvent.update.is(event))).toEqual([]);
    expect(viewModel.isClosed).toBe(true);
  });
});

describe('CastPlayerViewModel: from states to the receiver', () => {
  it('loads the pre-roll from 0, then the content from the opening position', async () => {
    const world = playerWorld(aFilm, { prerolls: [testAd(1)] });
    // The opening position of 600 belongs to the content: the ad is loaded from 0 whatever the
    // params say. A film has no season or episode, and the loader is given 0 for both.
    const { casts, loads } = castPlayer(world, paramsFor(aFilm, { timestamp: 600 }));
    await settle();
    world.links.latest().answer.resolve(contentLink);
    await settle();
    casts.next(cast(CastEventType.start, 0, 15_000));
    casts.next(cast(CastEventType.finish, 15_000));
    await settle();
    expect(loads).toEqual([
      [adMedia, 0, aFilm.kinopoiskId, 0, 0, originalVoice.name],
      [contentLink, 600, aFilm.kinopoiskId, 0, 0, originalVoice.name],
    ]);
  });

  it('loads an episode with its season and episode', async () => {
    const show = seriesWith([[2, [1, 4]]]);
    const world = playerWorld(show);
    const { loads } = castPlayer(world, paramsFor(show, { season: 2, episode: 4, timestamp: 30 }));
    await settle();
    world.links.latest().answer.resolve(contentLink);
    await settle();
    expect(loads).toEqual([[contentLink, 30, show.kinopoiskId, 2, 4, originalVoice.name]]);
  });

  it('closes by itself when the content ends for good', async () => {
    const { viewModel, casts, states } = await castPlayerAt('contentPlaying');
    time.advance(5000);
    casts.next(cast(CastEventType.finish, 100_000, 100_000));
    await settle();
    // The finished state itself triggers the close, through the same hook that loads media, and it
    // must remain the last state seen.
    expect(states.at(-1)).toEqual(PlayerState.finished({ season: null, episode: null }));
    expect(viewModel.isClosed).toBe(true);
    expect(casts.observed).toBe(false);
  });

  it('stops following the receiver when its owner closes it', async () => {
    const { viewModel, casts, loads } = await castPlayerAt('contentReady');
    // Closing drops the receiver's records before the rest of the player shuts down, so the start
    // sent next cannot move the content on. The one load counted below is the content's, made
    // before the close.
    await viewModel.close();
    casts.next(cast(CastEventType.start, 0, 100_000));
    await settle();
    expect(casts.observed).toBe(false);
    expect(viewModel.state).toEqual(
      PlayerState.contentReady({ videoLink: contentLink, timestamp: 0 }),
    );
    expect(loads).toHaveLength(1);
  });
});

describe('CastPlayerViewModel over the cast sender and a receiver', () => {
  /** A receiver in session, the sender over it, and a cast player of the film. */
  async function session(world: PlayerWorld, streamDurationMs: number | null = null) {
    const receiver = new InMemoryCastReceiver();
    receiver.streamDurationMs = streamDurationMs;
    receiver.connect();
    const controller = new CastController(receiver);
    await settle();
    const loader = new CastMediaLoader(controller);
    const events = new CastEventSource(controller);
    const viewModel = createCastPlayerViewModel(paramsFor(aFilm), servicesOf(world), {
      events,
      loader,
    });
    await settle();
    return { receiver, viewModel };
  }

  it('plays the pre-roll and the content on the receiver to the end', async () => {
    const world = playerWorld(aFilm, { prerolls: [testAd(1)] });
    const { receiver, viewModel } = await session(world, 15_000);
    world.links.latest().answer.resolve(contentLink);
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.prerollPlaying({ skipButtonTime: 10, tapLink: testAd(1).tapLink ?? '' }),
    );
    receiver.advance(4_000);
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.prerollPlaying({ skipButtonTime: 6, tapLink: testAd(1).tapLink ?? '' }),
    );
    // Must change before the ad ends, because the content is loaded as a result of that end and
    // would otherwise run for the ad's 15 seconds.
    receiver.streamDurationMs = 100_000;
    receiver.reachEnd();
    await settle();
    expect(receiver.loads.map((load) => load.mediaInfo.contentUrl)).toEqual([adMedia, contentLink]);
    expect(viewModel.state).toEqual(contentPlaying);
    expect(viewModel.duration).toBe(100);

    // Paused on the receiver: the player hears progress at the same place.
    receiver.pause();
    receiver.seek(50_000);
    await settle();
    expect(viewModel.lastCastPosition).toBe(50);
    expect(viewModel.state).toEqual(contentPlaying);

    time.advance(5_000);
    // Half a second short of the 100 is enough to finish the content; `reachEnd` is not called
    // here.
    receiver.seek(99_500);
    await settle();
    expect(viewModel.state).toEqual(PlayerState.finished({ season: null, episode: null }));
    expect(viewModel.isClosed).toBe(true);
  });

  it('drops a pre-roll the receiver fails on and plays the content', async () => {
    const world = playerWorld(aFilm, { prerolls: [testAd(1)] });
    // No running time found: the ad is loaded but does not start.
    const { receiver, viewModel } = await session(world, 0);
    world.links.latest().answer.resolve(contentLink);
    await settle();
    expect(viewModel.state).toEqual(PlayerState.prerollReady({ videoLink: adMedia }));
    receiver.fail();
    await settle();
    // A failed ad has to leave the queue, or it would be shown again.
    expect(world.prerolls.state).toEqual([]);
    expect(viewModel.state).toEqual(
      PlayerState.contentReady({ videoLink: contentLink, timestamp: 0 }),
    );
    expect(receiver.loads.at(-1)?.mediaInfo.contentUrl).toBe(contentLink);
  });

  it('ends in a mistake when the receiver fails on the content before it starts', async () => {
    const world = playerWorld(aFilm);
    const { receiver, viewModel } = await session(world);
    // Set before the link is answered, since the content is loaded once the link arrives. It then
    // stays ready, the one content state in which a receiver failure becomes a mistake.
    receiver.streamDurationMs = 0;
    world.links.latest().answer.resolve(contentLink);
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.contentReady({ videoLink: contentLink, timestamp: 0 }),
    );
    receiver.fail();
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.mistake({ exception: new CastPlaybackException() }),
    );
  });

  it('keeps the content on when the receiver fails after it started', async () => {
    const world = playerWorld(aFilm);
    const { receiver, viewModel } = await session(world);
    world.links.latest().answer.resolve(contentLink);
    await settle();
    receiver.advance(12_000);
    // The failure arrives as a `connect` record, which the player ignores in playing content. The
    // position of 12 seconds therefore stands and the player stays open.
    receiver.fail();
    await settle();
    expect(viewModel.state).toEqual(contentPlaying);
    expect(viewModel.lastCastPosition).toBe(12);
    expect(viewModel.isClosed).toBe(false);
  });

  it('keeps the place the receiver reached when it goes away during the content, then closes', async () => {
    const world = playerWorld(aFilm);
    const { receiver, viewModel } = await session(world, 100_000);
    world.links.latest().answer.resolve(contentLink);
    await settle();
    expect(viewModel.state).toEqual(contentPlaying);
    receiver.advance(42_250);
    await settle();
    receiver.goAway();
    await settle();
    expect(world.continueWatching).toContainEqual(
      TimestampsEvent.update({
        movie: aFilm,
        progress: 42.25,
        duration: 100,
        translation: originalVoice,
        season: null,
        episode: null,
        resultHandler: null,
      }),
    );
    expect(viewModel.isClosed).toBe(true);
  });

  it('closes without keeping a place when the receiver goes away during an ad', async () => {
    const world = playerWorld(aFilm, { prerolls: [testAd(1)] });
    const { receiver, viewModel } = await session(world, 15_000);
    world.links.latest().answer.resolve(contentLink);
    await settle();
    // Confirms that the ad is really playing: the empty list below proves something only if the
    // receiver leaves during an ad.
    expect(String(viewModel.state)).toContain('PlayerState.prerollPlaying(');
    receiver.advance(4_000);
    receiver.goAway();
    await settle();
    expect(world.continueWatching.filter((event) => TimestampsEvent.update.is(event))).toEqual([]);
    expect(viewModel.isClosed).toBe(true);
  });

  it('waits on a receiver that refuses the media, the link not lost', async () => {
    const world = playerWorld(aFilm);
    const { receiver, viewModel } = await session(world);
    receiver.refuseLoads = 1;
    world.links.latest().answer.resolve(contentLink);
    await settle();
    expect(viewModel.state).toEqual(
      PlayerState.contentReady({ videoLink: contentLink, timestamp: 0 }),
    );
    // The refused load is counted too, so a length of one means the player did not try again by
    // itself. The ready state still holds the link.
    expect(receiver.loads).toHaveLength(1);
    expect(console.warn).toHaveBeenCalled();
  });
});
