/*
 * Runs the player controller against a fake HLS engine and a video element whose metadata, data
 * and failures the test hands out, then checks the events, the value and the element's state. A
 * set-up stays pending until the running time is read, so a test starts it without awaiting, lets
 * pending work settle, delivers the metadata and only then awaits it. `player` stops before any
 * source, while `playing` goes through the whole sequence. Controllers collect in one shared list,
 * which is emptied and disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BoxFit } from '../../box-fit';
import {
  dataSource,
  fakeHls,
  level180,
  level360,
  mediaOf,
  settle,
  contentBuffering,
} from '../../testing/engine-kit';
import { createPlayerController } from './hls-player-controller';
import {
  automaticPlayerTrack,
  type PlayerController,
  type PlayerEventKind,
  type PlayerTrack,
  type PlayerWait,
} from './player-controller';
import { playerTexts } from './play-video-link';

/**
 * The stream address already has a query and the ad's has none, so tests get a second, different
 * source by appending `&next` to the one and `?2` to the other.
 */
const streamUrl = 'http://127.0.0.1:8080/media/hls/stream/master.m3u8?sig=a1b2c3d4';
const adUrl = 'http://127.0.0.1:8080/media/ad.mp4';

/**
 * A test that creates its controller without `player` has to push it here itself, or its listeners
 * and timers outlive the test.
 */
const open: PlayerController[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none. Disposal comes before the real timers return: a timer set on the fake clock has to be
  // cleared on that same clock.
  for (const controller of open.splice(0)) controller.dispose();
  vi.useRealTimers();
  // Undoes the console and element spies, including the one placed on the media element's
  // prototype, which would otherwise reach into later tests.
  vi.restoreAllMocks();
});

/** A controller in the page, over a fake engine and an element the test drives. */
function player(options: { supported?: boolean; fit?: BoxFit } = {}) {
  const hls = fakeHls({ supported: options.supported });
  const controller = createPlayerController(
    { texts: playerTexts, fit: options.fit ?? BoxFit.contain },
    { loadHlsEngine: hls.load },
  );
  // Registered before anything else can throw, so a failing test still has its controller
  // disposed.
  open.push(controller);
  const video = controller.videoElement;
  document.body.append(video);
  const media = mediaOf(video);
  const events: PlayerEventKind[] = [];
  // Only the kinds are kept, in the order of their arrival. Tests clear this same array with
  // `length = 0`, because the listener goes on pushing into it.
  controller.addEventListener((event) => events.push(event.kind));
  return { controller, video, media, hls, events };
}

/** A source set up and its running time read; the set-up has completed. */
async function playing(formatHint: 'hls' | null, durationSeconds = 60) {
  const p = player();
  // Not awaited here: the promise completes with the metadata, which is delivered two steps
  // further down, so awaiting now would never end.
  const setup = p.controller.setupDataSource(
    dataSource(formatHint === 'hls' ? streamUrl : adUrl, formatHint),
  );
  // Gives the engine's code time to load and the source time to be attached, so that the metadata
  // belongs to the new source.
  await settle();
  p.media.loadMetadata(durationSeconds);
  await setup;
  await p.controller.play();
  return p;
}

