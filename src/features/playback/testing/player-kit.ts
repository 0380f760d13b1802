/**
 * What the player tests run on: holders, banners, link requests and reports that the test
 * drives, a clock that moves only when told, and a stand-in for the page's video players (one
 * per ready state, as the page makes them). Only the tests import this module.
 */
import { clock } from '../../../core/clock';
import type { Movie } from '../../../model/records/movie';
import { Translation } from '../../../model/records/translation';
import { film, series } from '../../../model/fixtures/title-details-fixtures';
import { PlayerEventType } from '../../../model/enums/player-event-type';
import type { HistoryEvent } from '../../../model/unions/library/history-event';
import type { TimestampsEvent } from '../../../model/unions/library/timestamps-event';
import { BannerAd } from '../ads/banners/banner-ad';
import type { EndTagEvent } from '../end-tag-event';
import type { PauseBannerEvent } from '../pause-banner-event';
import { PlayerEvent } from '../../../model/unions/playback/player-event';
import type { PlayerState, PlayerBanner } from '../../../model/unions/playback/player-state';
import { PlayedMovieViewModel } from '../player/played-movie-view-model';
import type {
  BannerHolder,
  MidrollAds,
  PlayerServices,
  PrerollAds,
} from '../player/player-collaborators';
import { PlayerParams } from '../player-params';
import {
  createPlayerViewModel,
  isReadyState,
  type PlayerViewModel,
} from '../player/player-view-model';

/** Lets pending answers and the handlers waiting on them run. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A promise the test settles when it wants. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** Replaces the clock with one whose time moves only through `advance`. */
export function useManualTime() {
  let now = 1_000_000;
  clock.use({ now: () => now, setTimeout: () => () => undefined });
  return {
    advance: (ms: number) => {
      now += ms;
    },
    restore: () => clock.use(null),
  };
}

/** A video ad as the holders keep it: only what the player reads is filled in. */
export interface TestAd {
  readonly media: string;
  readonly skipOffset: number;
  readonly tapLink: string | null;
}

export function testAd(n: number, options: Partial<TestAd> = {}): TestAd {
  return {
    media: options.media ?? `https://ads.test/${n}.mp4`,
    skipOffset: options.skipOffset ?? 10,
    tapLink: options.tapLink === undefined ? `https://ads.test/${n}/page` : options.tapLink,
  };
}

type Report = 'start' | 'click' | 'skip' | 'complete';

/** The pre-roll queue, with the reports and reloads it was asked for. */
export class FakePrerollAds implements PrerollAds {
  state: readonly TestAd[];
  readonly reports: Array<[Report, TestAd]> = [];
  readonly reloads: boolean[] = [];
  /** What the next reloads bring when the queue is empty or forced. */
  refills: TestAd[][] = [];
  /** Answers of the reloads; they resolve at once unless a test sets one. */
  reloadAnswer: () => Promise<void> = () => Promise.resolve();

  constructor(ads: readonly TestAd[] = []) {
    this.state = ads;
  }

  get isNotEmpty(): boolean {
    return this.state.length > 0;
  }

  get mediaUrl(): string {
    return this.#first().media;
  }

  get skipOffset(): number {
    return this.#first().skipOffset;
  }

  get tapLink(): string | null {
    return this.#first().tapLink;
  }

  reportPrerollStarted(): void {
    this.#report('start', false);
  }

  reportPrerollClicked(): void {
    this.#report('click', false);
  }

  reportPrerollCompleted(): void {
    this.#report('complete', true);
  }

  reportPrerollSkipped(): void {
    this.#report('skip', true);
  }

  dropFirst(): void {
    this.state = this.state.slice(1);
  }

  async reloadPrerollAds(force = false): Promise<void> {
    this.reloads.push(force);
    if (this.isNotEmpty && !force) return;
    const next = this.refills.shift();
    if (next !== undefined) this.state = next;
    await this.reloadAnswer();
  }

  /** What the holder does when the viewer turns out to be premium. */
  empty(): void {
    this.state = [];
  }

  #report(report: Report, removes: boolean): void {
    const ad = this.state[0];
    if (ad === undefined) return;
    this.reports.push([report, ad]);
    if (removes) this.dropFirst();
  }

  #first(): TestAd {
    const ad = this.state[0];
    if (ad === undefined) throw new Error('A pre-roll was read from an empty queue');
    return ad;
  }
}

/** The mid-roll schedule, keyed by percent of the running time. */
export class FakeMidrollAds implements MidrollAds {
  state: ReadonlyMap<number, TestAd>;
  readonly reports: Array<[Report, number]> = [];
  reloads = 0;

