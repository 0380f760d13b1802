/**
 * The API root for code that builds its URLs without asking the `ApiClient` it holds
 * (`apiRoot`). It keeps no root of its own: it reads the chooser of the container filled now,
 * so a new filling never sees the root of the one before. Before the container is filled
 * there is no root to read, and reading one fails.
 */
import { serviceLocator } from '../../lib/container/service-locator';
import { BaseUrlChooserKey } from '../data-keys';

/** A root a unit test gives the code it drives without filling the container. */
let testRoot: string | undefined;

export function apiBaseUrl(): string {
  return testRoot ?? serviceLocator.get(BaseUrlChooserKey).apiRoot;
}

export function setApiBaseUrl(url: string): void {
  testRoot = url;
}

export function clearApiBaseUrl(): void {
  testRoot = undefined;
}
