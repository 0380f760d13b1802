/**
 * Feeds the browser's keyboard into a focus engine: `keydown` is a press or, while the key
 * is held, a repeat; `keyup` is a release. Remote keys never reach the page's default
 * actions, so a focused button does not click on Enter and a list does not scroll by
 * itself on an arrow: focus alone decides.
 */
import type { FocusEngine } from './focus-engine';
import { logicalKeyOf } from './logical-keys';

function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return (
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    target.isContentEditable
  );
}

/** Starts listening on `target`; returns the function that stops. */
export function listenToKeyboard(engine: FocusEngine, target: Window = window): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    const key = logicalKeyOf(event, isEditable(event.target));
    if (key === null) return;
    event.preventDefault();
    const kind = event.repeat || engine.isKeyPressed(key) ? 'repeat' : 'press';
    engine.handleKey({ kind, key });
  };
  const onKeyUp = (event: KeyboardEvent) => {
    const key = logicalKeyOf(event, isEditable(event.target));
    if (key === null) return;
    event.preventDefault();
    // A release without its press (held before the page had the keyboard) presses nothing.
    if (!engine.isKeyPressed(key)) return;
    engine.handleKey({ kind: 'release', key });
  };
  // Releases that happen while another window has the keyboard never arrive.
  const onBlur = () => engine.forgetPressedKeys();
  target.addEventListener('keydown', onKeyDown);
  target.addEventListener('keyup', onKeyUp);
  target.addEventListener('blur', onBlur);
  return () => {
    target.removeEventListener('keydown', onKeyDown);
    target.removeEventListener('keyup', onKeyUp);
    target.removeEventListener('blur', onBlur);
  };
}
