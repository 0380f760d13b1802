/**
 * The virtual cursor's position and movement, without a framework. Each key notification
 * while an arrow is held starts one more 10 ms move timer, so the pointer speeds up the
 * longer the arrow is held; each timer makes at most one single-pixel move per tick,
 * preferring left, right, up, down in that order, and ends itself on a tick with no move.
 */
import { clock } from '../../core/clock';
import { LogicalKey } from '../focus/logical-keys';
import type { FocusKeyEvent } from '../focus/key-event';
import { noCursorKeys, type CursorKeys } from './cursor-keys';

export const cursorTickMs = 10;
export const cursorStep = 1;
export const clickHoldMs = 100;
/** The pointer stops this far short of the right edge. */
export const rightEdgeMargin = 10;

export interface CursorMotionOptions {
  /** Told after every move, so the pointer is redrawn. */
  readonly onMove: () => void;
  /** A click at the pointer's tip: down now, up `clickHoldMs` later. */
  readonly onClick: () => void;
}

export class VirtualCursorMotion {
  x = 0;
  y = 0;
  areaWidth = 0;
  areaHeight = 0;
  readonly keysHeld: CursorKeys = noCursorKeys();
  readonly #timers = new Set<() => void>();
  #disposed = false;
  readonly #options: CursorMotionOptions;

  constructor(options: CursorMotionOptions) {
    this.#options = options;
  }

  get runningTimers(): number {
    return this.#timers.size;
  }

  setArea(width: number, height: number): void {
    this.areaWidth = width;
    this.areaHeight = height;
  }

  moveTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
    this.#options.onMove();
  }

  /** Every key event that reaches the cursor. */
  handleKey(event: FocusKeyEvent): void {
    const pressed = event.kind !== 'release';
    const keys = this.keysHeld;
    switch (event.key) {
      case LogicalKey.arrowUp:
        keys.up = pressed;
        break;
      case LogicalKey.arrowDown:
        keys.down = pressed;
        break;
      case LogicalKey.arrowLeft:
        keys.left = pressed;
        break;
      case LogicalKey.arrowRight:
        keys.right = pressed;
        break;
      case LogicalKey.select:
      case LogicalKey.enter:
        keys.click = pressed;
        break;
      default:
        break;
    }
    this.#keysChanged();
  }

  /** Focus went elsewhere: nothing is held any more. */
  releaseAll(): void {
    Object.assign(this.keysHeld, noCursorKeys());
    this.#keysChanged();
  }

  dispose(): void {
    this.#disposed = true;
    for (const cancel of [...this.#timers]) cancel();
    this.#timers.clear();
  }

  #keysChanged(): void {
    if (this.#disposed) return;
    const keys = this.keysHeld;
    if (keys.up || keys.down || keys.left || keys.right) this.#startTimer();
    if (keys.click) this.#options.onClick();
  }

  #startTimer(): void {
    let cancel: () => void = () => undefined;
    const stop = () => {
      cancel();
      this.#timers.delete(stop);
    };
    const tick = () => {
      if (this.#step()) {
        this.#options.onMove();
        cancel = clock.setTimeout(tick, cursorTickMs);
      } else {
        this.#timers.delete(stop);
      }
    };
    cancel = clock.setTimeout(tick, cursorTickMs);
    this.#timers.add(stop);
  }

  #step(): boolean {
    const keys = this.keysHeld;
    if (keys.left && this.x > 0) this.x -= cursorStep;
    else if (keys.right && this.x < this.areaWidth - rightEdgeMargin) this.x += cursorStep;
    else if (keys.up && this.y > 0) this.y -= cursorStep;
    else if (keys.down && this.y < this.areaHeight) this.y += cursorStep;
    else return false;
    return true;
  }
}