describe('setting a source up', () => {
  it('plays an ad file through src and completes once its running time is known', async () => {
    const { controller, video, media, hls, events } = player();
    let completed = false;
    // The flag makes it visible that the set-up is still pending after the source has been
    // assigned.
    const setup = controller
      .setupDataSource(dataSource(adUrl, null))
      .then(() => (completed = true));
    await settle();
    expect(video.getAttribute('src')).toBe(adUrl);
    expect(hls.engines).toEqual([]);
    expect(completed).toBe(false);
    expect(controller.isVideoInitialised).toBe(false);

    // The element counts in seconds and the controller in whole milliseconds: 30.25 s becomes a
    // `durationMs` of 30_250.
    media.loadMetadata(30.25);
    await setup;
    // A further report of the same running time must not announce `initialised` a second time.
    media.dispatch('durationchange');
    expect(events).toEqual(['setup', 'initialised']);
    expect(controller.value).toEqual({
      positionMs: 0,
      durationMs: 30_250,
      isPlaying: false,
      errorDescription: null,
      initialised: true,
    });
    expect(controller.dataSourceUrl).toBe(adUrl);
  });

  it('gives an HLS stream to the engine with the buffer lengths of its settings', async () => {
    const { controller, video, hls, events } = player();
    // Left pending on purpose, since no metadata is delivered; the disposal after the test ends
    // it.
    void controller.setupDataSource(dataSource(streamUrl, 'hls'));
    await settle();
    expect(hls.engines).toHaveLength(1);
    expect(hls.last.attachedTo).toBe(video);
    expect(hls.last.loaded).toEqual([streamUrl]);
    // The source's settings are in milliseconds and `hlsBufferSettings` divides them by 1000, so
    // 10 here comes from a minimum buffer of 10_000 ms and 100 from a maximum of 100_000 ms.
    expect(hls.last.settings).toEqual({
      maxBufferLength: 10,
      maxMaxBufferLength: 100,
      backBufferLength: 0,
    });
    // The element belongs to the engine through `attachMedia`; a `src` set beside it would make
    // the element load a second resource.
    expect(video.hasAttribute('src')).toBe(false);
    expect(events).toEqual(['setup']);
  });

  it('does not count the running time of a source that is not known yet', async () => {
    const { controller, media, events } = player();
    void controller.setupDataSource(dataSource(adUrl, null));
    await settle();
    // An element that has read no metadata has NaN as its duration, which must reach neither the
    // value nor the events.
    media.dispatch('durationchange');
    expect(events).toEqual(['setup']);
    expect(controller.value.durationMs).toBe(0);
  });

  it('falls back to the browser’s own HLS playback where there is no MSE', async () => {
    const { controller, video, hls } = player({ supported: false });
    // Only the HLS playlist type gets a positive answer, so the fallback has to ask about exactly
    // that type.
    vi.spyOn(video, 'canPlayType').mockImplementation((type) =>
      type === 'application/vnd.apple.mpegurl' ? 'maybe' : '',
    );
    void controller.setupDataSource(dataSource(streamUrl, 'hls'));
    await settle();
    expect(video.getAttribute('src')).toBe(streamUrl);
    expect(hls.engines).toEqual([]);
  });

  it('reports an error, not a set-up, where HLS cannot be played at all', async () => {
    const { controller, video, events } = player({ supported: false });
    // Awaited without any metadata: a set-up that cannot go on must complete and report through
    // the event and `errorDescription`, neither rejecting nor staying pending.
    await controller.setupDataSource(dataSource(streamUrl, 'hls'));
    expect(events).toEqual(['error']);
    expect(controller.value.errorDescription).toBe('This browser plays no HLS streams');
    expect(video.hasAttribute('src')).toBe(false);
  });

  it('reports an error when the engine’s code cannot be fetched, and fetches it again on retry', async () => {
    const hls = fakeHls();
    // The first call fails and later ones reach the fake's own loader. Were the controller to keep
    // the rejected promise, the retry could never succeed.
    const load = vi
      .fn<typeof hls.load>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(hls.load);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const controller = createPlayerController(
      { texts: playerTexts, fit: BoxFit.contain },
      { loadHlsEngine: load },
    );
    open.push(controller);
    await controller.setupDataSource(dataSource(streamUrl, 'hls'));
    expect(controller.value.errorDescription).toBe('The HLS engine could not be loaded');

    // The retry needs no source argument: the controller remembers the one that failed, although
    // no engine was ever made for it.
    void controller.retryDataSource();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(hls.last.loaded).toEqual([streamUrl]);
    // The description is cleared when the retry begins; no metadata has arrived yet.
    expect(controller.value.errorDescription).toBeNull();
  });

  it('replaces the engine with a new one of the new settings for the next source', async () => {
    const { controller, hls, events } = player();
    void controller.setupDataSource(dataSource(streamUrl, 'hls'));
    await settle();
    const first = hls.last;
    // 25_000 ms becomes 25 s and 6_553_600 ms becomes 6553.6 s: the fraction is kept, not rounded.
    const wider = { ...contentBuffering, minBufferMs: 25_000, maxBufferMs: 6_553_600 };
    void controller.setupDataSource(dataSource(`${streamUrl}&next`, 'hls', wider));
    await settle();
    expect(first.destroyed).toBe(true);
    expect(hls.engines).toHaveLength(2);
    expect(hls.last.settings.maxBufferLength).toBe(25);
    expect(hls.last.settings.maxMaxBufferLength).toBe(6553.6);

    // The replaced engine may still call back late. Its levels and fragments must not show up as
    // those of the new source.
    events.length = 0;
    first.list([level360]);
    first.events.fragmentBuffered();
    expect(events).toEqual([]);
    expect(controller.qualityTracks).toEqual([]);
  });

  it('takes only the latest of two set-ups that overlap while the engine’s code loads', async () => {
    const hls = fakeHls();
    // Holds the resolver of the latest load, so the test decides when the engine's code arrives.
    let release: () => void = () => undefined;
    const slowLoad = () =>
      new Promise<void>((resolve) => (release = resolve)).then(() => hls.load());
    const controller = createPlayerController(
      { texts: playerTexts, fit: BoxFit.contain },
      { loadHlsEngine: slowLoad },
    );
    open.push(controller);
    const first = controller.setupDataSource(dataSource(`${streamUrl}&first`, 'hls'));
    void controller.setupDataSource(dataSource(`${streamUrl}&second`, 'hls'));
    // Nothing is awaited between the set-ups and this call, so it has an effect only because
    // `setupDataSource` asks for the engine's code before it returns.
    release();
    await settle();
    // The overtaken set-up has to complete as well, or whoever awaits it would hang.
    await first;
    expect(hls.engines.map((engine) => engine.loaded)).toEqual([[`${streamUrl}&second`]]);
    expect(controller.dataSourceUrl).toBe(`${streamUrl}&second`);
  });
});

