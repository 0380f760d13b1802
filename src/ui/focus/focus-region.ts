/**
 * A named focus region without a framework: its node, its key handler, its entry rules
 * and its build-time focus requests. `LabeledFocusScope` is a thin React shell around it.
 */
import { frameScheduler } from '../../core/frame-scheduler';
import type { FocusEngine } from './focus-engine';
import type { FocusScopeNode } from './focus-node';
import {
  arrowCallbackOf,
  type ArrowCallbacks,
  type FocusKeyEvent,
  type KeyCallback,
  type KeyResult,
} from './key-event';
import { LabeledFocusScopeNode } from './labeled-focus-scope-node';
import { arrowDirectionOf, LogicalKey } from './logical-keys';
import { enterRegion } from './region-entry';
import { moveInDirection } from './traversal';

export interface FocusRegionOptions extends ArrowCallbacks {
  /** The region's name, found by `labeledFocusScopeNode`. */
  readonly label?: string | null | undefined;
  /** Told when focus enters (true) or leaves (false) the region. */
  readonly onFocusChange?: ((hasFocus: boolean) => void) | undefined;
  /** Back released; true stops it here. */
  readonly onBack?: KeyCallback | undefined;
  /** The D-pad centre released. */
  readonly onSelect?: (() => void) | undefined;
  /** On re-entry keep focus where it was left (default true). */
  readonly rememberLast?: boolean | undefined;
  /** Takes focus once shown when its enclosing scope has none. */
  readonly autofocus?: boolean | undefined;
  /** Takes focus two frames after it is first built, if focus rests on its parent. */
  readonly focusOnBuild?: boolean | undefined;
  /** The child index to enter at. */
  readonly initialIndex?: number | null | undefined;
}

export class FocusRegion {
  readonly node: LabeledFocusScopeNode;
  #options: FocusRegionOptions;

  constructor(options: FocusRegionOptions = {}) {
    this.#options = options;
    this.node = new LabeledFocusScopeNode(options.label ?? null, options.focusOnBuild ?? false);
    this.node.onKey = (event) => this.handleKey(event);
    this.node.onFocusChange = (hasFocus) => this.#focusChanged(hasFocus);
    this.node.enter = () => this.#enter();
  }

  get options(): FocusRegionOptions {
    return this.#options;
  }

  update(options: FocusRegionOptions): void {
    this.#options = options;
    this.node.label = options.label ?? null;
    this.node.focusOnBuild = options.focusOnBuild ?? false;
  }

  handleKey(event: FocusKeyEvent): KeyResult {
    const options = this.#options;
    const direction = arrowDirectionOf(event.key);
    if (event.kind !== 'release') {
      if (direction !== null) {
        if (arrowCallbackOf(options, direction)?.() === true) return 'handled';
        return moveInDirection(this.node, direction) ? 'handled' : 'ignored';
      }
      // The innermost region consumes Back going down, so only its release travels outward.
      return event.key === LogicalKey.goBack ? 'handled' : 'ignored';
    }
    if (event.key === LogicalKey.goBack) {
      return options.onBack?.() === true ? 'handled' : 'ignored';
    }
    if (event.key === LogicalKey.select && options.onSelect !== undefined) {
      options.onSelect();
      return 'handled';
    }
    return 'ignored';
  }

  /**
   * Puts the region's node, boxed by `element`, into the tree under `parent` and sets it
   * up (its autofocus only when `mayAutofocus`); returns the release, which takes it out
   * again.
   */
  show(
    engine: FocusEngine,
    parent: FocusScopeNode,
    element: HTMLElement | null,
    mayAutofocus = true,
  ): () => void {
    this.node.element = element;
    engine.attach(this.node, parent);
    const stopSetUp = this.mounted(mayAutofocus);
    return () => {
      stopSetUp();
      engine.detach(this.node);
    };
  }

  /**
   * Set-up once the region is in the tree: an autofocus request, and the focus-on-build
   * check two frames later. Returns the release.
   */
  mounted(mayAutofocus = true): () => void {
    const node = this.node;
    const parent = node.parent;
    const engine = node.engine;
    if (mayAutofocus && this.#options.autofocus === true && parent !== null && engine !== null) {
      engine.autofocus(parent, node);
    }
    const frames = engine?.frameScheduler ?? frameScheduler;
    let cancel = frames.afterNextFrame(() => {
      cancel = frames.afterNextFrame(() => {
        const current = node.engine;
        if (current === null || !node.focusOnBuild) return;
        if (node.parent?.hasPrimaryFocus !== true) return;
        current.batch(() => node.requestFocus());
      });
    });
    return () => cancel();
  }

  #focusChanged(hasFocus: boolean): void {
    if (hasFocus) this.#enter();
    this.#options.onFocusChange?.(hasFocus);
  }

  #enter(): void {
    enterRegion(this.node, {
      initialIndex: this.#options.initialIndex ?? null,
      rememberLast: this.#options.rememberLast ?? true,
    });
  }
}
