// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { serviceLocator } from '../../lib/container/service-locator';
import { AppEnvironment, Flavor } from '../../platform/app-environment';
import { answered, memoryTransport } from '../../testing/memory-transport';
import { BaseUrlChooserKey } from '../data-keys';
import { HttpClient } from '../http/http-client';
import { apiBaseUrl } from './api-base-url';
import { BaseUrlChooser, ProbeHttpClient } from './base-url-chooser';

// `apiBaseUrl` reads the shared `serviceLocator`, so a chooser left registered here would still be
// there for the next test.
afterEach(() => serviceLocator.reset());

/** A chooser whose remote configuration lists `root`, which answers. */
function chooserListing(root: string): BaseUrlChooser {
  // Each request is answered with 200, so the probe of `root` succeeds and the chooser takes it as
  // soon as it is asked to choose.
  const { transport } = memoryTransport(() => answered(200));
  return new BaseUrlChooser(new ProbeHttpClient(new HttpClient({ transport })), environment, {
    setConfigSettings: () => Promise.resolve(),
    fetchAndActivate: () => Promise.resolve(true),
    getString: (key) => (key === 'domains_list' ? JSON.stringify({ result: [root] }) : ''),
  });
}

/**
 * `chooserListing` reads this constant although it stands above it: that works because the
 * function is first called inside the test, after the module has been evaluated.
 */
const environment = new AppEnvironment(Flavor.prod);

it('reads the root of the container filled now, never one chosen in the container before', async () => {
  const first = chooserListing('https://first.test/api/v1');
  serviceLocator.registerInstance(BaseUrlChooserKey, first);
  await first.chooseApiBaseUrl();
  expect(apiBaseUrl()).toBe('https://first.test/api/v1');

  await serviceLocator.reset();
  serviceLocator.registerInstance(BaseUrlChooserKey, chooserListing('https://second.test/api/v1'));
  expect(apiBaseUrl()).toBe(environment.apiRoot);
});