  constructor(schedule: ReadonlyArray<[number, TestAd]> = []) {
    this.state = new Map([...schedule].sort(([a], [b]) => a - b));
  }

  get keys(): readonly number[] {
    return [...this.state.keys()];
  }

  get isEmpty(): boolean {
    return this.state.size === 0;
  }

  mediaUrl(key: number): string {
    return this.#at(key).media;
  }

  skipOffset(key: number): number {
    return this.#at(key).skipOffset;
  }

  tapLink(key: number): string | null {
    return this.#at(key).tapLink;
  }

  reportMidrollStarted(key: number): void {
    this.#report('start', key, false);
  }

  reportMidrollClicked(key: number): void {
    this.#report('click', key, false);
  }

  reportMidrollCompleted(key: number): void {
    this.#report('complete', key, true);
  }

  reportMidrollSkipped(key: number): void {
    this.#report('skip', key, true);
  }

  removeIfScheduled(key: number): void {
    const next = new Map(this.state);
    next.delete(key);
    this.state = next;
  }

  reloadMidrollSchedule(): Promise<void> {
    this.reloads += 1;
    return Promise.resolve();
  }

  #report(report: Report, key: number, removes: boolean): void {
    if (!this.state.has(key)) return;
    this.reports.push([report, key]);
    if (removes) this.removeIfScheduled(key);
  }

  #at(key: number): TestAd {
    const ad = this.state.get(key);
    if (ad === undefined) throw new Error(`No mid-roll at ${key}`);
    return ad;
  }
}

export class FakeBannerHolder<E> implements BannerHolder<E> {
  readonly fetches: E[] = [];
  constructor(public banner: PlayerBanner | null = null) {}

  add(event: E): void {
    this.fetches.push(event);
  }
}

export function testBanner(name: string, beacons = 1): BannerAd {
  return BannerAd.fromJson({
    clickUrl: `https://banners.test/${name}`,
    images: [{ url: `https://banners.test/${name}.png` }],
    beacons: Array.from({ length: beacons }, (_, i) => ({
      url: `https://banners.test/${name}/b${i}`,
    })),
  });
}

interface LinkRequest {
  readonly hash: string;
  readonly season: number | null;
  readonly episode: number | null;
  readonly answer: ReturnType<typeof deferred<string>>;
}

/** Link requests that wait until the test answers them, one by one. */
export class FakeVideoLinks {
  readonly requests: LinkRequest[] = [];
  /** How many times the player said it was done with the links it was given. */
  forgotten = 0;

  forgetLinks(): void {
    this.forgotten += 1;
  }

  resolveVideoLink(hash: string, season: number | null, episode: number | null): Promise<string> {
    const answer = deferred<string>();
    this.requests.push({ hash, season, episode, answer });
    return answer.promise;
  }

  /** The request made `index` requests ago from the latest (0: the latest). */
  latest(back = 0): LinkRequest {
    const request = this.requests[this.requests.length - 1 - back];
    if (request === undefined) throw new Error('No link request was made');
    return request;
  }
}

export const originalVoice = Translation.create({
  name: 'Оригинал',
  hash: 'h-orig',
  translationId: 1,
});
export const dubbedVoice = Translation.create({ name: 'Дубляж', hash: 'h-dub', translationId: 2 });

/** A series whose seasons hold the episode numbers given, each offered in the voices given. */
export function seriesWith(
  seasons: ReadonlyArray<readonly [number, readonly number[]]>,
  voices: readonly Translation[] = [originalVoice, dubbedVoice],
  extra: Record<string, unknown> = {},
): Movie {
  return series(500, {
    serial_episodes: seasons.map(([number, episodes]) => ({
      season_number: number,
      episodes_count: episodes.length,
      episodes: episodes.map((episode) => ({
        episode,
        translations: voices.map((voice) => ({
          name: voice.name,
          hash: `${voice.hash}-s${number}e${episode}`,
          translation_id: voice.translationId,
        })),
      })),
    })),
    ...extra,
  });
}

export const aFilm = film(300);

export function paramsFor(
  movie: Movie,
  options: { season?: number | null; episode?: number | null; timestamp?: number } = {},
): PlayerParams {
  return PlayerParams.create({
    kinopoiskId: movie.kinopoiskId,
    translation: originalVoice,
    season: options.season ?? null,
    episode: options.episode ?? null,
    timestamp: options.timestamp ?? 0,
  });
}

