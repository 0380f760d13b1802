/*
 * Checks how a video link is brought to playback: its buffering figures, the saved quality held
 * against the stream's tracks, the event stream, the wait for the first buffering update, and the
 * whole run of playVideoLink. Most cases use a recording controller that appends its calls to an
 * array, so one comparison shows both which steps ran and in what order; one case runs the real
 * controller over a fake HLS engine. The page's context reads its controller from a slot, which
 * lets a case swap the controller between two steps. The log scrubber, the timers and the console
 * spies are shared by the cases and are put back after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Observable } from 'rxjs';
import { log, setLogScrubber } from '../../../../core/log';
import { SecretValues } from '../../../../core/secret-values';
import { PlayerState } from '../../../../model/unions/playback/player-state';
import { BoxFit } from '../../box-fit';
import { Buffering, BufferingValue, bufferingPreset, defaultBuffering } from '../../buffering';
import { BufferingState } from '../../buffering';
import { QualityViewModel } from '../../settings/player-settings-view-models';
import { QualityTrack } from '../../quality-track';
import { fakeHls, level180, level360, mediaOf, settle } from '../../testing/engine-kit';
import { createPlayerController } from './hls-player-controller';
import {
  applySavedQuality,
  bufferingConfigFor,
  playerEventStream,
  playerQualityTracks,
  playerTexts,
  playVideoLink,
  toPlayerTrack,
  waitForFirstBufferingUpdate,
  type PlaybackContext,
} from './play-video-link';
import type {
  DataSource,
  PlayerController,
  PlayerEventKind,
  PlayerEventListener,
  PlayerTrack,
  PlayerValue,
  PlayerWait,
} from './player-controller';

/**
 * The query string is part of the link, so the masking cases, which compare whole log lines, also
 * show that no piece of it is left behind.
 */
const streamUrl = 'https://cdn.example.com/hls/7/master.m3u8?expires=1700000000&sig=Zx81fQ';
const adUrl = 'https://ads.example.com/creative/42.mp4';

