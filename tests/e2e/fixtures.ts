import { join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { buildServer } from '../../server/build-server';
import type { AppVersionRelease } from '../../server/routes/control';

export interface ReceivedEvent {
  readonly kind: 'event' | 'screen_view';
  readonly name: string;
  readonly parameters: Record<string, string | number>;
}

export interface ReceivedCrash {
  readonly fatal: boolean;
  readonly name: string;
  readonly message: string;
  readonly stack: string | null;
}

export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string | readonly string[]>>;
  readonly headers: Record<string, string | null>;
}

export interface Fault {
  readonly path: string;
  readonly method?: string;
  readonly status?: number;
  readonly delay_ms?: number;
  readonly cut?: boolean;
  readonly hang?: boolean;
  readonly times?: number;
  readonly body?: unknown;
  /** Sent as it stands rather than as JSON. */
  readonly text?: string;
  readonly content_type?: string;
  /** Spaces after the body up to this many bytes. */
  readonly pad_to_bytes?: number;
  /** Sends the head and this many bytes of the body, then drops the connection. */
  readonly cut_after_bytes?: number;
}

/** The local service of one test worker, with its test control API. */
export class Service {
  constructor(readonly url: string) {}

  #send(method: string, path: string, body?: unknown): Promise<Response> {
    return fetch(`${this.url}/__control/${path}`, {
      method,
      ...(body === undefined
        ? {}
        : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    });
  }

  async #control(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await this.#send(method, path, body);
    expect(response.ok, `control ${method} ${path}`).toBe(true);
    return response.status === 204 ? null : response.json();
  }

  reset = () => this.#control('POST', 'reset');
  fault = (fault: Fault) => this.#control('POST', 'faults', fault);
  analytics = async () =>
    ((await this.#control('GET', 'analytics')) as { events: ReceivedEvent[] }).events;
  requests = async () =>
    ((await this.#control('GET', 'requests')) as { requests: ReceivedRequest[] }).requests;
  crashes = async () =>
    ((await this.#control('GET', 'crashes')) as { reports: ReceivedCrash[] }).reports;
  /** Clicks the cursor test page has reported since the last reset. */
  cursorClicks = async () =>
    ((await this.#control('GET', 'cursor-clicks')) as { clicks: number }).clicks;
  /** Answers the bare status, so that a test can hold the service to exactly 204. */
  publishAppVersion = async (release: AppVersionRelease) =>
    (await this.#send('POST', 'app-version', release)).status;
}

const distDir = join(import.meta.dirname, '..', '..', 'dist');

export const test = base.extend<{ service: Service }, { workerService: Service }>({
  workerService: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const app = await buildServer({ distDir, testControl: true });
      await app.listen({ host: '127.0.0.1', port: 0 });
      const address = app.server.address();
      if (address === null || typeof address === 'string') throw new Error('service not listening');
      await use(new Service(`http://127.0.0.1:${address.port}`));
      await app.close();
    },
    { scope: 'worker' },
  ],
  // Automatic, so that every test starts from a reset service even when it never asks for one.
  service: [
    async ({ workerService }, use) => {
      await workerService.reset();
      await use(workerService);
    },
    { auto: true },
  ],
  baseURL: async ({ workerService }, use) => {
    await use(workerService.url);
  },
});

export { expect };

/** The element that holds the keyboard focus, as a viewer would see it. */
export function focused(page: Page) {
  return page.locator(':focus');
}

/** Whether the focus is inside an element matching `selector`. */
export const focusIsIn = (page: Page, selector: string) =>
  page.evaluate((inside) => document.activeElement?.closest(inside) !== null, selector);

/** The label of the innermost region around the focused control. */
export const regionOfFocus = (page: Page) =>
  page.evaluate(() =>
    document.activeElement?.closest('[data-region]')?.getAttribute('data-region'),
  );

/** The card holding the focus. */
export const focusedCard = (page: Page) => page.locator(':focus > [data-card]');

/**
 * The page of the route, while it shows: a covered page (or a tab not shown) stays in the
 * document, see-through and kept from assistive technology, and is not matched.
 */
export const route = (page: Page, name: string) =>
  page.locator(`[data-route="${name}"]:not([aria-hidden="true"], [aria-hidden="true"] *)`);

/** Waits for `count` frames of the page, and the tasks queued right after the last. */
export const afterFrames = (page: Page, count: number) =>
  page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const next = (left: number) => {
          if (left === 0) setTimeout(resolve, 5);
          else requestAnimationFrame(() => next(left - 1));
        };
        next(frames);
      }),
    count,
  );

export async function press(page: Page, ...keys: string[]) {
  for (const key of keys) await page.keyboard.press(key);
}

/** Left from wherever the focus is, until the row start opens the sidebar. */
export async function leftToSidebar(page: Page) {
  for (let presses = 0; presses < 40; presses++) {
    if (await focusIsIn(page, '[data-region="sidebar"]')) return;
    await press(page, 'ArrowLeft');
  }
  throw new Error('Left never reached the sidebar');
}

/** The parameters of every movie_open event the service received, in order. */
export async function movieOpens(service: Service) {
  return (await service.analytics())
    .filter((event) => event.name === 'movie_open')
    .map((event) => event.parameters);
}
