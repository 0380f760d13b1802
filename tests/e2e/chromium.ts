/*
 * Builds Playwright launch options around a Chromium already on the machine. The lookup runs
 * whenever the options are built, so a machine without a browser fails there with a clear error.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import type { LaunchOptions } from '@playwright/test';

/** The machine's own Chromium: from CHROMIUM_PATH or PATH; the tests never download one. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  // Returned unchecked: a wrong path shows up only at launch.
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        // Throws when the file is missing or not executable, which moves the search on; the
        // earliest PATH folder wins.
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // Not in this folder; keep looking.
      }
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export function chromiumLaunchOptions(): LaunchOptions {
  return {
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
      '--autoplay-policy=no-user-gesture-required',
    ],
  };
}
