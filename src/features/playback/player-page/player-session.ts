/**
 * What the player page does between the view model and the video player: a new controller
 * for every thing played, the player's events turned into `PlayerEvent`s, each new state
 * turned into what to play or where to go, the ad retries and the position reports. Kept
 * apart from the page's drawing so that it runs, and is tested, without a screen.
 */
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { log } from '../../../core/log';
import { MovieType } from '../../../model/enums/movie-type';
import { PlayerEventType } from '../../../model/enums/player-event-type';
import { PlayerEvent } from '../../../model/unions/playback/player-event';
import { PlayerState } from '../../../model/unions/playback/player-state';
import type { RouteEntry } from '../../../lib/router/route-entry';
import { createEpisodesRoute } from '../../../lib/router/title-routes';
import { createWebViewRoute } from '../../../lib/router/routes';
import { loadableWebUrl } from '../../../ui/web-view/web-view-url';
import type {
  PlayerConfiguration,
  PlayerController,
  PlayerEngineEvent,
} from './engine/player-controller';
import { playerTexts, playVideoLink, type PlaybackContext } from './engine/play-video-link';
import { BoxFit, boxFitOfCode } from '../box-fit';
import type {
  BufferingViewModel,
  QualityViewModel,
  ScalingViewModel,
} from '../settings/settings-keys';
import { LinkFailureException } from '../player-exceptions';
import { isAdState, isContentState } from '../player-states';
import type { PlayerViewModel } from '../player/player-keys';

/** The whole-run settings the player plays with and its dialogs change. */
export interface PlayerSettings {
  readonly scaling: ScalingViewModel;
  readonly buffering: BufferingViewModel;
  readonly quality: QualityViewModel;
}

/** What the session needs of the page around it. */
export interface PlayerSessionHost extends PlayerSettings {
  readonly createController: (configuration: PlayerConfiguration) => PlayerController;
  /** Puts `entry` in the player page's place. */
  readonly replacePage: (entry: RouteEntry) => void;
  /** Opens `entry` over the player. */
  readonly pushPage: (entry: RouteEntry) => void;
  /** Asks the page's stack to go back; the page's guard then reports and leaves. */
  readonly goBack: () => void;
  readonly showToast: (text: string) => void;
  /** Where a stream link is masked before it is logged. */
  readonly secrets?: PlaybackContext['secrets'];
}

export const otherSourceToast =
  'Эпизод доступен только в другом источнике. Выберите озвучку, чтобы продолжить просмотр';

/** An ad that fails is played again this many times before the view model is told. */
export const adRetries = 2;

/** The page's fit for content when none is saved. */
const defaultContentFit = BoxFit.cover;

/** The line over the picture: the title and its voice-over, or the episode as well. */
export function buildPlayerTitle(
  state: PlayerState,
  viewModel: Pick<PlayerViewModel, 'movie' | 'translation' | 'currentSeason' | 'currentEpisode'>,
  type: MovieType,
): string {
  if (PlayerState.initialization.is(state) || PlayerState.mistake.is(state)) return '';
  const movie = viewModel.movie;
  const name = movie === null ? '' : movie.titleRu !== '' ? movie.titleRu : movie.titleEn;
  const translation = viewModel.translation?.name ?? '';
  if (type === MovieType.movie) return `${name} (${translation})`;
  const season = viewModel.currentSeason ?? 0;
  const episode = viewModel.currentEpisode ?? 0;
  return `${name} (сезон ${season}, эпизод ${episode}, озвучка ${translation})`;
}

/** The player's position in seconds, to the millisecond. */
const seconds = (ms: number) => ms / 1000;

export class PlayerSession {
  readonly #slot = new BehaviorSubject<PlayerController | null>(null);
  #adRetryCount = 0;
  /** The ready state the current controller plays: its events carry it to the view model. */
  #controllerReadyState = -1;
  readonly #subscriptions: Subscription[] = [];
  /** The values this player asked the registry to mask, let go when it closes. */
  readonly #secretReleases: Array<() => void> = [];
  #disposed = false;
  #started = false;

