/**
 * The player's state machine: the page turns the video player's events and the viewer's
 * actions into `PlayerEvent`s, and this answers with what to play (a pre-roll, the content, a
 * mid-roll) and what to show over it. On the way it loads the title, resolves the stream link,
 * hands the events of an ad to its ad breaks (`ad-breaks.ts`), keeps the watch history and
 * continue watching up to date, and moves on to the next episode when the viewer allows it.
 *
 * Handlers run concurrently and each acts on the state current when it acts. Whatever answers
 * late (a link request, an event of a player that has been replaced) is checked against what
 * is current by then and is dropped when it no longer fits.
 */
import { Subject, type Observable } from 'rxjs';
import { clock } from '../../../core/clock';
import { log } from '../../../core/log';
import { valueEquals } from '../../../core/value';
import { ViewModel } from '../../../core/view-model';
import { PlayerEventType } from '../../../model/enums/player-event-type';
import type { Movie } from '../../../model/records/movie';
import { shortMovieFromMovie } from '../../../model/records/movie';
import type { Translation } from '../../../model/records/translation';
import { ResultHandler } from '../../../model/unions/result-handler';
import { HistoryEvent } from '../../../model/unions/library/history-event';
import { TimestampsEvent } from '../../../model/unions/library/timestamps-event';
import { EndTagEvent } from '../end-tag-event';
import { PauseBannerEvent } from '../pause-banner-event';
import { PlayerEvent } from '../../../model/unions/playback/player-event';
import { PlayerState, type PlayerBanner } from '../../../model/unions/playback/player-state';
import { AdBreaks } from './ad-breaks';
import type { PlayedMovieViewModel } from './played-movie-view-model';
import type { PlayerParams } from '../player-params';
import type { PlayerServices } from './player-collaborators';
import { LinkFailureException, LinkNotReadyException } from '../player-exceptions';
import { isAdState, isContentState, isMidrollState, isPrerollState } from '../player-states';

export function isReadyState(state: PlayerState): boolean {
  return (
    PlayerState.prerollReady.is(state) ||
    PlayerState.contentReady.is(state) ||
    PlayerState.midrollReady.is(state)
  );
}

/** A finish this soon after the one before is the same end reported twice. */
export const finishRepeatWindowMs = 1000;

/** The end tag shows from three quarters of the running time, for this many seconds. */
const endTagShare = 0.75;
const endTagSeconds = 15;

/**
 * The engine reports a running time of 0.001 s for a source that has none; nothing can be
 * placed at a share of that, so neither the end tag nor a mid-roll is.
 */
const shortestKnownDuration = 1;

/** One change of the player's state. */
export interface PlayerStateChange {
  readonly current: PlayerState;
  readonly next: PlayerState;
}

/** What a stream link was asked for: a voice-over of one episode, or of the film. */
function linkTarget(hash: string, season: number | null, episode: number | null): string {
  return JSON.stringify([hash, season, episode]);
}

export class PlayerViewModel extends ViewModel<PlayerEvent, PlayerState> {
  /** The stream link of the current episode, with what it was asked for. */
  #contentLink: { readonly target: string; readonly url: string } | null = null;
  #lastFinishAt: number | null = null;
  readonly #breaks: AdBreaks;
  /** Counts the ready states given to the page: each is played on a player of its own. */
  #readyStates = 0;
  /** Counts the loads of the title, so that only the latest one goes on. */
  #fetches = 0;
  /** Where the content of the current episode last stood, in seconds; null before it played. */
  #contentPosition: number | null = null;
  /** Whether the content has reported its running time in this player (any episode). */
  #contentStarted = false;
  /** Whether the current episode's running time is its own, not a stand-in. */
  #durationKnown = false;
  #closing: Promise<void> | null = null;
  /**
   * The link asked for as soon as the title is known, while the ads are still being loaded,
   * so that the two waits overlap; `fetchLink` takes it when it asks for the same voice-over
   * and episode, and asks anew otherwise.
   */
  #earlyLink: { readonly target: string; readonly answer: Promise<string> } | null = null;
  readonly #changes = new Subject<PlayerStateChange>();

