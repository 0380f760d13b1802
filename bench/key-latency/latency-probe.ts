/**
 * The in-page half of the key-latency benchmark. `move(key)` dispatches a synthetic key
 * press and answers the time until the frame that shows the newly focused cell has been
 * painted: the change is looked for at each animation frame, and the paint is taken as done
 * once a task queued from that frame runs.
 */
export interface LatencyProbe {
  move(key: string): Promise<number>;
  focusedIndex(): number;
}

declare global {
  interface Window {
    keyLatency: LatencyProbe;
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

export function installLatencyProbe(): void {
  window.keyLatency = {
    move(key) {
      const before = focusedCell();
      const startedAt = performance.now();
      send('keydown', key);
      send('keyup', key);
      return new Promise((resolve, reject) => {
        let frames = 0;
        const onFrame = () => {
          frames += 1;
          const now = focusedCell();
          if (now !== null && now !== before) {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - startedAt);
            channel.port2.postMessage(null);
            return;
          }
          if (frames > 120) reject(new Error(`focus did not move on ${key}`));
          else requestAnimationFrame(onFrame);
        };
        requestAnimationFrame(onFrame);
      });
    },
    focusedIndex() {
      return Number(focusedCell()?.getAttribute('data-cell') ?? -1);
    },
  };
}