  constructor(
    readonly viewModel: PlayerViewModel,
    private readonly host: PlayerSessionHost,
    readonly type: MovieType,
  ) {
    this.playback = {
      player: () => this.#slot.value,
      playerState: () => this.viewModel.state,
      buffering: host.buffering,
      quality: host.quality,
      ...(host.secrets === undefined ? {} : { secrets: this.#heldFor(host.secrets) }),
    };
  }

  /** The registry, with what this player holds in it kept, to be let go at its close. */
  #heldFor(
    secrets: NonNullable<PlaybackContext['secrets']>,
  ): NonNullable<PlaybackContext['secrets']> {
    return {
      hold: (value) => {
        const release = secrets.hold(value);
        this.#secretReleases.push(release);
        return release;
      },
      scrub: (text) => secrets.scrub(text),
    };
  }

  /** The current controller; the page redraws its video area when it changes. */
  get player(): PlayerController | null {
    return this.#slot.value;
  }

  get players(): Observable<PlayerController | null> {
    return this.#slot.asObservable();
  }

  get adRetryCount(): number {
    return this.#adRetryCount;
  }

  /** What the engine adapter reads as it plays a link. */
  readonly playback: PlaybackContext;

  /**
   * Makes the first controller and follows the view model. A pre-roll that was ready before
   * the page followed is played here, since only later changes reach the follower.
   */
  start(): void {
    // Once: the page's effect runs again for the same session when it is shown again.
    if (this.#started) return;
    this.#started = true;
    if (this.#slot.value === null) this.configurePlayer(false);
    this.#subscriptions.push(
      this.viewModel.changes.subscribe(({ next }) => this.onPlayerStateChanged(next)),
    );
    if (PlayerState.prerollReady.is(this.viewModel.state)) this.#playReadyState();
  }

  configurePlayer(isContent: boolean): PlayerController {
    const fit = isContent ? this.#contentFit() : BoxFit.contain;
    const old = this.#slot.value;
    old?.removeEventListener(this.#forwardPlayerEvent);
    const controller = this.host.createController({ texts: playerTexts, fit });
    this.#controllerReadyState = this.viewModel.readyStateId;
    this.#slot.next(controller);
    controller.addEventListener(this.#forwardPlayerEvent);
    old?.dispose();
    return controller;
  }

  #contentFit(): BoxFit {
    const code = this.host.scaling.boxFitCode;
    return (code === null ? undefined : boxFitOfCode(code)) ?? defaultContentFit;
  }

  readonly #forwardPlayerEvent = (event: PlayerEngineEvent): void => {
    const player = this.#slot.value;
    if (player === null) return;
    const send = (e: PlayerEvent) => this.viewModel.addFromPlayer(this.#controllerReadyState, e);
    switch (event.kind) {
      case 'initialised': {
        const duration = player.value.durationMs;
        send(PlayerEvent.started({ duration: duration > 0 ? seconds(duration) : 0.001 }));
        break;
      }
      case 'play':
      case 'pause':
      case 'seek':
      case 'progress': {
        if (!player.isVideoInitialised) break;
        const type =
          event.kind === 'play'
            ? PlayerEventType.play
            : event.kind === 'pause'
              ? PlayerEventType.pause
              : PlayerEventType.other;
        send(
          PlayerEvent.statusChanged({ progress: seconds(player.value.positionMs), event: type }),
        );
        break;
      }
      case 'finished':
        send(PlayerEvent.finish());
        break;
      default:
        break;
    }
  };

  onPlayerStateChanged(state: PlayerState): void {
    if (this.#disposed) return;
    if (PlayerState.finished.is(state)) {
      const movie = this.viewModel.movie;
      if (state.season !== null && state.episode !== null && movie !== null) {
        this.host.showToast(otherSourceToast);
        this.host.replacePage(
          createEpisodesRoute(movie, { season: state.season, episode: state.episode }),
        );
      } else {
        this.host.goBack();
      }
      return;
    }
    if (
      PlayerState.prerollReady.is(state) ||
      PlayerState.midrollReady.is(state) ||
      PlayerState.contentReady.is(state)
    ) {
      this.#adRetryCount = 0;
      this.#playReadyState();
      return;
    }
    if (PlayerState.mistake.is(state)) {
      const player = this.#slot.value;
      player?.holdControlsVisible(true);
      if (state.exception instanceof LinkFailureException) {
        player?.pause().catch(() => undefined);
      }
    }
  }

  #playReadyState(): void {
    const state = this.viewModel.state;
    const isContent = isContentState(state);
    const player = this.configurePlayer(isContent);
    player.holdControlsVisible(isAdState(state));
    if (isContent) player.setControlsVisible(false);
    let link: string;
    let start: number | null = null;
    if (PlayerState.contentReady.is(state)) {
      link = state.videoLink;
      start = state.timestamp;
    } else if (PlayerState.prerollReady.is(state) || PlayerState.midrollReady.is(state)) {
      link = state.videoLink;
    } else {
      return;
    }
    playVideoLink(this.playback, link, start, isContent, isContent).catch((error: unknown) => {
      // The engine reports a stream it cannot play in its value; what is left here is a
      // play() refused by the browser or a player replaced meanwhile: nothing to undo.
      log.warn('The player did not start', error);
    });
  }

  /** A player error during an ad, with its last good position in whole seconds. */
  onAdPlaybackError(position: number | null): void {
    if (!isAdState(this.viewModel.state)) return;
    if (this.#adRetryCount >= adRetries) {
      this.#adRetryCount = 0;
      this.viewModel.add(PlayerEvent.onException({ timestamp: position }));
      return;
    }
    this.#adRetryCount += 1;
    this.#slot.value?.retryDataSource().catch((error: unknown) => {
      log.warn('The ad could not be retried', error);
    });
  }

  /** The viewer selected the ad: its page opens over the paused player. */
  openAdvertiserPage(tapLink: string): void {
    this.viewModel.add(PlayerEvent.rollClicked());
    if (loadableWebUrl(tapLink) === null) {
      // Only web pages are opened; the ad's click is still counted.
      log.warn('An ad link that is no web address was not opened');
      return;
    }
    const player = this.#slot.value;
    player?.pause().catch(() => undefined);
    this.host.pushPage(
      createWebViewRoute(tapLink, {
        onPageLeave: () => {
          this.#slot.value?.play().catch(() => undefined);
        },
      }),
    );
  }

  /** A banner selected: its page opens over the player, which plays on beneath it. */
  openBannerPage(clickUrl: string): void {
    if (loadableWebUrl(clickUrl) === null) {
      log.warn('A banner link that is no web address was not opened');
      return;
    }
    this.host.pushPage(createWebViewRoute(clickUrl));
  }

  /** After a buffering or quality choice: the same stream again from where it is. */
  reloadAtCurrentPosition(): void {
    const player = this.#slot.value;
    const url = player?.dataSourceUrl ?? null;
    if (player === null || url === null) return;
    const isContent = isContentState(this.viewModel.state);
    const at = Math.trunc(seconds(player.value.positionMs));
    playVideoLink(this.playback, url, at, isContent, isContent).catch((error: unknown) => {
      log.warn('The player did not restart', error);
    });
  }

  /**
   * Keeps the viewer's place. During an ad the place is where the content stood, never the
   * ad's few seconds: the view model knows the content's own position.
   */
  reportPosition(): void {
    const player = this.#slot.value;
    const position =
      player !== null && isContentState(this.viewModel.state)
        ? seconds(player.value.positionMs)
        : null;
    this.viewModel.saveResumePosition(position);
  }

  /** The app went to the background: the video waits. */
  pausePlayer(): void {
    this.#slot.value?.pause().catch(() => undefined);
  }

  /** Back in the foreground: the picture again, without the panel. */
  resumePlayer(): void {
    const player = this.#slot.value;
    if (player === null) return;
    player.setControlsVisible(false);
    player.play().catch(() => undefined);
  }

  dispose(): Promise<void> {
    if (this.#disposed) return Promise.resolve();
    this.#disposed = true;
    const player = this.#slot.value;
    player?.removeEventListener(this.#forwardPlayerEvent);
    player?.dispose();
    this.#slot.next(null);
    this.#slot.complete();
    for (const s of this.#subscriptions) s.unsubscribe();
    for (const release of this.#secretReleases.splice(0)) release();
    return this.viewModel.close();
  }
}
