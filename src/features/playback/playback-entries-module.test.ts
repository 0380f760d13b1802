import { afterEach, describe, expect, it } from 'vitest';
import { Registrar, ServiceLocator } from '../../lib/container/service-locator';
import { VastRepositoryKey } from './ads/vast/vast-module';
import { playbackEntriesRegistered, registerPlayback } from './playback-entries-module';

/** A gate the test opens, as the start-up's first card does. */
function gate() {
  let open!: () => void;
  const passed = new Promise<void>((resolve) => (open = resolve));
  return { passed: () => passed, open };
}

const containers: ServiceLocator[] = [];
afterEach(async () => {
  for (const container of containers.splice(0)) await container.reset();
});

function container(): ServiceLocator {
  const made = new ServiceLocator();
  containers.push(made);
  return made;
}

// On the web the advertising and settings holders are not made, so nothing is still loading
// when a test ends.
describe('registerPlayback', () => {
  it('registers playback only once its gate has passed', async () => {
    const locator = container();
    const firstCard = gate();
    locator.waitForFirstCard(firstCard.passed);
    registerPlayback(new Registrar(locator, 'web'), locator.get.bind(locator));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(locator.isRegistered(VastRepositoryKey)).toBe(false);

    firstCard.open();
    await playbackEntriesRegistered();
    expect(locator.isRegistered(VastRepositoryKey)).toBe(true);
  });

  it('leaves a container reset before the code came as the reset left it', async () => {
    const locator = container();
    const firstCard = gate();
    locator.waitForFirstCard(firstCard.passed);
    registerPlayback(new Registrar(locator, 'web'), locator.get.bind(locator));
    await locator.reset();
    firstCard.open();
    await playbackEntriesRegistered();
    expect(locator.isRegistered(VastRepositoryKey)).toBe(false);
  });
});
