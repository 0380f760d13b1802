/**
 * End-to-end and benchmark builds only: what of the players is still alive, so that a run
 * can tell that leaving the player let every controller, its listeners and its HLS engine go.
 * It is offered as `window.__vistaronTest.livePlayers()` once the player's code has loaded.
 * Builds without the test seam keep nothing: each call returns before it counts.
 */
declare const __VISTARON_TEST_SEAM__: boolean;

export interface LivePlayers {
  readonly controllers: number;
  /** Listeners added to the live controllers and not removed. */
  readonly listeners: number;
  readonly engines: number;
}

/** Each live controller with how many listeners it holds. */
const controllers = new Map<object, () => number>();
let engines = 0;

export const livePlayers = {
  opened(controller: object, listenerCount: () => number): void {
    if (__VISTARON_TEST_SEAM__) controllers.set(controller, listenerCount);
  },
  closed(controller: object): void {
    if (__VISTARON_TEST_SEAM__) controllers.delete(controller);
  },
  engineCreated(): void {
    if (__VISTARON_TEST_SEAM__) engines += 1;
  },
  engineDestroyed(): void {
    if (__VISTARON_TEST_SEAM__) engines -= 1;
  },
};

export function countLivePlayers(): LivePlayers {
  let listeners = 0;
  for (const count of controllers.values()) listeners += count();
  return { controllers: controllers.size, listeners, engines };
}

if (__VISTARON_TEST_SEAM__ && typeof window !== 'undefined') {
  // The seam is installed at start, before any player's code is fetched.
  const seam = (window as { __vistaronTest?: object }).__vistaronTest;
  if (seam !== undefined) Object.assign(seam, { livePlayers: countLivePlayers });
}