describe('operations', () => {
  it('refuses to play or pause before a source is set up', async () => {
    const { controller } = player();
    // The refusal comes as a rejected promise rather than a synchronous throw, so callers need to
    // handle it in one place only.
    await expect(controller.play()).rejects.toThrow('No data source is set up');
    await expect(controller.pause()).rejects.toThrow('No data source is set up');
  });

  it('lets a play the browser refuses reach the caller', async () => {
    const { controller, video, media } = player();
    const setup = controller.setupDataSource(dataSource(adUrl, null));
    // No settling is needed first: an ad file waits for no engine code, so the controller is
    // already listening when the set-up call returns.
    media.loadMetadata(10);
    await setup;
    // Browsers reject `play` with NotAllowedError when they want a user gesture first. The
    // controller must not swallow it, as only the caller can react.
    vi.spyOn(video, 'play').mockRejectedValue(new DOMException('gesture', 'NotAllowedError'));
    await expect(controller.play()).rejects.toThrow('gesture');
  });

  it('tells play and pause from the element and says whether it plays', async () => {
    const { controller, events } = await playing(null);
    expect(controller.value.isPlaying).toBe(true);
    await controller.pause();
    expect(controller.value.isPlaying).toBe(false);
    expect(events.filter((kind) => kind === 'play' || kind === 'pause')).toEqual(['play', 'pause']);
  });

  // With 60 s of media, 12_345 ms lands on 12.345 s, -5_000 ms is raised to 0 and 90_000 ms is
  // lowered to 60.
  it.each([
    ['inside the media', 12_345, 12.345],
    ['before the start', -5_000, 0],
    ['past the end', 90_000, 60],
  ])(
    'seeks %s to a place limited to the media and completes with the seek',
    async (_case, ms, at) => {
      const { controller, video, media, events } = await playing(null, 60);
      // Keeps the element in its seeking state until `completeSeek`, which separates setting the
      // position from completing the promise.
      media.holdSeeks();
      events.length = 0;
      let completed = false;
      const seek = controller.seekTo(ms).then(() => (completed = true));
      // The position is set within the call itself; only the promise waits for the element.
      expect(video.currentTime).toBe(at);
      await settle();
      expect(completed).toBe(false);
      media.completeSeek();
      await seek;
      expect(events).toContain('seek');
    },
  );

  it('does not wait for a seek before the source’s running time is known', async () => {
    const { controller, video } = player();
    void controller.setupDataSource(dataSource(adUrl, null));
    // Without a running time there is no upper limit to apply, so 754_000 ms goes through as 754
    // s. The await proves that the call does not wait for a seek that cannot finish yet.
    await controller.seekTo(754_000);
    expect(video.currentTime).toBe(754);
  });

  it('reports buffering from the engine’s buffered fragments and the element’s progress', async () => {
    const { media, hls, events } = await playing('hls');
    events.length = 0;
    hls.last.events.fragmentBuffered();
    media.dispatch('progress');
    // One update comes from the engine's fragment and one from the element's `progress`; neither
    // source hides the other.
    expect(events).toEqual(['bufferingUpdate', 'bufferingUpdate']);
  });
});

