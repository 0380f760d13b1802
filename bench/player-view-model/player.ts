/**
 * The in-page half of the player view model's benchmark: the client's own container, filled
 * as the start-up fills it, with the player's code in, and no page and no video element. `window.playerBench.run()` makes a fresh player for the prepared title and
 * answers how long it took from its creation, which adds `fetch`, to its `contentReady`.
 *
 * Once ready (or failed) the page says so on the console, with `playerBenchSignal` and then
 * "ok" or the failure, so that the harness polls nothing while the container fills.
 */
import { initDependencyContainer } from '../../src/app/register-dependencies';
import { filmTranslations } from '../../src/lib/navigation/open-playback';
import { VideoSourceApiKey } from '../../src/features/playback/link/link-keys';
import {
  ContinueWatchingSettingRepositoryKey,
  PlayerViewModelKey,
} from '../../src/features/playback/player/player-keys';
import { PlayerParams } from '../../src/features/playback/player-params';
import { MovieDetailsServiceKey } from '../../src/features/title/title-keys';
import { serviceLocator } from '../../src/lib/container/service-locator';
import { PlayerState } from '../../src/model/unions/playback/player-state';
import { Flavor } from '../../src/platform/app-environment';
import { createBrowserPlatform } from '../../src/platform/browser-platform';
import { currentPlatform, installPlatform } from '../../src/platform/platform';
import { playerBenchSignal, type PlayerRun, type RunRequest } from './protocol';

export interface PlayerBench {
  /** Gets the film's details as its title page would, and plays its voice-over from then on. */
  prepare(id: number): Promise<void>;
  run(): Promise<PlayerRun>;
}

declare global {
  interface Window {
    playerBench: PlayerBench;
  }
}

/** Longer than any road to the content the local service can take under throttling. */
const runTimeoutMs = 20_000;
/** After a player closes: its queue reloads are awaited, the details' refresh is not. */
const quietAfterCloseMs = 300;

let params: PlayerParams | null = null;
/**
 * When the last player closed: a queue reload it started there may still be under way, or
 * just ended, as the next run joins it. Zero before the first run.
 */
let lastClosedAt = 0;

function caseOf(state: PlayerState): string {
  return PlayerState.mistake.is(state) ? `mistake(${state.exception.name})` : state.kind;
}

const pathOf = (url: string) => new URL(url).pathname;

/**
 * The requests under way at some time between `since` and the run's `end`, timed from its
 * `start`: its own, and one that it waited on though it began before it (the whole-run ad
 * queue's load is shared by the players that ask while it runs, and a player's close may
 * start one), which starts below 0.
 */
function requestsUnderWay(since: number, start: number, end: number): RunRequest[] {
  return performance
    .getEntriesByType('resource')
    .filter(
      (entry) =>
        entry.startTime <= end && (entry as PerformanceResourceTiming).responseEnd >= since,
    )
    .map((entry) => ({
      path: pathOf(entry.name),
      startMs: entry.startTime - start,
      endMs: (entry as PerformanceResourceTiming).responseEnd - start,
    }));
}

async function run(): Promise<PlayerRun> {
  if (params === null) throw new Error('No title prepared');
  const states: string[] = [];
  let linkAskedAt: number | null = null;
  const startedAt = performance.now();
  const player = await serviceLocator.loadWithParam(PlayerViewModelKey, params);
  const readyAt = await new Promise<number>((resolve, reject) => {
    const timeout = setTimeout(() => {
      subscription.unsubscribe();
      reject(new Error(`No contentReady in ${runTimeoutMs} ms: ${states.join(' → ')}`));
    }, runTimeoutMs);
    const subscription = player.changes.subscribe(({ next }) => {
      const at = performance.now();
      states.push(caseOf(next));
      if (linkAskedAt === null && PlayerState.mistake.is(next)) linkAskedAt = at;
      if (PlayerState.contentReady.is(next)) {
        clearTimeout(timeout);
        subscription.unsubscribe();
        resolve(at);
      }
    });
  });
  const joinableSince = lastClosedAt;
  await player.close();
  lastClosedAt = performance.now();
  await new Promise((resolve) => setTimeout(resolve, quietAfterCloseMs));
  // A request's timing entry is added only when its answer has ended: one asked before the
  // content was ready may still be under way then, and is found only once the run is quiet.
  const requests = requestsUnderWay(joinableSince, startedAt, readyAt);
  return {
    ms: readyAt - startedAt,
    linkAskedMs: linkAskedAt === null ? null : linkAskedAt - startedAt,
    states,
    requests,
  };
}

async function prepare(id: number): Promise<void> {
  const movie = await serviceLocator.get(MovieDetailsServiceKey).getMovieDetails(id);
  const [translation] = filmTranslations(movie);
  if (translation === undefined) throw new Error(`Title ${id} has no voice-over`);
  params = PlayerParams.create({
    kinopoiskId: id,
    translation,
    season: null,
    episode: null,
    timestamp: 0,
  });
}

async function start(): Promise<void> {
  performance.setResourceTimingBufferSize(100_000);
  // As the client's start does it, up to the container; the remote configuration may name
  // the API roots the container chooses from.
  installPlatform(createBrowserPlatform());
  const platform = currentPlatform();
  await platform.initializeServices();
  await platform.remoteConfig.fetchAndActivate();
  await initDependencyContainer(Flavor.prod);
  // The code of the player and of its stream link, so that no run waits for it: loading an
  // entry of each chunk brings the chunk.
  await Promise.all([
    serviceLocator.load(ContinueWatchingSettingRepositoryKey),
    serviceLocator.load(VideoSourceApiKey),
  ]);
  window.playerBench = { prepare, run };
}

start().then(
  () => console.debug(`${playerBenchSignal}ok`),
  (error: unknown) => console.debug(`${playerBenchSignal}${String(error)}`),
);
