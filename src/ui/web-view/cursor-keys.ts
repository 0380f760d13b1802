/** The keys the virtual cursor holds down; every key event notifies, changed or not. */
export interface CursorKeys {
  up: boolean;
  down: boolean;
  left: boolean;
  right: boolean;
  click: boolean;
}

export function noCursorKeys(): CursorKeys {
  return { up: false, down: false, left: false, right: false, click: false };
}