  constructor(
    readonly params: PlayerParams,
    private readonly services: PlayerServices,
  ) {
    super(PlayerState.initialization());
    this.#breaks = new AdBreaks(services.prerollAds, services.midrollAds, {
      show: (state) => this.#emit(state),
      resumeContent: () => this.#continueToContent(this.resumePosition),
      track: (report, send) => this.#track(report, send),
      openingPosition: () => this.#openingPosition,
      duration: () => this.playedMovie.duration,
    });
    this.#handle(PlayerEvent.fetch.is, () => this.#fetch());
    this.#handle(PlayerEvent.fetchLink.is, () => this.#fetchLink());
    this.#handle(PlayerEvent.onException.is, (e) => this.#onException(e.timestamp));
    this.#handle(PlayerEvent.started.is, (e) => this.#started(e.duration));
    this.#handle(PlayerEvent.rollClicked.is, () => this.#rollClicked());
    this.#handle(PlayerEvent.rollSkipped.is, () => this.#rollSkipped());
    this.#handle(PlayerEvent.statusChanged.is, (e) => this.#statusChanged(e.progress, e.event));
    this.#handle(PlayerEvent.finish.is, () => this.#finish());
    this.#handle(PlayerEvent.nextEpisode.is, () => this.#moveEpisode('next'));
    this.#handle(PlayerEvent.previousEpisode.is, () => this.#moveEpisode('previous'));
    this.#handle(PlayerEvent.emitMistake.is, (e) =>
      this.#emit(PlayerState.mistake({ exception: e.exception })),
    );
    this.add(PlayerEvent.fetch());
  }

  // Queries of the page and its controls.

  /** Each change with the state before it; ends when the view model closes. */
  get changes(): Observable<PlayerStateChange> {
    return this.#changes.asObservable();
  }

  get isAdState(): boolean {
    return isAdState(this.state);
  }

  get isContentState(): boolean {
    return isContentState(this.state);
  }

  get isReadyState(): boolean {
    return isReadyState(this.state);
  }

  /**
   * The number of the ready state in force: the page takes it when it starts playing a ready
   * state and hands it back with that player's events (`addFromPlayer`).
   */
  get readyStateId(): number {
    return this.#readyStates;
  }

  get playedMovie(): PlayedMovieViewModel {
    return this.services.playedMovie;
  }

  get hasNextEpisode(): boolean {
    return this.playedMovie.hasNextEpisode;
  }

  get hasPreviousEpisode(): boolean {
    return this.playedMovie.hasPreviousEpisode;
  }

  get movie(): Movie | null {
    return this.playedMovie.movie;
  }

  get translation(): Translation | null {
    return this.playedMovie.translation;
  }

  get currentSeason(): number | null {
    return this.playedMovie.currentSeason;
  }

  get currentEpisode(): number | null {
    return this.playedMovie.currentEpisode;
  }

  get duration(): number {
    return this.playedMovie.duration;
  }

  /** Where the content starts or resumes, in whole seconds. */
  get resumePosition(): number {
    return this.#breaks.returnPosition ?? this.#openingPosition;
  }

  /** Where the content of the current episode stands, whatever plays now, in seconds. */
  get contentPosition(): number {
    return this.#contentPosition ?? this.resumePosition;
  }

  /**
   * Keeps the viewer's place in continue watching: the player's position while the content
   * plays, else where the content stood (an ad's position is never the content's). Sends
   * nothing before the content has told its running time, which the share is taken of, and
   * nothing once playback is over, when the title has left continue watching.
   */
  saveResumePosition(playerPosition: number | null): boolean {
    const played = this.playedMovie.loaded;
    const state = this.state;
    if (played === null || !this.#contentStarted || PlayerState.finished.is(state)) return false;
    const progress =
      PlayerState.contentPlaying.is(state) && playerPosition !== null
        ? playerPosition
        : this.contentPosition;
    this.services.continueWatching.add(
      TimestampsEvent.update({
        movie: played.movie,
        progress,
        duration: played.duration,
        translation: played.translation,
        season: played.currentSeason,
        episode: played.currentEpisode,
        resultHandler: null,
      }),
    );
    return true;
  }

  /** Adds an event; nothing is handled once closing has begun. */
  override add(event: PlayerEvent): void {
    if (this.#closing !== null) return;
    super.add(event);
  }

  /**
   * Adds an event of the player that plays ready state `readyStateId`; dropped when a newer
   * ready state has replaced it, so an ad's late report never reaches the content.
   */
  addFromPlayer(readyStateId: number, event: PlayerEvent): void {
    if (readyStateId !== this.#readyStates) return;
    this.add(event);
  }

  /**
   * Sends again the places continue watching still waits to have taken, refills the pre-roll
   * queue (forced) and the mid-roll schedule for the next player, then closes. No state is
   * given from the moment it is called.
   */
  override close(): Promise<void> {
    this.#closing ??= this.#closeNow();
    return this.#closing;
  }

  async #closeNow(): Promise<void> {
    // Whatever place did not reach the service while it played gets another go.
    this.services.continueWatching.add(TimestampsEvent.resend());
    await this.#breaks.refill();
    this.#changes.complete();
    // Not waited for: a link request still on its way would hold the page's dispose step up
    // for nothing, as whatever it brings is dropped.
    void super.close();
    await this.playedMovie.close();
    // Nothing of this player writes its streams' keys and links any more.
    this.services.videoLinks.forgetLinks();
  }

  // Event handlers.

  async #fetch(): Promise<void> {
    const run = ++this.#fetches;
    try {
      await this.playedMovie.loadPlayedMovie(this.params);
      if (run === this.#fetches) this.#askLinkEarly();
      await this.#breaks.awaitPrerolls();
    } catch (error) {
      if (run === this.#fetches) this.#emit(PlayerState.mistake({ exception: asError(error) }));
      throw error;
    }
    if (run !== this.#fetches) return;
    if (this.#breaks.hasPreroll) this.#breaks.showFirstPreroll();
    this.add(PlayerEvent.fetchLink());
  }

  async #fetchLink(): Promise<void> {
    const state = this.state;
    if (!isAdState(state)) {
      if (!PlayerState.mistake.is(state) && this.#breaks.hasPreroll) {
        this.#breaks.showFirstPreroll();
      } else {
        this.#emit(PlayerState.mistake({ exception: new LinkNotReadyException() }));
      }
    }
    this.#breaks.reloadMidrollSchedule();
    const played = this.playedMovie.loaded;
    // The title's load still runs, and asks for the link itself once it has come.
    if (played === null) return;
    const { translation, currentSeason: season, currentEpisode: episode } = played;
    const target = linkTarget(translation.hash, season, episode);
    let url: string;
    try {
      url = await this.#linkFor(target, translation.hash, season, episode);
    } catch (error) {
      // Another episode's request, or one whose link is already in hand, decides nothing; nor
      // does one that answers after the player closed, whose key is no longer masked.
      if (this.#closing !== null) return;
      if (target !== this.#currentLinkTarget || this.#contentLink?.target === target) return;
      log.warn('The stream link could not be obtained', error);
      if (this.#waitsForLink) {
        this.#emit(PlayerState.mistake({ exception: new LinkFailureException(error) }));
      }
      return;
    }
    if (target !== this.#currentLinkTarget) return;
    this.#contentLink = { target, url };
    // During an ad the link waits for the ad's end; content that already plays goes on.
    if (this.#waitsForLink) this.#showContent(url, this.resumePosition);
  }

  #started(duration: number): void {
    const state = this.state;
    if (isMidrollState(state)) {
      this.#breaks.midrollStarted();
    } else if (PlayerState.contentReady.is(state)) {
      this.playedMovie.setDuration(duration);
      this.#contentStarted = true;
      this.#durationKnown = true;
      const played = this.playedMovie.loaded;
      if (played !== null) {
        this.services.history.add(
          HistoryEvent.add({
            movie: played.movie,
            resultHandler: new ResultHandler(),
            season: played.currentSeason,
            episode: played.currentEpisode,
          }),
        );
      }
      this.#emit(PlayerState.contentPlaying({ pauseBanner: null, endTag: null }));
    } else if (isPrerollState(state)) {
      this.#breaks.prerollStarted();
    }
  }

  #statusChanged(progress: number, event: PlayerEventType): void {
    const state = this.state;
    if (isReadyState(state) && event !== PlayerEventType.play) return;
    if (isMidrollState(state)) this.#breaks.midrollProgress(progress);
    else if (isContentState(state)) this.#contentStatus(state, progress, event);
    else if (isPrerollState(state)) this.#breaks.prerollProgress(progress);
  }

  #contentStatus(state: PlayerState, progress: number, event: PlayerEventType): void {
    this.#contentPosition = progress;
    const duration = this.playedMovie.duration;
    const placeable = this.#durationKnown && duration > shortestKnownDuration;
    if (
      event === PlayerEventType.other &&
      placeable &&
      this.#breaks.showMidrollDue(progress, this.resumePosition)
    ) {
      return;
    }
    const shown = PlayerState.contentPlaying.is(state) ? state : null;
    const pauseBanner =
      event === PlayerEventType.other
        ? (shown?.pauseBanner ?? null)
        : event === PlayerEventType.pause
          ? this.services.pauseBanner.banner
          : null;
    const inEndTagWindow =
      placeable &&
      progress / duration > endTagShare &&
      progress < duration * endTagShare + endTagSeconds;
    const endTag = inEndTagWindow ? this.services.endTag.banner : null;
    this.#bannerSlot(pauseBanner, shown?.pauseBanner ?? null, () =>
      this.services.pauseBanner.add(PauseBannerEvent.fetch()),
    );
    this.#bannerSlot(endTag, shown?.endTag ?? null, () =>
      this.services.endTag.add(EndTagEvent.fetch()),
    );
    this.#emit(PlayerState.contentPlaying({ pauseBanner, endTag }));
  }

  /** A banner newly shown fires its beacons; one taken away asks its holder for a fresh one. */
  #bannerSlot(
    candidate: PlayerBanner | null,
    showing: PlayerBanner | null,
    fetchFresh: () => void,
  ): void {
    if (candidate !== null && !valueEquals(candidate, showing)) {
      for (const beacon of candidate.beacons) this.#fireBeacon(beacon.url);
    } else if (candidate === null && showing !== null) {
      fetchFresh();
    }
  }

  #rollClicked(): void {
    const state = this.state;
    if (PlayerState.prerollPlaying.is(state)) this.#breaks.prerollClicked();
    else if (PlayerState.midrollPlaying.is(state)) this.#breaks.midrollClicked();
  }

  #rollSkipped(): void {
    const state = this.state;
    if (PlayerState.prerollPlaying.is(state)) this.#breaks.prerollEnded('skip');
    else if (PlayerState.midrollPlaying.is(state)) this.#breaks.midrollLeft('skip');
  }

  #onException(timestamp: number | null): void {
    const state = this.state;
    // The position the page gives is that of the player that failed: during an ad it is the
    // ad's, so the content goes on from its own place instead.
    if (isMidrollState(state)) {
      this.#breaks.midrollLeft('drop');
    } else if (PlayerState.contentPlaying.is(state)) {
      const link = this.#contentLink;
      if (link === null) {
        this.#emit(PlayerState.mistake({ exception: new LinkFailureException(null) }));
      } else {
        this.#showContent(link.url, timestamp ?? this.resumePosition);
      }
    } else if (PlayerState.contentReady.is(state)) {
      if (this.#contentLink === null) {
        this.#emit(PlayerState.mistake({ exception: new LinkFailureException(null) }));
      } else {
        this.add(PlayerEvent.emitMistake({ exception: new Error() }));
      }
    } else if (isPrerollState(state) || PlayerState.initialization.is(state)) {
      this.#breaks.prerollFailed(state);
    } else {
      this.add(PlayerEvent.fetch());
    }
  }

  #finish(): void {
    const now = clock.now();
    const last = this.#lastFinishAt;
    this.#lastFinishAt = now;
    if (last !== null && now - last < finishRepeatWindowMs) return;
    const state = this.state;
    if (isMidrollState(state)) {
      this.#breaks.midrollCompleted();
    } else if (isContentState(state)) {
      const played = this.playedMovie.loaded;
      if (played !== null) {
        this.services.continueWatching.add(
          TimestampsEvent.remove({
            movies: [shortMovieFromMovie(played.movie)],
            resultHandler: new ResultHandler(),
          }),
        );
      }
      if (
        this.playedMovie.hasNextEpisode &&
        this.services.continueWatchingSetting.isContinueWatchingEnabled()
      ) {
        this.add(PlayerEvent.nextEpisode());
      } else {
        this.#emit(PlayerState.finished({ season: null, episode: null }));
      }
    } else if (isPrerollState(state)) {
      this.#breaks.prerollEnded('complete');
    }
  }

  #moveEpisode(direction: 'next' | 'previous'): void {
    const moved =
      direction === 'next'
        ? this.playedMovie.moveToNextEpisode()
        : this.playedMovie.moveToPreviousEpisode();
    if (!moved) return;
    // Nothing of the episode left behind carries over: not its link, nor its place.
    this.#contentLink = null;
    this.#contentPosition = null;
    this.#breaks.leaveEpisode();
    this.#durationKnown = false;
    this.add(PlayerEvent.fetchLink());
  }

  // Shared steps.

  /** The params' position while the episode asked for plays (a film counts as one), else 0. */
  get #openingPosition(): number {
    const played = this.playedMovie;
    return played.currentSeason === this.params.season &&
      played.currentEpisode === this.params.episode
      ? this.params.timestamp
      : 0;
  }

  #askLinkEarly(): void {
    const played = this.playedMovie.loaded;
    if (played === null) return;
    const { translation, currentSeason: season, currentEpisode: episode } = played;
    const answer = this.services.videoLinks.resolveVideoLink(translation.hash, season, episode);
    // A failure is told where the answer is taken; one never taken is of no interest.
    answer.catch(() => undefined);
    this.#earlyLink = { target: linkTarget(translation.hash, season, episode), answer };
  }

  #linkFor(
    target: string,
    hash: string,
    season: number | null,
    episode: number | null,
  ): Promise<string> {
    const early = this.#earlyLink;
    this.#earlyLink = null;
    if (early !== null && early.target === target) return early.answer;
    return this.services.videoLinks.resolveVideoLink(hash, season, episode);
  }

  get #currentLinkTarget(): string | null {
    const played = this.playedMovie.loaded;
    return played === null
      ? null
      : linkTarget(played.translation.hash, played.currentSeason, played.currentEpisode);
  }

  /** Only a player that shows nothing playable yet takes a link as it arrives. */
  get #waitsForLink(): boolean {
    const state = this.state;
    return PlayerState.initialization.is(state) || PlayerState.mistake.is(state);
  }

  #continueToContent(position: number): void {
    const link = this.#contentLink;
    if (link === null) {
      this.#emit(PlayerState.mistake({ exception: new LinkNotReadyException() }));
      this.add(PlayerEvent.fetchLink());
    } else {
      this.#showContent(link.url, position);
    }
  }

  #showContent(url: string, position: number): void {
    this.#contentPosition = position;
    this.#emit(PlayerState.contentReady({ videoLink: url, timestamp: position }));
  }

  /** An ad report is started and never waited for: whatever becomes of it changes nothing. */
  #track(report: string, send: () => unknown): void {
    try {
      const sent = send();
      if (sent instanceof Promise) {
        sent.catch((error: unknown) => log.warn(`The ad's ${report} report failed`, error));
      }
    } catch (error) {
      log.warn(`The ad's ${report} report failed`, error);
    }
  }

  #fireBeacon(address: string): void {
    this.#track('beacon', () => this.services.adTracking.fireTrackingUrl(address));
  }

  #emit(state: PlayerState): void {
    if (this.#closing !== null || this.isClosed) return;
    const before = this.state;
    if (isReadyState(state) && !valueEquals(state, before)) this.#readyStates += 1;
    this.emit(state);
    if (this.state !== before) this.#changes.next({ current: before, next: this.state });
  }

  /**
   * Registers a handler whose failures are recorded as non-fatal crash reports; the event
   * ends there and the state stays as it was.
   */
  #handle<T extends PlayerEvent>(
    accepts: (event: PlayerEvent) => event is T,
    run: (event: T) => void | Promise<void>,
  ): void {
    this.on(accepts, async (event) => {
      try {
        await run(event);
      } catch (error) {
        this.#record(error);
      }
    });
  }

  #record(error: unknown): void {
    try {
      this.services.crashReporter
        .recordError(error, error instanceof Error ? (error.stack ?? null) : null)
        .catch((failure: unknown) => log.warn('A player failure could not be recorded', failure));
    } catch (failure) {
      log.warn('A player failure could not be recorded', failure);
    }
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Builds the player over the given services and starts loading at once. */
export function createPlayerViewModel(
  params: PlayerParams,
  services: PlayerServices,
): PlayerViewModel {
  return new PlayerViewModel(params, services);
}