// These three outlive a case: a scrubber left set would go on masking later lines, and fake timers
// left on would stall a later case that waits in real time.
afterEach(() => {
  setLogScrubber(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const track = (id: string, width: number, height: number, bitrate: number): PlayerTrack => ({
  id,
  width,
  height,
  bitrate,
  frameRate: 25,
  codecs: 'avc1.42c01e,mp4a.40.2',
  mimeType: 'video/mp2t',
});
/**
 * The ids are positions written as text, the same form the real controller gives its levels; the
 * heights 180 and 360 are what a saved quality is matched against.
 */
const low = track('0', 320, 180, 112_200);
const high = track('1', 640, 360, 233_200);

/**
 * Height comes before width here, unlike in track above. The default id 9 belongs to no offered
 * track, so a saved quality built with it cannot be matched by id.
 */
const quality = (height: number | null, width: number | null, bitrate: number | null, id = '9') =>
  QualityTrack.create({
    id,
    width,
    height,
    bitrate,
    frameRate: 25,
    codecs: '',
    mimeType: 'video/mp2t',
    name: null,
  });

/**
 * A controller that records what it is asked, on a log shared with others, so the order of
 * calls across a replaced controller shows. Its set-up completes at once.
 */
class RecordingPlayer implements PlayerController {
  readonly configuration = { texts: playerTexts, fit: BoxFit.contain };
  readonly listeners = new Set<PlayerEventListener>();
  readonly sources: DataSource[] = [];
  /**
   * Writable, because cases empty or fill it while playVideoLink is under way.
   */
  qualityTracks: PlayerTrack[] = [];
  isVideoInitialised: boolean;
  /**
   * Runs inside setupDataSource, before its promise resolves, so a case can change the tracks or
   * the slot between the set-up and the next step.
   */
  onSetup: () => void = () => undefined;
  readonly videoElement = document.createElement('video');
  /**
   * An Observable built without a subscribe function neither emits nor completes, so nothing
   * arrives from here or from waits.
   */
  readonly controlsVisibility = new Observable<boolean>();
  readonly controlsHeldVisible = false;
  readonly fit = BoxFit.contain;
  readonly wait = 'none';
  readonly waits = new Observable<PlayerWait>();

  constructor(
    readonly name: string,
    readonly calls: string[],
    options: { initialised?: boolean; tracks?: PlayerTrack[] } = {},
  ) {
    // Known by default, so content is sought to its start; a case passes false to see that seek
    // left out.
    this.isVideoInitialised = options.initialised ?? true;
    this.qualityTracks = options.tracks ?? [];
  }

  get value(): PlayerValue {
    return {
      positionMs: 0,
      durationMs: 0,
      isPlaying: false,
      errorDescription: null,
      initialised: this.isVideoInitialised,
    };
  }

  get dataSourceUrl(): string | null {
    return this.sources.at(-1)?.url ?? null;
  }

  addEventListener(listener: PlayerEventListener): void {
    this.listeners.add(listener);
  }

  removeEventListener(listener: PlayerEventListener): void {
    this.listeners.delete(listener);
  }

  emit(kind: PlayerEventKind): void {
    // Goes over a copy, because a listener may remove itself while it is being called, as one that
    // waits for a single event does.
    for (const listener of [...this.listeners]) listener({ kind });
  }

  setupDataSource(source: DataSource): Promise<void> {
    // Recorded before the hook runs, so a hook that swaps the slot does not change whose set-up
    // stands in the list.
    this.calls.push(`${this.name} setup`);
    this.sources.push(source);
    this.onSetup();
    return Promise.resolve();
  }

  seekTo(positionMs: number): Promise<void> {
    // The position is written in milliseconds, so a start at 754 s reads as "seek 754000".
    this.calls.push(`${this.name} seek ${positionMs}`);
    return Promise.resolve();
  }

  play(): Promise<void> {
    this.calls.push(`${this.name} play`);
    return Promise.resolve();
  }

  /**
   * Neither this nor retryDataSource is recorded, so the lists of calls cannot show whether they
   * were used.
   */
  pause(): Promise<void> {
    return Promise.resolve();
  }

  retryDataSource(): Promise<void> {
    return Promise.resolve();
  }

  selectTrack(selected: PlayerTrack): void {
    this.calls.push(`${this.name} track ${selected.id === '' ? 'auto' : selected.id}`);
  }

  setFit(): void {}
  setControlsVisible(): void {}
  holdControlsVisible(): void {}
  dispose(): void {}
}

/**
 * The timestamp is in seconds, while the controllers are sought in milliseconds.
 */
const contentReady = (timestamp: number) =>
  PlayerState.contentReady({ videoLink: streamUrl, timestamp });
const prerollReady = () => PlayerState.prerollReady({ videoLink: adUrl });

/** A page's context over a slot the test may swap, with the settings holders' states. */
function contextOf(
  first: PlayerController | null,
  options: {
    state?: PlayerState;
    buffering?: Buffering | null;
    saved?: QualityTrack | null;
    secrets?: SecretValues;
  } = {},
) {
  // An object rather than a plain variable, so that the case and the context share it: assigning
  // slot.player changes what context.player() returns from then on.
  const slot = { player: first };
  const qualityHolder = new QualityViewModel();
  qualityHolder.set(options.saved ?? null);
  // Undefined and null differ: a case that leaves buffering out gets the default preset, while
  // null stands for a preset not read yet and gives the waiting state. Using ?? here would turn
  // the second into the first.
  const buffering = options.buffering === undefined ? defaultBuffering : options.buffering;
  const context: PlaybackContext = {
    player: () => slot.player,
    playerState: () => options.state ?? contentReady(0),
    buffering: {
      state:
        buffering === null ? BufferingState.waiting() : BufferingState.data({ data: buffering }),
    },
    quality: qualityHolder,
    ...(options.secrets === undefined ? {} : { secrets: options.secrets }),
  };
  return { context, slot, quality: qualityHolder };
}

describe('bufferingConfigFor', () => {
  // In order: minimum, maximum, before playback, after a rebuffer, back buffer. Ads get these
  // whatever is saved, and so does content until its preset is read; with a preset, both playback
  // figures become 5,000.
  const fixed = [25_000, 6_553_600, 3_000, 6_000, 0];
  const middle = bufferingPreset(BufferingValue.middle);
  // Only the maximum is missing: the expected row keeps the 5,000 minimum and takes 6,553,600 for
  // the maximum.
  const noMaximum = Buffering.create({
    minBufferMs: 5_000,
    maxBufferMs: null,
    title: null,
    description: null,
  });

  // The columns are the case's name, whether the link is content, the preset (null while unread)
  // and the five expected figures.
  it.each([
    ['an ad, although a preset is saved', false, middle, fixed],
    ['an ad, before the preset is read', false, null, fixed],
    ['content with the saved preset', true, middle, [10_000, 100_000, 5_000, 5_000, 0]],
    [
      'content with the default preset',
      true,
      defaultBuffering,
      [25_000, 6_553_600, 5_000, 5_000, 0],
    ],
    [
      'content with a stored preset lacking its maximum',
      true,
      noMaximum,
      [5_000, 6_553_600, 5_000, 5_000, 0],
    ],
    ['content before the preset is read', true, null, fixed],
  ])('gives %s its figures', (_case, forContent, buffering, expected) => {
    // The slot is empty on purpose: the figures depend on the preset and the kind of link, not on
    // a controller.
    const { context } = contextOf(null, { buffering });
    const config = bufferingConfigFor(context, forContent);
    expect([
      config.minBufferMs,
      config.maxBufferMs,
      config.bufferForPlaybackMs,
      config.bufferForPlaybackAfterRebufferMs,
      config.backBufferDurationMs,
    ]).toEqual(expected);
  });
});

describe('track conversions', () => {
  it('takes the player’s tracks in its order, without names', () => {
    // The higher track comes first, so a conversion that sorted by height or id would fail.
    const player = new RecordingPlayer('a', [], { tracks: [high, low] });
    const tracks = playerQualityTracks(player);
    expect(tracks.map((t) => [t.id, t.width, t.height, t.bitrate, t.frameRate])).toEqual([
      ['1', 640, 360, 233_200, 25],
      ['0', 320, 180, 112_200, 25],
    ]);
    expect(tracks[0]).toMatchObject({ codecs: high.codecs, mimeType: 'video/mp2t', name: null });
    expect(playerQualityTracks(null)).toEqual([]);
  });

  it('gives back the player’s track, with zeros and blanks for what a track lacks', () => {
    // There and back must give an equal track. toEqual would overlook an undefined property but
    // not a null one, so the name added on the way out has to be dropped again.
    expect(
      toPlayerTrack(playerQualityTracks(new RecordingPlayer('a', [], { tracks: [high] }))[0]!),
    ).toEqual(high);
    expect(toPlayerTrack(quality(null, null, null, ''))).toEqual({
      id: '',
      width: 0,
      height: 0,
      bitrate: 0,
      frameRate: 25,
      codecs: '',
      mimeType: 'video/mp2t',
    });
  });
});

describe('applySavedQuality', () => {
  const offered = [quality(180, 320, 112_200, '0'), quality(360, 640, 233_200, '1')];
  // Its height of 0 equals that of the all-zero saved track, so matching by height alone would
  // select track 2. The last row expects the automatic track instead.
  const audioOnly = quality(0, 0, 0, '2');

  // In the first row the saved track agrees with the offered one in size only: its bitrate is
  // 3,000,000 against 233,200 and its id is 9 against 1. Track 1 must still be found.
  it.each([
    [
      'selects the offered track of the saved height',
      quality(360, 640, 3_000_000),
      offered,
      'a track 1',
      true,
    ],
    [
      'forgets a height the stream does not offer',
      quality(720, 1280, 2_000_000),
      offered,
      'a track auto',
      false,
    ],
    [
      'forgets the saved track against a stream without tracks',
      quality(360, 640, 233_200),
      [],
      'a track auto',
      false,
    ],
    [
      'treats an all-zero saved track as the automatic one',
      quality(0, 0, 0),
      [...offered, audioOnly],
      'a track auto',
      false,
    ],
  ])('%s', async (_case, saved, tracks, call, kept) => {
    const calls: string[] = [];
    const { context, quality: holder } = contextOf(new RecordingPlayer('a', calls), { saved });
    await applySavedQuality(context, saved, tracks);
    expect(calls).toEqual([call]);
    // The holder starts with the saved track, so null here means it was cleared, not that it was
    // empty all along.
    expect(holder.chosen).toBe(kept ? saved : null);
  });
});

describe('playerEventStream', () => {
  it('follows the controller the slot holds when listened to, and lets it go after', () => {
    const first = new RecordingPlayer('a', []);
    const second = new RecordingPlayer('b', []);
    const { context, slot } = contextOf(first);
    const stream = playerEventStream(context);
    const seen: PlayerEventKind[] = [];

    const subscription = stream.subscribe((event) => seen.push(event.kind));
    // Swapped after subscribing: the running subscription stays with the first controller, so its
    // play is seen and the second one's pause is not.
    slot.player = second;
    first.emit('play');
    second.emit('pause');
    subscription.unsubscribe();
    first.emit('seek');
    expect(seen).toEqual(['play']);
    expect(first.listeners.size).toBe(0);

    // The same stream object subscribed again reads the slot anew and now follows the second
    // controller. The slot is therefore read on subscribing, not when the stream is built.
    stream.subscribe((event) => seen.push(event.kind));
    second.emit('progress');
    expect(seen).toEqual(['play', 'progress']);
  });

  it('ends at once without a controller', () => {
    const { context } = contextOf(null);
    let completed = false;
    playerEventStream(context).subscribe({ complete: () => (completed = true) });
    // Checked without awaiting anything, so the completion has to come during the subscribe call
    // itself.
    expect(completed).toBe(true);
  });
});

describe('waitForFirstBufferingUpdate', () => {
  it('ends on the first buffering update and leaves no listener', async () => {
    const player = new RecordingPlayer('a', []);
    let done = false;
    const wait = waitForFirstBufferingUpdate(player).then(() => (done = true));
    player.emit('progress');
    player.emit('tracks');
    // Lets promise callbacks run before the check; otherwise done would still be false even if one
    // of these two events had wrongly ended the wait.
    await settle();
    expect(done).toBe(false);
    player.emit('bufferingUpdate');
    await wait;
    expect(player.listeners.size).toBe(0);
  });

  it('ends quietly after the time-out, or at once without a player', async () => {
    // Must come before the wait starts, so that its time-out is set on the fake clock. The two
    // advances, 3,999 and 1, place the end at exactly 4,000 ms.
    vi.useFakeTimers();
    const player = new RecordingPlayer('a', []);
    let done = false;
    const wait = waitForFirstBufferingUpdate(player, 4_000).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(3_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The true is merely the value of the assignment in the then callback; what counts is that
    // running out of time resolves the wait rather than rejecting it.
    await expect(wait).resolves.toBe(true);
    expect(player.listeners.size).toBe(0);
    // The fake clock is not advanced here, so this would hang if the missing player were waited
    // for with a timer.
    await expect(waitForFirstBufferingUpdate(null)).resolves.toBeUndefined();
  });
});

describe('playVideoLink', () => {
  it('starts content at its timestamp on the real controller before it plays', async () => {
    const hls = fakeHls();
    const controller = createPlayerController(
      { texts: playerTexts, fit: BoxFit.cover },
      { loadHlsEngine: hls.load },
    );
    const media = mediaOf(controller.videoElement);
    const kinds: PlayerEventKind[] = [];
    controller.addEventListener((event) => kinds.push(event.kind));
    const middle = bufferingPreset(BufferingValue.middle);
    const { context } = contextOf(controller, { state: contentReady(754), buffering: middle });

    // Not awaited yet: the controller's set-up stays pending until the running time is known,
    // which happens only when the metadata is loaded below.
    const played = playVideoLink(context, streamUrl, 754, true, true);
    // The engine's factory arrives through a promise, so the engine does not exist until that has
    // resolved; only then can hls.last be used.
    await settle();
    hls.last.list([level180, level360]);
    // A finite running time settles the set-up. At 3,600 s it lies well beyond 754 s, so the
    // controller does not cut the seek short.
    media.loadMetadata(3_600);
    await played;
    expect(hls.last.loaded).toEqual([streamUrl]);
    // The engine takes seconds: the preset's 10,000 and 100,000 ms become 10 and 100.
    expect(hls.last.settings).toEqual({
      maxBufferLength: 10,
      maxMaxBufferLength: 100,
      backBufferLength: 0,
    });
    expect(controller.videoElement.currentTime).toBe(754);
    // The seek completes before play is reported, so playback does not begin at 0 and then jump.
    expect(kinds).toEqual(['setup', 'tracks', 'initialised', 'seek', 'play']);
    controller.dispose();
  });

  it('starts an ad at 0 as a plain file with the fixed buffering and no quality', async () => {
    const calls: string[] = [];
    const player = new RecordingPlayer('a', calls);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // A preset and a quality are both saved, to show that the ad uses neither: the figures stay
    // the fixed ones, no track call is made and the saved quality is kept.
    const { context, quality: holder } = contextOf(player, {
      state: prerollReady(),
      buffering: bufferingPreset(BufferingValue.min),
      saved: quality(360, 640, 233_200),
    });
    await playVideoLink(context, adUrl, null, false, false);
    expect(calls).toEqual(['a setup', 'a seek 0', 'a play']);
    expect(player.sources[0]).toMatchObject({
      url: adUrl,
      formatHint: null,
      systemNotification: false,
      cache: {
        enabled: true,
        maxCacheSize: 104_857_600,
        maxCacheFileSize: 10_485_760,
        preCacheSize: 3_145_728,
      },
      buffering: { minBufferMs: 25_000, maxBufferMs: 6_553_600, bufferForPlaybackMs: 3_000 },
    });
    expect(holder.chosen).not.toBeNull();
    // Only content links are announced in the log; the ad's start writes no debug line.
    expect(debug).not.toHaveBeenCalled();
  });

  it('does not seek a source whose running time is not known after its set-up', async () => {
    const calls: string[] = [];
    const { context } = contextOf(
      new RecordingPlayer('a', calls, { initialised: false, tracks: [low] }),
    );
    await playVideoLink(context, streamUrl, 754, true, true);
    // The 754 s start is dropped rather than put off: no seek is recorded, and play follows the
    // set-up directly.
    expect(calls).toEqual(['a setup', 'a play']);
  });

  it('plays a stream that lists no tracks 4 s later, the saved quality forgotten', async () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    const { context, quality: holder } = contextOf(new RecordingPlayer('a', calls), {
      saved: quality(360, 640, 233_200),
    });
    const played = playVideoLink(context, streamUrl, 0, true, true);
    await vi.advanceTimersByTimeAsync(3_999);
    // One millisecond short of the limit the source is set up and sought, but neither the quality
    // nor play has been dealt with: play waits for the quality to be settled.
    expect(calls).toEqual(['a setup', 'a seek 0']);
    await vi.advanceTimersByTimeAsync(1);
    await played;
    expect(calls).toEqual(['a setup', 'a seek 0', 'a track auto', 'a play']);
    expect(holder.chosen).toBeNull();
  });

  it('waits for the tracks of a fresh stream until its first buffering update', async () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    const player = new RecordingPlayer('a', calls);
    const { context, quality: holder } = contextOf(player, { saved: quality(360, 640, 3_000_000) });
    const played = playVideoLink(context, streamUrl, 0, true, true);
    await vi.advanceTimersByTimeAsync(100);
    // The tracks have to be in place before the event, because the event ends the wait and the
    // saved quality is then compared with what the controller lists.
    player.qualityTracks = [low, high];
    player.emit('bufferingUpdate');
    // The clock stands at 100 ms and is not advanced again, so finishing here shows that the event
    // ended the wait, not the 4 s limit.
    await played;
    expect(calls).toEqual(['a setup', 'a seek 0', 'a track 1', 'a play']);
    expect(holder.chosen).not.toBeNull();
  });

  it('does not wait on a reload, and checks the saved quality against the tracks playing', async () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    // These are the tracks of the stream already playing. The hook empties them during the set-up,
    // so track 0 can only be found if they were read beforehand; read afterwards, the list would
    // be empty and the saved quality forgotten.
    const player = new RecordingPlayer('a', calls, { tracks: [low, high] });
    // The new stream has not been read yet when the set-up completes.
    player.onSetup = () => (player.qualityTracks = []);
    const { context } = contextOf(player, { saved: quality(180, 320, 112_200) });
    // Awaited with the fake clock standing still: a wait for the first buffering update would
    // never end here.
    await playVideoLink(context, streamUrl, 1_200, true, true);
    expect(calls).toEqual(['a setup', 'a seek 1200000', 'a track 0', 'a play']);
  });

  it('gives the remaining steps to a controller that replaced the first meanwhile', async () => {
    const calls: string[] = [];
    const first = new RecordingPlayer('a', calls);
    const second = new RecordingPlayer('b', calls, { tracks: [low, high] });
    const { context, slot } = contextOf(first, { saved: quality(360, 640, 233_200) });
    // The swap happens while the first controller is being set up, so the steps after it must ask
    // the context for the controller again instead of keeping the one they began with.
    first.onSetup = () => (slot.player = second);
    await playVideoLink(context, streamUrl, 754, true, true);
    // The second controller is not set up by this run; it only receives the seek, the quality and
    // play.
    expect(calls).toEqual(['a setup', 'b seek 754000', 'b track 1', 'b play']);
  });

  it('logs the content’s link masked, and keeps it masked in every later line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const secrets = new SecretValues();
    // The log and the context share one registry. The link has to be added to it during playback,
    // or the warning written afterwards would show it in full.
    setLogScrubber(secrets);
    const { context } = contextOf(new RecordingPlayer('a', [], { tracks: [low] }), { secrets });
    await playVideoLink(context, streamUrl, 0, true, true);
    log.warn(`The stream ${streamUrl} stalled`);
    expect(debug.mock.calls).toEqual([['Playing movie link: ***']]);
    expect(warn.mock.calls).toEqual([['The stream *** stalled']]);
  });

  it('never writes the link in clear without a secret registry', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // No registry in the context and no scrubber on the log, so the mask must come from the line
    // playVideoLink itself writes.
    const { context } = contextOf(new RecordingPlayer('a', [], { tracks: [low] }));
    await playVideoLink(context, streamUrl, 0, true, true);
    expect(debug.mock.calls).toEqual([['Playing movie link: ***']]);
  });
});
