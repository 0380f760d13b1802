import type { Page } from '@playwright/test';
import type { TestSeam } from '../../src/app/test-seam';

async function callSeam(page: Page, method: keyof TestSeam, argument: string): Promise<void> {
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