describe('progress and the end', () => {
  it('reports progress while playing at most every 500 ms', async () => {
    // Only `Date` is faked: the interval is measured by reading the clock, while the real timers
    // keep the set-up moving.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { controller, media, events } = await playing(null);
    events.length = 0;
    // Reports fall at 0, 500, 1_000 and 1_700 ms. 250 and 499 come too soon after 0, and 900 is
    // only 400 ms after 500. At 500 the position has not moved since 499, yet it is reported, so
    // time alone decides.
    for (const [atMs, position] of [
      [0, 1],
      [250, 1.25],
      [499, 1.5],
      [500, 1.5],
      [900, 1.9],
      [1_000, 2],
      [1_700, 2.7],
    ] as const) {
      vi.setSystemTime(1_000_000 + atMs);
      media.playTo(position);
    }
    expect(events.filter((kind) => kind === 'progress')).toHaveLength(4);

    await controller.pause();
    // This is 8.3 s after the last report, so the interval would allow another one; only the pause
    // holds it back.
    vi.setSystemTime(1_010_000);
    media.playTo(5);
    expect(events.filter((kind) => kind === 'progress')).toHaveLength(4);
  });

  it('reports the end once when playing comes within half a second of it', async () => {
    const { media, events } = await playing(null, 60);
    // 59.4 s leaves 600 ms and is too early; 59.6 s leaves 400 ms and reports the end. The later
    // position and the element's own `ended` must then stay silent.
    media.playTo(59.4);
    expect(events.filter((kind) => kind === 'finished')).toHaveLength(0);
    media.playTo(59.6);
    media.playTo(59.9);
    media.dispatch('ended');
    expect(events.filter((kind) => kind === 'finished')).toHaveLength(1);
  });

  it('reports the end for a seek past it, and again after a seek back', async () => {
    const { controller, media, events } = await playing(null, 60);
    // Both places lie past the 60 s of media. The first seek reports the end, the second finds it
    // already reported.
    await controller.seekTo(61_000);
    await controller.seekTo(70_000);
    expect(events.filter((kind) => kind === 'finished')).toHaveLength(1);

    // Going back before the end makes it reportable again, so reaching 59.8 s counts as a second
    // end.
    await controller.seekTo(10_000);
    await controller.play();
    media.playTo(59.8);
    expect(events.filter((kind) => kind === 'finished')).toHaveLength(2);
  });

  it('reports the end of a new source although the one before had ended', async () => {
    const { controller, media, events } = await playing(null, 60);
    // Marks the end as reported for the first source. If the new set-up kept that mark, the second
    // `ended` would be lost.
    media.dispatch('ended');
    const setup = controller.setupDataSource(dataSource(`${adUrl}?2`, null));
    media.loadMetadata(20);
    await setup;
    media.dispatch('ended');
    expect(events.filter((kind) => kind === 'finished')).toHaveLength(2);
  });
});

