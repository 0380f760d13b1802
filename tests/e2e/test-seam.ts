import type { Page } from '@playwright/test';
import type { TestSeam } from '../../src/app/test-seam';

/** The seam's calls that answer nothing; `readDownloads` answers a text of its own. */
type CommandName = Exclude<keyof TestSeam, 'readDownloads'>;

async function callSeam(page: Page, method: CommandName, argument: string): Promise<void> {
  await page.evaluate(
    ({ name, value }) => {
      const seam = (window as Window & { __vistaronTest?: TestSeam }).__vistaronTest;
      if (seam === undefined) throw new Error('not an end-to-end build');
      // A seam call that answers a promise is waited for.
      return seam[name](value);
    },
    { name: method, value: argument },
  );
}

/** Opens an in-app link as a story's link would. */
export const openAppLink = (page: Page, link: string) => callSeam(page, 'openAppLink', link);

/** Opens a confirmation dialog over the current page, as a feature would. */
export const openConfirmDialog = (page: Page, title: string) =>
  callSeam(page, 'openConfirmDialog', title);

/** Reports where the viewer stopped a film, as the player will when it is left. */
export const reportPlaybackPosition = (
  page: Page,
  position: {
    readonly id: number;
    readonly progress: number;
    readonly duration: number;
    readonly season?: number;
    readonly episode?: number;
  },
) => callSeam(page, 'reportPlaybackPosition', JSON.stringify(position));

/** Pushes the search filters page at the router's root, as the search keyboard's filters key does. */
export const openSearchFilters = (page: Page) => callSeam(page, 'openSearchFilters', '');
/** Voice input hears what the test has `window.__vistaronSpeech` say, as the dev lab does. */
export const scriptSpeech = (page: Page, permission: 'granted' | 'denied' = 'granted') =>
  callSeam(page, 'scriptSpeech', permission);

/** Pushes the create-collection page over the page shown, as the own collections page does. */
export const openCreateCollection = (page: Page) => callSeam(page, 'openCreateCollection', '');

export interface SeamDownloads {
  readonly state: string;
  readonly rows: ReadonlyArray<{
    readonly id: string;
    readonly path: string;
    readonly status: string;
    readonly total: number;
    readonly done: number;
  }>;
  readonly queue: ReadonlyArray<{
    readonly title: string;
    readonly isFailed: boolean;
    readonly wasPaused: boolean;
  }>;
  readonly active: string | null;
}

/** The downloads list and the queue behind it, once the queue has started. */
export async function readDownloads(page: Page): Promise<SeamDownloads> {
  const text = await page.evaluate(() => {
    const seam = (window as Window & { __vistaronTest?: TestSeam }).__vistaronTest;
    if (seam === undefined) throw new Error('not an end-to-end build');
    return seam.readDownloads('');
  });
  return JSON.parse(text) as SeamDownloads;
}
