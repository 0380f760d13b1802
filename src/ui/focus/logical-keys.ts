/**
 * Remote keys as logical ids. Handlers compare against these fixed numbers only, so a key
 * costs one lookup however many handlers it passes on its way out of the focus tree.
 */
export const LogicalKey = {
  arrowUp: 0x100000304,
  arrowDown: 0x100000301,
  arrowLeft: 0x100000302,
  arrowRight: 0x100000303,
  goBack: 0x100001005,
  /** The D-pad centre; the only key that reaches a region's `onSelect`. */
  select: 0x10000050c,
  enter: 0x10000000d,
  space: 0x20,
  open: 0x100000a0b,
  accept: 0x100000501,
  mediaPlayPause: 0x100000a05,
  mediaPlay: 0x100000a08,
  mediaPause: 0x100000a07,
  mediaStop: 0x100000a0d,
  mediaFastForward: 0x100000a09,
  mediaRewind: 0x100000a0c,
  mediaTrackNext: 0x100000a0e,
  mediaTrackPrevious: 0x100000a0f,
} as const;

export type LogicalKey = (typeof LogicalKey)[keyof typeof LogicalKey];

export type ArrowDirection = 'up' | 'down' | 'left' | 'right';

const selectKeys: ReadonlySet<number> = new Set([
  LogicalKey.select,
  LogicalKey.enter,
  LogicalKey.space,
  LogicalKey.open,
  LogicalKey.accept,
]);

/** Select, Enter, Space, Open and Accept all press a control. */
export function isSelectKey(key: number): boolean {
  return selectKeys.has(key);
}

export function arrowDirectionOf(key: number): ArrowDirection | null {
  switch (key) {
    case LogicalKey.arrowUp:
      return 'up';
    case LogicalKey.arrowDown:
      return 'down';
    case LogicalKey.arrowLeft:
      return 'left';
    case LogicalKey.arrowRight:
      return 'right';
    default:
      return null;
  }
}

const byKeyValue: ReadonlyMap<string, LogicalKey> = new Map([
  ['ArrowUp', LogicalKey.arrowUp],
  ['ArrowDown', LogicalKey.arrowDown],
  ['ArrowLeft', LogicalKey.arrowLeft],
  ['ArrowRight', LogicalKey.arrowRight],
  ['Enter', LogicalKey.enter],
  [' ', LogicalKey.space],
  ['Select', LogicalKey.select],
  ['Open', LogicalKey.open],
  ['Accept', LogicalKey.accept],
  ['Escape', LogicalKey.goBack],
  ['Backspace', LogicalKey.goBack],
  ['GoBack', LogicalKey.goBack],
  ['BrowserBack', LogicalKey.goBack],
  ['MediaPlayPause', LogicalKey.mediaPlayPause],
  ['MediaPlay', LogicalKey.mediaPlay],
  ['MediaPause', LogicalKey.mediaPause],
  ['MediaStop', LogicalKey.mediaStop],
  ['MediaFastForward', LogicalKey.mediaFastForward],
  ['MediaRewind', LogicalKey.mediaRewind],
  ['MediaTrackNext', LogicalKey.mediaTrackNext],
  ['MediaTrackPrevious', LogicalKey.mediaTrackPrevious],
]);

/** Keys that type into a text input when one holds the browser's focus. */
const typingKeys: ReadonlySet<string> = new Set([' ', 'Backspace']);

export interface BrowserKey {
  readonly key: string;
  readonly code: string;
}

/**
 * The logical id of a browser key, or null for keys the remote does not have. NumpadEnter
 * reports `key` "Enter", so it selects like Enter. Space and Backspace keep their typing
 * meaning while an editable element holds the browser's focus.
 */
export function logicalKeyOf(event: BrowserKey, inEditable = false): LogicalKey | null {
  if (inEditable && typingKeys.has(event.key)) return null;
  if (event.code === 'NumpadEnter') return LogicalKey.enter;
  return byKeyValue.get(event.key) ?? null;
}
