/**
 * A small harness for driving the engine without a browser: regions and controls attached
 * by hand, boxes from a table, frames produced on demand.
 */
import type { FrameSchedulerImpl } from '../core/frame-scheduler';
import { installManualFrames } from './manual-frames';
import { FocusControl, type FocusControlOptions } from '../ui/focus/focus-control';
import { FocusEngine } from '../ui/focus/focus-engine';
import type { FocusNode, FocusScopeNode } from '../ui/focus/focus-node';
import { FocusRegion, type FocusRegionOptions } from '../ui/focus/focus-region';
import { rect, type Rect } from '../ui/focus/geometry';
import type { KeyEventKind } from '../ui/focus/key-event';
import { tableLayout } from '../ui/focus/layout-adapter';
import { LogicalKey } from '../ui/focus/logical-keys';

type Parent = FocusRegion | FocusScopeNode;

export class FocusTestKit {
  readonly rects = new Map<FocusNode, Rect>();
  readonly engine: FocusEngine;
  readonly frames = installManualFrames();
  readonly #releases: Array<() => void> = [];

  /** `engineFrames` gives the engine frames of its own instead of the global `frames`. */
  constructor(engineFrames?: FrameSchedulerImpl) {
    this.engine = new FocusEngine({
      layout: tableLayout(this.rects),
      frameScheduler: engineFrames,
    });
  }

  region(parent: Parent | null, options: FocusRegionOptions = {}, box?: Rect): FocusRegion {
    const region = new FocusRegion(options);
    if (box !== undefined) this.rects.set(region.node, box);
    this.engine.attach(region.node, this.#scopeOf(parent));
    this.#releases.push(region.mounted());
    return region;
  }

  control(parent: Parent, options: FocusControlOptions = {}, box?: Rect): FocusControl {
    const control = new FocusControl(options);
    if (box !== undefined) this.rects.set(control.node, box);
    this.engine.attach(control.node, this.#scopeOf(parent));
    this.#releases.push(control.mounted());
    return control;
  }

  /** A row of `count` controls 100 × 100 with 10 between, starting at (x, y). */
  row(parent: FocusRegion, count: number, x = 0, y = 0, options: FocusControlOptions = {}) {
    return Array.from({ length: count }, (_, i) =>
      this.control(parent, options, rect(x + i * 110, y, 100, 100)),
    );
  }

  /** Sends one key event; answers whether a handler took it. */
  send(kind: KeyEventKind, key: LogicalKey): boolean {
    return this.engine.handleKey({ kind, key });
  }

  /** A press and its release. */
  tap(key: LogicalKey): void {
    this.send('press', key);
    this.send('release', key);
  }

  right = () => this.tap(LogicalKey.arrowRight);
  left = () => this.tap(LogicalKey.arrowLeft);
  down = () => this.tap(LogicalKey.arrowDown);
  up = () => this.tap(LogicalKey.arrowUp);

  focus(target: FocusRegion | FocusControl): void {
    this.engine.requestFocus(target.node);
  }

  get primary(): FocusNode {
    return this.engine.primaryFocus;
  }

  dispose(): void {
    for (const release of this.#releases.splice(0)) release();
  }

  #scopeOf(parent: Parent | null): FocusScopeNode {
    if (parent === null) return this.engine.root;
    return parent instanceof FocusRegion ? parent.node : parent;
  }
}
