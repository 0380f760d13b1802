import { join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { buildServer } from '../../server/build-server';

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
}

/** The local service of one test worker, with its test control API. */
export class Service {
  constructor(readonly url: string) {}

  async #control(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.url}/__control/${path}`, {
      method,
      ...(body === undefined
        ? {}
        : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    });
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
  service: async ({ workerService }, use) => {
    await workerService.reset();
    await use(workerService);
  },
  baseURL: async ({ workerService }, use) => {
    await use(workerService.url);
  },
});

export { expect };

/** The element that holds the keyboard focus, as a viewer would see it. */
export function focused(page: Page) {
  return page.locator(':focus');
}