describe('failures', () => {
  it('says what failed and remembers where, once for a failure told twice', async () => {
    const { controller, media, hls, events } = await playing('hls');
    media.playTo(42.5);
    // The engine recovers from a non-fatal error by itself, so it must not show as a failure.
    hls.last.events.error({ fatal: false, type: 'networkError', details: 'fragLoadTimeOut' });
    expect(controller.value.errorDescription).toBeNull();

    // A fatal engine error is often followed by one from the element. The first keeps its
    // description, and the second neither replaces it nor sends another event.
    hls.last.events.error({ fatal: true, type: 'networkError', details: 'fragLoadError' });
    media.fail(2, 'net::ERR_FAILED');
    expect(controller.value.errorDescription).toBe('networkError: fragLoadError');
    expect(events.filter((kind) => kind === 'error')).toHaveLength(1);
  });

  it('describes a failure of the element by its code', async () => {
    const { controller, media } = await playing(null);
    media.fail(4, 'DEMUXER_ERROR_COULD_NOT_OPEN');
    expect(controller.value.errorDescription).toBe('Media error 4: DEMUXER_ERROR_COULD_NOT_OPEN');
  });

  it('retries the source from where it first failed, plays and then forgets the place', async () => {
    const { controller, video, media, hls, events } = await playing('hls');
    media.playTo(42.5);
    hls.last.events.error({ fatal: true, type: 'mediaError', details: 'bufferAppendError' });
    // The position moves on and a second failure follows, yet the retry must return to 42.5 s, the
    // place of the first failure.
    media.playTo(43);
    media.fail(3, 'decode');
    // Paused on purpose: the retry has to start playing by itself, whatever the state before it.
    await controller.pause();
    const failed = hls.last;

    events.length = 0;
    const retry = controller.retryDataSource();
    await settle();
    expect(failed.destroyed).toBe(true);
    expect(hls.last).not.toBe(failed);
    expect(hls.last.loaded).toEqual([streamUrl]);
    expect(controller.value.errorDescription).toBeNull();
    media.loadMetadata(60);
    await retry;
    expect(video.currentTime).toBe(42.5);
    expect(controller.value.isPlaying).toBe(true);
    // The seek comes before `play`, so playback does not start at the beginning and then jump.
    expect(events).toEqual(['setup', 'initialised', 'seek', 'play']);

    // The remembered place was used up by the first retry. With no new failure, this one starts at
    // 0 and stays paused, although playback had reached 50 s.
    media.playTo(50);
    const again = controller.retryDataSource();
    await settle();
    media.loadMetadata(60);
    await again;
    expect(video.currentTime).toBe(0);
    expect(controller.value.isPlaying).toBe(false);
  });

  it('keeps the first place when a retry fails again before it could get there', async () => {
    const { controller, video, media, hls } = await playing('hls');
    media.playTo(42.5);
    hls.last.events.error({ fatal: true, type: 'networkError', details: 'fragLoadError' });
    const failedRetry = controller.retryDataSource();
    await settle();
    // This failure comes before any metadata, so the 42.5 s were not reached again. Recording the
    // position anew here would lose them.
    hls.last.events.error({ fatal: true, type: 'networkError', details: 'manifestLoadError' });
    // Completes although the retry failed; the failure is read from the value.
    await failedRetry;
    expect(controller.value.errorDescription).toBe('networkError: manifestLoadError');

    const retry = controller.retryDataSource();
    await settle();
    media.loadMetadata(60);
    await retry;
    expect(video.currentTime).toBe(42.5);
    expect(controller.value.isPlaying).toBe(true);
  });

  it('forgets the failure of a source when another one is set up', async () => {
    const { controller, video, media } = await playing(null);
    media.playTo(20);
    media.fail(2, 'network');
    const setup = controller.setupDataSource(dataSource(`${adUrl}?2`, null));
    media.loadMetadata(60);
    await setup;
    // The retry now concerns the second source, which never failed, so the 20 s of the first must
    // not be applied to it.
    const retry = controller.retryDataSource();
    media.loadMetadata(60);
    await retry;
    expect(video.currentTime).toBe(0);
    expect(controller.value.isPlaying).toBe(false);
  });
});

describe('waiting for the stream', () => {
  it('waits from the set-up for its first frame, and again wherever playing runs out of data', async () => {
    const { controller, media } = player();
    const waits: PlayerWait[] = [];
    // A subscriber gets the current state at once, which is why the expected list opens with
    // `none`, before any set-up.
    controller.waits.subscribe((wait) => waits.push(wait));
    const setup = controller.setupDataSource(dataSource(streamUrl, 'hls'));
    await settle();
    media.loadMetadata(60);
    await setup;
    // The metadata gives the running time but no picture, so the wait for the first frame goes on.
    expect(controller.wait).toBe('firstFrame');

    // The first frame, paused: nothing is waited for until it plays.
    media.haveData(2, 'loadeddata');
    expect(controller.wait).toBe('none');
    await controller.play();
    // Ready state 2 means that only the current frame is held. That is enough for a paused
    // picture, but playing needs state 3, the next frame.
    expect(controller.wait).toBe('stream');
    media.haveData(3, 'canplay');
    // A stall, and playing on.
    media.haveData(2, 'waiting');
    media.haveData(3, 'canplay');
    // In order: subscribing, set-up, first frame, play, data, stall, data. A state that does not
    // change is not published again.
    expect(waits).toEqual(['none', 'firstFrame', 'none', 'stream', 'none', 'stream', 'none']);
  });

  it('waits for nothing once the stream has failed, and from the start for a new source', async () => {
    const { controller, media, hls } = await playing('hls');
    media.haveData(2, 'waiting');
    expect(controller.wait).toBe('stream');
    hls.last.events.error({ fatal: true, type: 'networkError', details: 'fragLoadError' });
    // No data will come after a fatal error, so the wait must end even though the element still
    // lacks its next frame.
    expect(controller.wait).toBe('none');

    void controller.setupDataSource(dataSource(`${streamUrl}&next`, 'hls'));
    await settle();
    expect(controller.wait).toBe('firstFrame');
  });
});

