import type { LogicalKey } from './logical-keys';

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
