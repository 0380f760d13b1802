/**
 * The player page's side of the video player: a stream link turned into a data source with the
 * client's cache and buffering settings, started at the resume position with the viewer's
 * saved quality, the conversions between the player's tracks and the quality dialog's, and
 * the player's events as a stream.
 */
import { Observable, Subscription, defer } from 'rxjs';
import { clock } from '../../../../core/clock';
import type { SecretValues } from '../../../../core/secret-values';
import type { PlayerState } from '../../../../model/unions/playback/player-state';
import { isContentState } from '../../player-states';
import { BufferingState } from '../../buffering';
import { isAutomaticQuality, QualityTrack } from '../../quality-track';
import type { BufferingViewModel, QualityViewModel } from '../../settings/settings-keys';
import {
  automaticPlayerTrack,
  type BufferingConfig,
  type CacheConfig,
  type DataSource,
  type PlayerController,
  type PlayerEngineEvent,
  type PlayerTexts,
  type PlayerTrack,
} from './player-controller';

/** What playing a link reads of the page; each read is fresh, since the page swaps players. */
export interface PlaybackContext {
  /** The controller in the page's player slot now. */
  player(): PlayerController | null;
  /** The player view model's state now. */
  playerState(): PlayerState;
  readonly buffering: Pick<BufferingViewModel, 'state'>;
  readonly quality: Pick<QualityViewModel, 'state' | 'set'>;
  /**
   * The client's registry of values masked wherever text leaves the process. A stream link
   * opens the title to anyone holding it, so it is held here before it is logged; whoever
   * hands the registry in lets it go when the player closes.
   */
  readonly secrets?: Pick<SecretValues, 'hold' | 'scrub'>;
}

export const playerTexts: PlayerTexts = {
  language: 'ru',
  videoCannotBePlayed: 'Видео не может быть проиграно',
  none: 'Отсутствует',
  defaultText: 'По умолчанию',
  retry: 'Повторить',
  live: 'LIVE',
  nextVideoIn: 'Следующее видео через',
  playbackSpeed: 'Скорость воспроизведения',
  subtitles: 'Субтитры',
  quality: 'Качество',
  audioTrack: 'Озвучка',
  automatic: 'Авто',
};

export const cacheConfig: CacheConfig = {
  enabled: true,
  maxCacheSize: 104_857_600,
  maxCacheFileSize: 10_485_760,
  preCacheSize: 3_145_728,
};

/** Ads, and content before the saved preset is read: the largest buffer. */
const fixedBuffering: BufferingConfig = {
  minBufferMs: 25_000,
  maxBufferMs: 6_553_600,
  bufferForPlaybackMs: 3_000,
  bufferForPlaybackAfterRebufferMs: 6_000,
  backBufferDurationMs: 0,
};

/** Content with the viewer's preset (or the default one) takes its two lengths. */
export function bufferingConfigFor(
  context: Pick<PlaybackContext, 'buffering'>,
  forContent: boolean,
): BufferingConfig {
  const state = context.buffering.state;
  if (!forContent || !BufferingState.data.is(state)) return fixedBuffering;
  return {
    minBufferMs: state.data.minBufferMs ?? fixedBuffering.minBufferMs,
    maxBufferMs: state.data.maxBufferMs ?? fixedBuffering.maxBufferMs,
    bufferForPlaybackMs: 5_000,
    bufferForPlaybackAfterRebufferMs: 5_000,
    backBufferDurationMs: 0,
  };
}

/** The tracks the player lists, in its order, as the quality dialog takes them. */
export function playerQualityTracks(player: PlayerController | null): QualityTrack[] {
  return (player?.qualityTracks ?? []).map((track) =>
    QualityTrack.create({
      id: track.id,
      width: track.width,
      height: track.height,
      bitrate: track.bitrate,
      frameRate: track.frameRate,
      codecs: track.codecs,
      mimeType: track.mimeType,
      name: null,
    }),
  );
}

export function toPlayerTrack(track: QualityTrack): PlayerTrack {
  return {
    id: track.id ?? '',
    width: track.width ?? 0,
    height: track.height ?? 0,
    bitrate: track.bitrate ?? 0,
    frameRate: track.frameRate,
    codecs: track.codecs ?? '',
    mimeType: track.mimeType ?? '',
  };
}

/**
 * Selects the saved quality when the stream offers it; otherwise forgets it and lets the
 * player choose. An all-zero saved track is the automatic one and is forgotten too.
 */
