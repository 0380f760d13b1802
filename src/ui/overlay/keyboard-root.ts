/**
 * The window's keyboard and the browser's focus, connected once per focus engine however
 * many of the kit's roots ask for them: the overlay host, and a view that can be shown
 * before any host exists (the start-up error view). A second connection would hand every
 * key to the engine twice.
 */
import { followFocusInDom } from '../focus/dom-focus';
import type { FocusEngine } from '../focus/focus-engine';
import { listenToKeyboard } from '../focus/keyboard-source';

interface Connection {
  holders: number;
  readonly stop: () => void;
}

const connections = new Map<FocusEngine, Connection>();

/** Connects `engine` to the window unless already connected; returns the release. */
export function acquireKeyboardRoot(engine: FocusEngine): () => void {
  let connection = connections.get(engine);
  if (connection === undefined) {
    const stopKeys = listenToKeyboard(engine);
    const stopFollowing = followFocusInDom(engine);
    connection = {
      holders: 0,
      stop: () => {
        stopFollowing();
        stopKeys();
      },
    };
    connections.set(engine, connection);
  }
  connection.holders += 1;
  const held = connection;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    held.holders -= 1;
    if (held.holders === 0) {
      held.stop();
      connections.delete(engine);
    }
  };
}

/** Whether one of the kit's roots connects `engine` to the window. */
export function hasKeyboardRoot(engine: FocusEngine): boolean {
  return connections.has(engine);
}
