/**
 * The start most page benchmarks share: a fresh context, throttled from the navigation, up
 * to the home page's first card holding the focus, with the press probe installed.
 */
import type { Browser } from 'playwright-core';
import { throttled } from './home';
import { installPressProbe } from './press-probe';

/** The context is closed again when the start fails; the caller closes it otherwise. */
export async function openThrottledHome(browser: Browser, origin: string) {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  try {
    const page = await context.newPage();
    const cdp = await throttled(page);
    await page.goto(origin);
    await page.waitForFunction(
      "document.activeElement?.querySelector(':scope > [data-card]') != null",
      null,
      { timeout: 30_000 },
    );
    await page.evaluate(installPressProbe);
    return { context, page, cdp };
  } catch (error) {
    await context.close();
    throw error;
  }
}
