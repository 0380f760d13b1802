/**
 * The in-page half of the key-latency benchmark. `move(key)` dispatches a synthetic key
 * press and answers the time until the frame that shows the newly focused cell has been
 * painted: the change is looked for at each animation frame, and the paint is taken as done
 * once a task queued from that frame runs. The first look is asked for before the key is
 * sent, so it runs ahead of the frame callbacks the page asks for while handling the key and
 * its task ahead of the tasks those queue for after the frame: work a page puts off until
 * the frame is out is not counted in that frame.
 *
 * Each press waits first for a spread-out part of a frame, as a viewer's presses fall
 * anywhere between two frames. Sent straight after the last answer instead, every press
 * lands at the same point of the frame, and the figure then says more about that point
 * (just before a frame, or just after one) than about the work a press costs.
 *
 * The key is released once the measured frame is painted: a viewer's release comes tens of
 * milliseconds after the press, and sent in the same task its handling would be counted in
 * the press's latency.
 *
 * Each press also tells where its time went (`PressParts`): a page whose key handling is as
 * quick as another's can still wait longer for its frame, when something else of it keeps
 * the browser's frame clock running between presses.
 */
import type { TimedPressParts } from '../stats';

export interface LatencyProbe {
  move(key: string): Promise<TimedPressParts>;
  focusedIndex(): number;
}

declare global {
  interface Window {
    keyLatency: LatencyProbe;
    /** A pause before each press, where a run sets a viewer's pace; none by default. */
    benchPressGapMs?: number;
  }
}

function focusedCell(): Element | null {
  return document.querySelector('[data-cell][data-focused]');
}

function send(type: 'keydown' | 'keyup', key: string): void {
  window.dispatchEvent(
    new KeyboardEvent(type, { key, code: key, bubbles: true, cancelable: true }),
  );
}

const frameMs = 1000 / 60;

/** The same spread of waits in every run: the golden-ratio sequence over one frame. */
function waits(): () => number {
  let phase = 0;
  return () => {
    phase = (phase + 0.618_033_988_75) % 1;
    return phase * frameMs;
  };
}

export function installLatencyProbe(): void {
  const nextWait = waits();
  window.keyLatency = {
    async move(key) {
      const gap = window.benchPressGapMs ?? 0;
      await new Promise((resolve) => setTimeout(resolve, gap + nextWait()));
      const before = focusedCell();
      const startedAt = performance.now();
      let frameAt = 0;
      const painted = new Promise<number>((resolve, reject) => {
        let frames = 0;
        const onFrame = () => {
          frames += 1;
          const now = focusedCell();
          if (now !== null && now !== before) {
            frameAt = performance.now();
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(null);
            return;
          }
          if (frames > 120) reject(new Error(`focus did not move on ${key}`));
          else requestAnimationFrame(onFrame);
        };
        requestAnimationFrame(onFrame);
      });
      send('keydown', key);
      const handledAt = performance.now();
      const paintedAt = await painted;
      send('keyup', key);
      return {
        ms: paintedAt - startedAt,
        keyTaskMs: handledAt - startedAt,
        waitForFrameMs: frameAt - handledAt,
        frameMs: paintedAt - frameAt,
      };
    },
    focusedIndex() {
      return Number(focusedCell()?.getAttribute('data-cell') ?? -1);
    },
  };
}
