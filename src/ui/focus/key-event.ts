import type { ArrowDirection, LogicalKey } from './logical-keys';

/** A press is the first key-down, a repeat each key-down the platform sends while held. */
export type KeyEventKind = 'press' | 'repeat' | 'release';

export interface FocusKeyEvent {
  readonly kind: KeyEventKind;
  readonly key: LogicalKey;
}

/** `handled` stops the event; `ignored` hands it to the next enclosing handler. */
export type KeyResult = 'handled' | 'ignored';

export type KeyHandler = (event: FocusKeyEvent) => KeyResult;

/** An arrow or back callback: true handles the key; false or nothing does not. */
export type KeyCallback = () => boolean | void;

export const isDown = (event: FocusKeyEvent): boolean => event.kind !== 'release';

/** Callbacks for the four arrows, asked before focus moves on its own. */
export interface ArrowCallbacks {
  readonly onUp?: KeyCallback | undefined;
  readonly onDown?: KeyCallback | undefined;
  readonly onLeft?: KeyCallback | undefined;
  readonly onRight?: KeyCallback | undefined;
}

export function arrowCallbackOf(
  callbacks: ArrowCallbacks,
  direction: ArrowDirection,
): KeyCallback | undefined {
  switch (direction) {
    case 'up':
      return callbacks.onUp;
    case 'down':
      return callbacks.onDown;
    case 'left':
      return callbacks.onLeft;
    case 'right':
      return callbacks.onRight;
  }
}