export interface PlayerWorld {
  readonly prerolls: FakePrerollAds;
  readonly midrolls: FakeMidrollAds;
  readonly pauseBanner: FakeBannerHolder<PauseBannerEvent>;
  readonly endTag: FakeBannerHolder<EndTagEvent>;
  readonly links: FakeVideoLinks;
  readonly continueWatching: TimestampsEvent[];
  readonly history: HistoryEvent[];
  readonly beacons: string[];
  readonly crashes: unknown[];
  /** Whether the next episode starts by itself. */
  continueWatchingEnabled: boolean;
  /** How a beacon request ends; it answers at once by default. */
  beaconAnswer: (address: string) => Promise<unknown>;
  /** How the title loads; the movie given by default. */
  loadMovie: (id: number) => Promise<Movie>;
}

export function playerWorld(
  movie: Movie,
  options: { prerolls?: readonly TestAd[]; midrolls?: ReadonlyArray<[number, TestAd]> } = {},
): PlayerWorld {
  return {
    prerolls: new FakePrerollAds(options.prerolls),
    midrolls: new FakeMidrollAds(options.midrolls),
    pauseBanner: new FakeBannerHolder<PauseBannerEvent>(),
    endTag: new FakeBannerHolder<EndTagEvent>(),
    links: new FakeVideoLinks(),
    continueWatching: [],
    history: [],
    beacons: [],
    crashes: [],
    continueWatchingEnabled: true,
    beaconAnswer: () => Promise.resolve(true),
    loadMovie: () => Promise.resolve(movie),
  };
}

export function servicesOf(world: PlayerWorld): PlayerServices {
  return {
    prerollAds: world.prerolls,
    midrollAds: world.midrolls,
    playedMovie: new PlayedMovieViewModel({ getMovieDetails: (id) => world.loadMovie(id) }),
    pauseBanner: world.pauseBanner,
    endTag: world.endTag,
    continueWatching: { add: (event) => world.continueWatching.push(event) },
    history: { add: (event) => world.history.push(event) },
    videoLinks: world.links,
    adTracking: {
      fireTrackingUrl: (address) => {
        world.beacons.push(address);
        return world.beaconAnswer(address);
      },
    },
    continueWatchingSetting: { isContinueWatchingEnabled: () => world.continueWatchingEnabled },
    crashReporter: {
      recordError: (error) => {
        world.crashes.push(error);
        return Promise.resolve();
      },
    },
  };
}

/** One video player of the page: it plays one ready state and reports only for it. */
export class FakeVideo {
  constructor(
    readonly viewModel: PlayerViewModel,
    readonly readyStateId: number,
    readonly playing: PlayerState,
  ) {}

  get videoLink(): string {
    const state = this.playing as { videoLink?: string };
    return state.videoLink ?? '';
  }

  started(duration: number): void {
    this.#send(PlayerEvent.started({ duration }));
  }

  play(progress: number): void {
    this.#send(PlayerEvent.statusChanged({ progress, event: PlayerEventType.play }));
  }

  pause(progress: number): void {
    this.#send(PlayerEvent.statusChanged({ progress, event: PlayerEventType.pause }));
  }

  progress(progress: number): void {
    this.#send(PlayerEvent.statusChanged({ progress, event: PlayerEventType.other }));
  }

  end(): void {
    this.#send(PlayerEvent.finish());
  }

  /** The page gives up on an ad after its retries, with the ad's last position. */
  fail(seconds: number | null): void {
    this.#send(PlayerEvent.onException({ timestamp: seconds }));
  }

  #send(event: PlayerEvent): void {
    this.viewModel.addFromPlayer(this.readyStateId, event);
  }
}

/** The page: it records each state and makes a player for each ready state. */
export class FakePage {
  readonly states: PlayerState[] = [];
  readonly videos: FakeVideo[] = [];
  readonly #unsubscribe: () => void;

  constructor(readonly viewModel: PlayerViewModel) {
    this.#unsubscribe = viewModel.subscribe((state) => {
      this.states.push(state);
      if (isReadyState(state)) {
        this.videos.push(new FakeVideo(viewModel, viewModel.readyStateId, state));
      }
    });
  }

  /** The player of the latest ready state. */
  get video(): FakeVideo {
    const video = this.videos.at(-1);
    if (video === undefined) throw new Error('No ready state was given yet');
    return video;
  }

  get texts(): string[] {
    return this.states.map(String);
  }

  stop(): void {
    this.#unsubscribe();
  }
}

/** A player over `world`, with the page that watches it from its first state on. */
export function openPlayer(world: PlayerWorld, params: PlayerParams) {
  const viewModel = createPlayerViewModel(params, servicesOf(world));
  const page = new FakePage(viewModel);
  return { viewModel, page };
}
