/**
 * The key presses of the page benchmarks, timed to the painted frame, and a wait for frames.
 * Both run inside the page, so that the timing is the page's own.
 */
import type { Page } from 'playwright-core';

/**
 * Installs `window.benchPress(key, until, frames, onRelease)`: sends one key and answers
 * `{ ms, startedAt }`, the time to the painted frame in which `until` (a script expression)
 * first holds and when the timing began, or null when it did not hold within `frames`
 * frames. Each press first waits for a spread-out part of a frame (after
 * `window.benchPressGapMs`, where a run sets a viewer's pause between presses), the frame is
 * looked for from before the key goes, and the key is released once that frame is painted,
 * as the home page's presses are timed (home.ts). A key that acts on its release (select,
 * back): with `onRelease`, the key goes down a frame earlier and the time runs from the
 * release.
 */
/** The user-timing measure over each press the probe times, its number after the prefix. */
export const probePressPrefix = 'vistaron-bench:probe-press ';

export const installPressProbe = `
  let phase = 0;
  window.benchPress = async (key, until, frameLimit, onRelease) => {
    const holds = new Function('before', 'return (' + until + ');');
    phase = (phase + 0.61803398875) % 1;
    await new Promise((resolve) => setTimeout(resolve, (window.benchPressGapMs ?? 0) + phase * 1000 / 60));
    const before = document.activeElement;
    const send = (type) =>
      window.dispatchEvent(new KeyboardEvent(type, { key, code: key, bubbles: true }));
    if (onRelease) {
      send('keydown');
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    }
    const startedAt = performance.now();
    const painted = new Promise((resolve) => {
      let frames = 0;
      const onFrame = () => {
        frames += 1;
        if (holds(before)) {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        } else if (frames > frameLimit) resolve(null);
        else requestAnimationFrame(onFrame);
      };
      requestAnimationFrame(onFrame);
    });
    send(onRelease ? 'keyup' : 'keydown');
    const paintedAt = await painted;
    // A traced run finds each press's window by this measure (press-trace.ts).
    if (paintedAt !== null) {
      performance.measure('${probePressPrefix}' + (window.benchPressCount = (window.benchPressCount ?? 0) + 1), { start: startedAt, end: paintedAt });
    }
    if (!onRelease) send('keyup');
    return paintedAt === null ? null : { ms: paintedAt - startedAt, startedAt };
  };
`;

export interface TimedPress {
  readonly ms: number;
  readonly startedAt: number;
}

/** One press through the probe that `installPressProbe` put in the page. */
export function timedPress(
  page: Page,
  key: string,
  until: string,
  frames: number,
  onRelease: boolean,
): Promise<TimedPress | null> {
  return page.evaluate<TimedPress | null>(
    `window.benchPress(${JSON.stringify(key)}, ${JSON.stringify(until)}, ${frames}, ${onRelease})`,
  );
}

/** Waits for `frames` frames of the page, and the tasks queued right after the last. */
export const settle = (page: Page, frames = 3) =>
  page.evaluate(`
    new Promise((resolve) => {
      const next = (left) => {
        if (left === 0) setTimeout(resolve, 5);
        else requestAnimationFrame(() => next(left - 1));
      };
      next(${frames});
    })
  `);
