import type { Page } from 'playwright-core';

/**
 * Opens `url` and answers the rest of the first console line that starts with `signal`.
 * Benchmarks learn of their moment this way rather than by polling: a polling script of the
 * harness would be compiled and run on the page's main thread in the middle of the start it
 * measures.
 */
export async function openAndAwaitSignal(page: Page, url: string, signal: string): Promise<string> {
  const line = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(signal),
    timeout: 30_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  return (await line).text().slice(signal.length);
}