export function applySavedQuality(
  context: Pick<PlaybackContext, 'player' | 'quality'>,
  saved: QualityTrack,
  tracks: readonly QualityTrack[],
): Promise<void> {
  const offered = tracks.find((track) => track.equals(saved));
  if (offered !== undefined && !isAutomaticQuality(saved)) {
    // The offered track of the saved height, with this stream's id: a new episode may list
    // its variants in another order than the stream the choice was made on.
    context.player()?.selectTrack(toPlayerTrack(offered));
    return Promise.resolve();
  }
  context.quality.set(null);
  context.player()?.selectTrack(automaticPlayerTrack);
  return Promise.resolve();
}

/** The events of `player`; none at all, and at once complete, without a player. */
function eventsOf(player: PlayerController | null): Observable<PlayerEngineEvent> {
  return new Observable<PlayerEngineEvent>((subscriber) => {
    if (player === null) {
      subscriber.complete();
      return undefined;
    }
    const forward = (event: PlayerEngineEvent) => subscriber.next(event);
    player.addEventListener(forward);
    return () => player.removeEventListener(forward);
  });
}

/**
 * The events of the controller the page's slot holds when the stream is listened to: the
 * listener goes on with the subscription and comes off when it ends.
 */
export function playerEventStream(
  context: Pick<PlaybackContext, 'player'>,
): Observable<PlayerEngineEvent> {
  return defer(() => eventsOf(context.player()));
}

/** How long playback waits for the stream to be read far enough to list its tracks. */
export const trackWaitMs = 4_000;

/** Completes on the player's first buffering update, or after `timeoutMs`; never fails. */
export function waitForFirstBufferingUpdate(
  player: PlayerController | null,
  timeoutMs = trackWaitMs,
): Promise<void> {
  return new Promise<void>((resolve) => {
    // Held from the start: a player-less stream completes inside `subscribe`.
    const subscription = new Subscription();
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      cancelTimeout();
      subscription.unsubscribe();
      resolve();
    };
    const cancelTimeout = clock.setTimeout(finish, timeoutMs);
    subscription.add(
      eventsOf(player).subscribe({
        next: (event) => {
          if (event.kind === 'bufferingUpdate') finish();
        },
        // A failing player is reported by its value; the wait just ends.
        error: finish,
        complete: finish,
      }),
    );
  });
}

/** The slot's controller now; playing on none is a fault of the page. */
function currentPlayer(context: PlaybackContext): PlayerController {
  const player = context.player();
  if (player === null) throw new Error('There is no player to play the link on');
  return player;
}

const playedLinkLine = 'Playing movie link: ';

/** The developer's trace of what plays, with the link masked: its query may be signed. */
function logPlayedLink(context: PlaybackContext, link: string): void {
  const secrets = context.secrets;
  if (secrets === undefined) {
    console.debug(`${playedLinkLine}***`);
    return;
  }
  // Held for the player's life, so that the engine's reports and crash reports mask it too.
  secrets.hold(link);
  console.debug(secrets.scrub(playedLinkLine + link));
}

/**
 * Plays `link` on the page's player from `startSeconds` (none: the start), and completes once
 * playback has been asked to start. Content is an HLS stream with the viewer's buffering and
 * saved quality; an ad is a file played as it is, with the fixed buffering. Each step takes
 * the controller the slot holds then, so one that replaced it meanwhile gets the rest.
 */
export async function playVideoLink(
  context: PlaybackContext,
  link: string,
  startSeconds: number | null,
  bufferingForContent: boolean,
  isContent: boolean,
): Promise<void> {
  const contentState = isContentState(context.playerState());
  if (contentState) logPlayedLink(context, link);
  const source: DataSource = {
    url: link,
    formatHint: contentState ? 'hls' : null,
    cache: cacheConfig,
    systemNotification: false,
    buffering: bufferingConfigFor(context, bufferingForContent),
  };
  // A reload of the playing stream finds its tracks listed already and does not wait.
  let tracks = playerQualityTracks(context.player());

  await currentPlayer(context).setupDataSource(source);

  const player = currentPlayer(context);
  if (player.isVideoInitialised) await player.seekTo((startSeconds ?? 0) * 1000);

  if (isContent && tracks.length === 0) {
    tracks = playerQualityTracks(context.player());
    // The engine lists the tracks as it reads the stream; one read far enough already has
    // them, and one that is slow is not waited for past the cap.
    if (tracks.length === 0) {
      await waitForFirstBufferingUpdate(context.player());
      tracks = playerQualityTracks(context.player());
    }
  }

  if (isContent) {
    const saved = context.quality.state.data;
    if (saved !== null) await applySavedQuality(context, saved, tracks);
  }

  await currentPlayer(context).play();
}
