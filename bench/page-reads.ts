/**
 * What the page benchmarks read off a page after the fact: the resources it fetched, and
 * where the focus stood when a wait failed.
 */
import type { Page } from 'playwright-core';

/** A resource the page fetched, as its resource timing tells, in the page's clock. */
export interface FetchedResource {
  readonly url: string;
  readonly startTime: number;
  readonly responseEnd: number;
}

export const resourcesOf = (page: Page) =>
  page.evaluate<FetchedResource[]>(`
    performance.getEntriesByType('resource').map((entry) => ({
      url: entry.name,
      startTime: entry.startTime,
      responseEnd: entry.responseEnd,
    }))
  `);

/** The focused element's markup, shortened, for a failure to name where the focus went. */
export const focusShown = (page: Page) =>
  page.evaluate(() => (document.activeElement?.outerHTML ?? 'nothing').slice(0, 600));