describe('segments that fail', () => {
  it('gives the stream up 12 s after a segment failed unless one came since, and stops its loading', async () => {
    vi.useFakeTimers();
    const { controller, hls, events } = await playing('hls');
    hls.last.events.segmentFailed();
    await vi.advanceTimersByTimeAsync(5_000);
    // Asked again and failing again: the time counts from the first failure.
    hls.last.events.segmentFailed();
    // 5_000 + 6_900 ms is 11_900 ms after the first failure, just inside the limit; the next 100
    // ms reach 12_000. Counted from the second failure, the limit would fall only at 17_000 ms.
    await vi.advanceTimersByTimeAsync(6_900);
    expect(controller.value.errorDescription).toBeNull();

    await vi.advanceTimersByTimeAsync(100);
    expect(controller.value.errorDescription).toBe('The stream stopped: its segments failed');
    expect(events.filter((kind) => kind === 'error')).toHaveLength(1);
    // These failures were not fatal, so the engine would go on asking by itself; the controller
    // has to stop it.
    expect(hls.last.stoppedLoading).toBe(true);
  });

  it('goes on when a segment comes after the failure; a later failure counts afresh', async () => {
    vi.useFakeTimers();
    const { controller, hls } = await playing('hls');
    hls.last.events.segmentFailed();
    await vi.advanceTimersByTimeAsync(8_000);
    // A buffered fragment cancels the countdown 8 s in. The 30 s that follow go far past the
    // original limit.
    hls.last.events.fragmentBuffered();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(controller.value.errorDescription).toBeNull();

    // The new countdown gets the full 12 s: nothing at 11_900 ms, the failure 100 ms later.
    hls.last.events.segmentFailed();
    await vi.advanceTimersByTimeAsync(11_900);
    expect(controller.value.errorDescription).toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.value.errorDescription).not.toBeNull();
  });

  it('forgets a failing segment when another source is set up or the player goes', async () => {
    vi.useFakeTimers();
    const { controller, hls } = await playing('hls');
    hls.last.events.segmentFailed();
    void controller.setupDataSource(dataSource(`${streamUrl}&next`, 'hls'));
    // Long enough for the first source's countdown to run out, had it survived the new set-up.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(controller.value.errorDescription).toBeNull();

    hls.last.events.segmentFailed();
    controller.dispose();
    // Disposing has to clear the pending countdown, which would otherwise fire on a player that is
    // gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('quality tracks', () => {
  // Builds the expected track of a level: its id is the level's index in the engine's list,
  // written as text.
  const track = (id: string, level: typeof level360, mimeType: string): PlayerTrack => ({
    id,
    width: level.width,
    height: level.height,
    bitrate: level.bitrate,
    frameRate: level.frameRate,
    codecs: level.codecs,
    mimeType,
  });

  it('lists the automatic choice and the engine’s levels once the playlist is read, with the segments’ container once known', async () => {
    const { controller, hls, events } = await playing('hls');
    expect(controller.qualityTracks).toEqual([]);
    events.length = 0;
    hls.last.list([level180, level360]);
    expect(events).toEqual(['tracks']);
    expect(controller.qualityTracks).toEqual([
      automaticPlayerTrack,
      track('0', level180, ''),
      track('1', level360, ''),
    ]);

    const levelsOnly = () => controller.qualityTracks.slice(1).map((t) => t.mimeType);
    // The container is known only after a variant's playlist has been read. The repeated `false`
    // changes nothing and sends no event, so the three `tracks` events are the listing, the first
    // `false` and the `true`.
    hls.last.events.levelLoaded(false);
    hls.last.events.levelLoaded(false);
    expect(levelsOnly()).toEqual(['video/mp2t', 'video/mp2t']);
    hls.last.events.levelLoaded(true);
    expect(levelsOnly()).toEqual(['video/mp4', 'video/mp4']);
    expect(events).toEqual(['tracks', 'tracks', 'tracks']);
  });

  it('lists none for an ad file', async () => {
    const { controller } = await playing(null);
    // Not even the automatic choice is offered, as a single file leaves nothing to choose.
    expect(controller.qualityTracks).toEqual([]);
  });

  it('switches to a chosen level and back to the engine’s choice, skipping what is in effect', async () => {
    const { controller, hls, events } = await playing('hls');
    hls.last.list([level180, level360]);
    const [automatic, low, high] = controller.qualityTracks as [
      PlayerTrack,
      PlayerTrack,
      PlayerTrack,
    ];
    expect(automatic).toEqual(automaticPlayerTrack);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    // Automatic is already in effect and is skipped; `high` sets level 1 and its repetition is
    // skipped; id 7 does not exist and only warns; `low` sets 0; automatic sets -1. That leaves 1,
    // 0, -1.
    controller.selectTrack(automaticPlayerTrack);
    controller.selectTrack(high);
    controller.selectTrack(high);
    controller.selectTrack({ ...low, id: '7' });
    controller.selectTrack(low);
    controller.selectTrack(automaticPlayerTrack);
    expect(hls.last.levelChanges).toEqual([1, 0, -1]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no quality track 7'));

    events.length = 0;
    // The engine also switches by itself, so its report sends `tracks` without any selection.
    hls.last.events.levelSwitched();
    expect(events).toEqual(['tracks']);
  });

  it('starts a new source on the engine’s choice', async () => {
    const { controller, hls, media } = await playing('hls');
    hls.last.list([level180, level360]);
    // Index 2 is the engine's level 1, because the automatic choice takes the first place in the
    // list.
    controller.selectTrack(controller.qualityTracks[2] as PlayerTrack);
    // The address is the same on purpose: even a reload of one stream drops the viewer's choice.
    const reload = controller.setupDataSource(dataSource(streamUrl, 'hls'));
    await settle();
    media.loadMetadata(60);
    await reload;
    hls.last.list([level180, level360]);
    // Skipped only if the new source really starts on automatic. A choice carried over would put
    // -1 in the list, or have the next selection skipped.
    controller.selectTrack(automaticPlayerTrack);
    controller.selectTrack(controller.qualityTracks[2] as PlayerTrack);
    expect(hls.last.levelChanges).toEqual([1]);
  });
});

describe('picture fit', () => {
  // The first three fits keep a full-size element and leave the scaling to `object-fit`. The last
  // two fix one side, let the other follow the picture and centre it: 50% is measured on the
  // container, the -50% shift on the element itself.
  it.each([
    [BoxFit.fill, { objectFit: 'fill', width: '100%', height: '100%', top: '0px', left: '0px' }],
    [BoxFit.contain, { objectFit: 'contain', width: '100%', height: '100%' }],
    [BoxFit.cover, { objectFit: 'cover', width: '100%', height: '100%' }],
    [BoxFit.fitWidth, { width: '100%', height: 'auto', top: '50%', transform: 'translateY(-50%)' }],
    [
      BoxFit.fitHeight,
      { width: 'auto', height: '100%', left: '50%', transform: 'translateX(-50%)' },
    ],
  ])('draws %s at once', (fit, expected) => {
    // Starting from `cover` makes the other fits a real change, while the `cover` row checks that
    // setting the fit already in effect leaves the styles right.
    const { controller, video } = player({ fit: BoxFit.cover });
    controller.setFit(fit);
    expect(controller.fit).toBe(fit);
    expect(video.style.position).toBe('absolute');
    expect(video.style).toMatchObject(expected);
  });

  it('starts with the configuration’s fit', () => {
    const { controller, video } = player({ fit: BoxFit.fitHeight });
    // No `setFit` is called: the styles must be in place from the creation on.
    expect(controller.fit).toBe(BoxFit.fitHeight);
    expect(video.style.height).toBe('100%');
    expect(video.style.width).toBe('auto');
  });
});

describe('controls visibility', () => {
  it('starts with no value and publishes each change once', () => {
    const { controller } = player();
    const seen: boolean[] = [];
    controller.controlsVisibility.subscribe((visible) => seen.push(visible));
    // Nothing is replayed before the first value is set, unlike `waits`, which has a state from
    // the start.
    expect(seen).toEqual([]);
    controller.setControlsVisible(true);
    controller.setControlsVisible(true);
    controller.setControlsVisible(false);
    expect(seen).toEqual([true, false]);

    // A late subscriber receives the latest value only, not the earlier ones.
    const late: boolean[] = [];
    controller.controlsVisibility.subscribe((visible) => late.push(visible));
    expect(late).toEqual([false]);
  });

  it('keeps the controls visible while held, and publishes the flag', () => {
    const { controller } = player();
    const seen: boolean[] = [];
    controller.controlsVisibility.subscribe((visible) => seen.push(visible));
    // Taking the hold publishes `true` and releasing it publishes `false`; the `false` set in
    // between is ignored while the hold lasts.
    controller.holdControlsVisible(true);
    controller.setControlsVisible(false);
    expect(controller.controlsHeldVisible).toBe(true);
    expect(seen).toEqual([true]);
    controller.holdControlsVisible(false);
    expect(controller.controlsHeldVisible).toBe(false);
    expect(seen).toEqual([true, false]);
  });
});

describe('dispose', () => {
  it('leaves no listener on the element, releases the engine and the element', async () => {
    const added: Array<AbortSignal | undefined> = [];
    // Placed before the controller is made, because its listeners are added during creation and
    // set-up.
    const add = vi.spyOn(HTMLMediaElement.prototype, 'addEventListener');
    add.mockImplementation(function (this: HTMLMediaElement, type, listener, options) {
      // A listener added without an abort signal is recorded as undefined and fails the check
      // below, so every listener on the element has to be tied to a signal.
      added.push(typeof options === 'object' ? options.signal : undefined);
      // Calls the base method directly; going through the media element's own would enter this spy
      // again.
      EventTarget.prototype.addEventListener.call(this, type, listener, options);
    });
    const { controller, video, media, hls, events } = await playing('hls');
    const seen: boolean[] = [];
    let completed = false;
    controller.controlsVisibility.subscribe({
      next: (visible) => seen.push(visible),
      complete: () => (completed = true),
    });
    // Spied on only now, so that calls made during the set-up are not counted.
    const load = vi.spyOn(video, 'load');

    controller.dispose();
    // A second disposal must do nothing, which the single `load` call below confirms.
    controller.dispose();
    // `every` is true for an empty list, so without this the signal check could pass with nothing
    // recorded.
    expect(added.length).toBeGreaterThan(0);
    expect(added.every((signal) => signal?.aborted === true)).toBe(true);
    expect(hls.last.destroyed).toBe(true);
    expect(video.hasAttribute('src')).toBe(false);
    // Removing `src` alone does not make an element let go of its resource; calling `load`
    // afterwards does.
    expect(load).toHaveBeenCalledTimes(1);
    expect(video.isConnected).toBe(false);
    expect(completed).toBe(true);

    // From here on, late reports from the element and the engine, and a late change of the
    // controls, must reach no listener.
    events.length = 0;
    media.loadMetadata(10);
    media.fail(2, 'network');
    hls.last.events.fragmentBuffered();
    controller.setControlsVisible(true);
    expect(events).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('answers every operation afterwards without throwing', async () => {
    const { controller } = await playing('hls');
    controller.dispose();
    // Operations that promise playback or a source reject after disposal. A seek completes quietly
    // and the synchronous calls do nothing, so a page being closed need not guard them.
    await expect(controller.play()).rejects.toThrow('disposed');
    await expect(controller.pause()).rejects.toThrow('disposed');
    await expect(controller.retryDataSource()).rejects.toThrow('disposed');
    await expect(controller.setupDataSource(dataSource(adUrl, null))).rejects.toThrow('disposed');
    await expect(controller.seekTo(1_000)).resolves.toBeUndefined();
    expect(() => {
      controller.selectTrack(automaticPlayerTrack);
      controller.setFit(BoxFit.fill);
      controller.holdControlsVisible(true);
    }).not.toThrow();
    expect(controller.qualityTracks).toEqual([]);
  });

  it('ends a set-up that still waits for the running time', async () => {
    const { controller } = player();
    const setup = controller.setupDataSource(dataSource(adUrl, null));
    controller.dispose();
    // Resolves rather than rejects: the caller is released without having to treat the disposal as
    // a failure.
    await expect(setup).resolves.toBeUndefined();
  });
});
