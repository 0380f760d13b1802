import type { Page } from '@playwright/test';

/** What end-to-end builds of the client offer a test on `window`; other builds lack it. */
export interface TestSeam {
  openAppLink(link: string): void;
  openConfirmDialog(title: string): void;
}

type SeamWindow = Window & { __vistaronTest?: TestSeam };

/** Opens an in-app link as a story's link would. */
export async function openAppLink(page: Page, link: string): Promise<void> {
  await page.evaluate((target) => {
    const seam = (window as SeamWindow).__vistaronTest;
    if (seam === undefined) throw new Error('not an end-to-end build');
    seam.openAppLink(target);
  }, link);
}

/** Opens a confirmation dialog over the current page, as a feature would. */
export async function openConfirmDialog(page: Page, title: string): Promise<void> {
  await page.evaluate((text) => {
    const seam = (window as SeamWindow).__vistaronTest;
    if (seam === undefined) throw new Error('not an end-to-end build');
    seam.openConfirmDialog(text);
  }, title);
}
