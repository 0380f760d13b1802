/**
 * The client's entry point and start-up order: platform first, then remote configuration,
 * then the container, then the root component.
 */
import { log } from '../core/log';
import { withTimeout } from '../core/clock';
import { currentPlatform } from '../platform/platform';
import { Flavor } from '../platform/app-environment';
import { appFocusEngine } from '../ui/focus/app-focus-engine';
import { installMovieActionMenu } from '../features/title/action-menu/action-menu-module';
import { installCollectionActions } from '../features/library/collections/collection-actions-module';
import { FirstCardGate } from './first-card-gate';
import { initDependencyContainer } from './register-dependencies';
import { registerViewStateHolders } from './register-view-state-holders';
import { serviceLocator } from '../lib/container/service-locator';
import { codeChunk } from '../lib/container/code-chunk';

export const remoteConfigFetchTimeoutMs = 60_000;
/**
 * How long start-up waits for remote configuration before going on with what it has: a
 * hanging fetch must not keep the viewer on a black screen. The fetch itself may still finish.
 */
export const remoteConfigStartupBudgetMs = 5_000;

type Listener = () => void;

/** Whether filling the container failed; the root shows the start-up error view while true. */
export const startupState = {
  failed: false,
  listeners: new Set<Listener>(),
  setFailed(failed: boolean): void {
    this.failed = failed;
    this.listeners.forEach((listener) => listener());
  },
};

/** Set by voice input each time it starts listening; receives the recogniser's statuses. */
export let speechStatusListener: ((status: string) => void) | undefined;

export function setSpeechStatusListener(listener: ((status: string) => void) | undefined): void {
  speechStatusListener = listener;
}

export function onSpeechStatus(status: string): void {
  speechStatusListener?.(status);
}

/**
 * When this run's first card is shown, for the container's work that waits for it (the
 * device's database, whose code and worker would otherwise compete with it, playback's
 * whole-run queues, the prefetch of later pages, voice input). Made by `main`; tests that
 * fill the container alone run that work at once.
 */
let firstCard: FirstCardGate | null = null;

/** The prefetch of the later pages: its code comes once the first card is shown, as it runs then. */
const prefetchCode = codeChunk(
  'prefetch of the later pages',
  () => import('./lazy-chunk-prefetch'),
);

/** Fills the container: the registration body, then the screen state holders. */
export async function setUpDependencies(flavor: Flavor): Promise<void> {
  await initDependencyContainer(flavor);
  registerViewStateHolders();
  // Voice input becomes usable whenever the recogniser is ready, after the first card, so
  // that its code is not fetched on the way to it.
  const afterFirstCard = serviceLocator.afterFirstCard;
  afterFirstCard.run('Voice input set-up', () =>
    currentPlatform().speech.initialize(onSpeechStatus),
  );
  afterFirstCard.run('Prefetch of the later pages', async () => {
    const { prefetchLazyChunks } = await prefetchCode.load();
    prefetchLazyChunks({
      keyPresses: () => appFocusEngine.keyPresses,
      stopped: () => afterFirstCard.isDisposed,
    });
  });
}

/** The start-up error view's retry: empty the container and fill it again. Never fails. */
export async function retryStartup(flavor: Flavor): Promise<void> {
  try {
    await serviceLocator.reset();
    await setUpDependencies(flavor);
  } catch (error) {
    log.error('Start-up failed again', error);
    startupState.setFailed(true);
  }
}

async function loadRemoteConfiguration(): Promise<void> {
  const { remoteConfig } = currentPlatform();
  try {
    await remoteConfig.setConfigSettings({
      fetchTimeoutMs: remoteConfigFetchTimeoutMs,
      minimumFetchIntervalMs: 0,
    });
    await withTimeout(remoteConfig.fetchAndActivate(), remoteConfigStartupBudgetMs);
  } catch (error) {
    // Without fresh values the API-root choice falls back to the built-in root.
    log.warn('Remote configuration unavailable', error);
  }
}

/**
 * Runs start-up up to the point where the root component can be shown. `render` hands the
 * root to React; it is a parameter so tests can start the client without a document.
 */
export async function main(render: (flavor: Flavor) => void): Promise<void> {
  const platform = currentPlatform();
  const gate = (firstCard ??= new FirstCardGate(appFocusEngine));
  serviceLocator.waitForFirstCard(() => gate.passed());
  await platform.orientation.lockLandscapeLeft();
  try {
    await platform.initializeServices();
  } catch (error) {
    // Analytics and remote configuration then fail on their own; the client still runs.
    log.warn('Outside services unavailable', error);
  }
  await loadRemoteConfiguration();
  try {
    await setUpDependencies(Flavor.prod);
  } catch (error) {
    log.error('Start-up failed', error);
    startupState.setFailed(true);
  }
  // Before any card is drawn: a card reads the opener of its long press when it renders.
  installMovieActionMenu(serviceLocator);
  installCollectionActions(serviceLocator);
  render(Flavor.prod);
}
