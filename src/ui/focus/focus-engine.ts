/**
 * The focus engine: one tree of nodes, one primary focus, the keys held down, and the
 * notifications that tell nodes when focus enters or leaves them.
 *
 * Focus changes apply at once; notifications are delivered after the outermost operation
 * (a key, a focus request from outside, a `batch`) and one at a time, re-reading the focus
 * after each, so a handler that moves focus again (region entry) leaves no stale
 * notification behind it: nodes that focus only passed through are never told.
 *
 *   const engine = new FocusEngine();
 *   engine.attach(region.node, engine.root);
 *   engine.handleKey({ kind: 'press', key: LogicalKey.arrowDown });
 */
import { frameScheduler, type FrameSchedulerImpl } from '../../core/frame-scheduler';
import { FocusLookScheduler } from './focus-look-scheduler';
import { FocusScopeNode, type FocusNode } from './focus-node';
import { LabeledFocusScopeNode } from './labeled-focus-scope-node';
import type { FocusKeyEvent } from './key-event';
import { routeKey } from './key-routing';
import { domLayout, type LayoutAdapter } from './layout-adapter';
import { isSelectKey } from './logical-keys';
import { isFocusable } from './traversal';

export interface FocusEngineOptions {
  readonly layout?: LayoutAdapter;
  /** Where the engine, its controls and its regions wait for frames; the global one by default. */
  readonly frameScheduler?: FrameSchedulerImpl | undefined;
}

interface PendingAutofocus {
  readonly scope: FocusScopeNode;
  readonly node: FocusNode;
}

/** Bit of `compareDocumentPosition`: the argument comes before the receiver. */
const DOCUMENT_POSITION_PRECEDING = 2;
/** Notifications that keep moving focus this long are a bug, not a path. */
const MAX_SETTLE_STEPS = 10_000;

export class FocusEngine {
  readonly root: FocusScopeNode;
  readonly layout: LayoutAdapter;
  readonly frameScheduler: FrameSchedulerImpl;
  #primary: FocusNode;
  /** The nodes that have been told they hold focus, root first. */
  readonly #notified: FocusNode[];
  readonly #autofocus: PendingAutofocus[] = [];
  readonly #pressed = new Set<number>();
  readonly #primaryListeners = new Set<(node: FocusNode) => void>();
  #announced: FocusNode;
  #depth = 0;
  #keyDepth = 0;
  #keyPresses = 0;
  #settling = false;
  /** Work held back until the frame after the last key is out; null when none is due. */
  #afterKeyFrame: Set<() => void> | null = null;
  readonly #looks: FocusLookScheduler;

  constructor(options: FocusEngineOptions = {}) {
    this.layout = options.layout ?? domLayout;
    this.frameScheduler = options.frameScheduler ?? frameScheduler;
    this.#looks = new FocusLookScheduler(this.frameScheduler, this);
    this.root = new FocusScopeNode('root');
    this.root.rootOf = this;
    this.#primary = this.root;
    this.#announced = this.root;
    this.#notified = [this.root];
  }

  get primaryFocus(): FocusNode {
    return this.#primary;
  }

  /** Adds `node` with its subtree under `parent`, in the order their elements stand. */
  attach(node: FocusNode, parent: FocusScopeNode): void {
    if (node.parent === parent) return;
    if (node.parent !== null) this.detach(node);
    const siblings = parent.children;
    let at = siblings.length;
    const element = node.element;
    if (element !== null) {
      while (at > 0) {
        const before = siblings[at - 1]?.element ?? null;
        if (
          before === null ||
          !(before.compareDocumentPosition(element) & DOCUMENT_POSITION_PRECEDING)
        )
          break;
        at -= 1;
      }
    }
    parent.insertChild(node, at);
    node.parent = parent;
    this.#enterWaitingRegion(node);
  }

  /**
   * Focus that rests on a region itself, which had nothing to enter (its content still to
   * come, or gone), goes in by the region's entry rules once something that can take focus
   * arrives inside it, as though the content had been there when the focus came: nothing
   * shows focus resting on a region.
   */
  #enterWaitingRegion(node: FocusNode): void {
    const waiting = this.#primary;
    if (!(waiting instanceof LabeledFocusScopeNode)) return;
    if (waiting.enter === null || !isFocusable(node)) return;
    if (node instanceof LabeledFocusScopeNode && node.focusOnBuild) return;
    for (let at = node.parent; at !== null; at = at.parent) {
      if (at === waiting) {
        waiting.enter();
        return;
      }
      // Such content takes the focus by its own rule, two frames after it is built.
      if (at instanceof LabeledFocusScopeNode && at.focusOnBuild) return;
    }
  }

  /**
   * Takes `node` with its subtree out of the tree. When focus was inside it, focus returns
   * to the child of the parent scope that held it before (what a dialog or keyboard opened
   * from), else to the one nearest the place `node` left.
   */
  detach(node: FocusNode): void {
    const parent = node.parent;
    if (parent === null) return;
    const hadFocus = node.hasFocus;
    parent.removeChild(node);
    parent.forget(node);
    node.parent = null;
    if (hadFocus && parent.isAttached) {
      const before = parent.focusedChild;
      this.requestFocus(before !== null && before.canRequestFocus ? before : parent);
    } else this.#settle();
  }

  /**
   * Moves the primary focus to `node`; a scope passes it on to the child it remembers,
   * down to where focus last stood inside it. A scope whose latest child has left since
   * passes it to the child nearest that child's place that can take it, as a viewer expects
   * of a card taken off its row or a row built anew, rather than to one it held long before.
   */
  requestFocus(node: FocusNode): void {
    if (node.engine !== this || !node.canRequestFocus) return;
    let target = node;
    while (target instanceof FocusScopeNode) {
      const next = target.childrenNearLastFocus().find(isFocusable) ?? target.focusedChild;
      if (next === null || next.parent !== target || !next.canRequestFocus) break;
      target = next;
    }
    if (target !== this.#primary) {
      this.#primary = target;
      for (let child: FocusNode = target; child.parent !== null; child = child.parent) {
        child.parent.remember(child);
      }
    }
    this.#settle();
  }

  /**
   * Asks for focus on `node` once pending notifications are through, and only if `scope`
   * then has no focused child (the request of something that appears, not a theft).
   */
  autofocus(scope: FocusScopeNode, node: FocusNode): void {
    this.#autofocus.push({ scope, node });
    this.#settle();
  }

  /** Runs `work` with notifications held until it returns. */
  batch<T>(work: () => T): T {
    this.#depth += 1;
    try {
      return work();
    } finally {
      this.#depth -= 1;
      this.#settle();
    }
  }

  /**
   * Routes a key event from the primary focus outward. The held keys are updated first, so
   * handlers see a release's key as no longer down. Answers whether a handler took it.
   */
  handleKey(event: FocusKeyEvent): boolean {
    if (event.kind === 'release') this.#pressed.delete(event.key);
    else {
      this.#pressed.add(event.key);
      this.#keyPresses += 1;
    }
    this.#awaitKeyFrame();
    this.#keyDepth += 1;
    try {
      return this.batch(() => routeKey(this.#primary, event));
    } finally {
      this.#keyDepth -= 1;
    }
  }

  /**
   * How many key presses the engine has routed: work that waits (a control's second try at
   * autofocus) tells by it whether the viewer has moved the focus on meanwhile.
   */
  get keyPresses(): number {
    return this.#keyPresses;
  }

  /** True while a key event is routed, including the focus changes it settles. */
  get handlingKey(): boolean {
    return this.#keyDepth > 0;
  }

  /**
   * Runs `work` now or, while the frame that shows the last key's effect is still to come,
   * right after that frame. Work that can wait a frame (an animation tick of some other
   * control) then does not stand between a key and the frame the viewer waits for.
   */
  afterKeyFrame(work: () => void): void {
    if (this.#afterKeyFrame === null) work();
    else this.#afterKeyFrame.add(work);
  }

  /** True until the frame that shows the last key is out. */
  get awaitingKeyFrame(): boolean {
    return this.#afterKeyFrame !== null;
  }

  /**
   * Calls `draw` after each frame, in one task with every other animating look of this
   * engine's controls, until it answers false (its animations have ended). A frame then
   * leaves one task of drawing behind it rather than one per animation, and never one
   * between a key and the frame that shows it.
   */
  animateLook(draw: () => boolean): void {
    this.#looks.afterEachFrame(draw);
  }

  /**
   * Calls `draw` as each frame begins, until it answers false, for a look that writes to
   * elements rather than renders: what it writes is laid out and painted in that frame, and
   * the page is left laid out between frames, so a key's first measuring finds nothing to
   * lay out. The frame that shows a key is left to the key: the animations step on from the
   * frame after it.
   */
  animateLookInFrame(draw: () => boolean): void {
    this.#looks.inEachFrame(draw);
  }

  isKeyPressed(key: number): boolean {
    return this.#pressed.has(key);
  }

  isAnySelectKeyPressed(): boolean {
    for (const key of this.#pressed) if (isSelectKey(key)) return true;
    return false;
  }

  /** Forgets the held keys without releasing them (the window lost the keyboard). */
  forgetPressedKeys(): void {
    this.#pressed.clear();
  }

  /** Called with the new primary focus after each settled change. */
  onPrimaryFocusChange(listener: (node: FocusNode) => void): () => void {
    this.#primaryListeners.add(listener);
    return () => this.#primaryListeners.delete(listener);
  }

  #awaitKeyFrame(): void {
    if (this.#afterKeyFrame !== null) return;
    const due = new Set<() => void>();
    this.#afterKeyFrame = due;
    this.frameScheduler.afterNextFrame(() => {
      this.#afterKeyFrame = null;
      for (const work of due) work();
    });
  }

  #settle(): void {
    if (this.#depth > 0 || this.#settling) return;
    this.#settling = true;
    try {
      let steps = 0;
      while (this.#notifyOne() || this.#runAutofocus()) {
        steps += 1;
        if (steps > MAX_SETTLE_STEPS)
          throw new Error('Focus did not settle: handlers keep moving it');
      }
    } finally {
      this.#settling = false;
    }
    if (this.#announced !== this.#primary) {
      this.#announced = this.#primary;
      for (const listener of [...this.#primaryListeners]) listener(this.#primary);
    }
  }

  /** Delivers the next notification that the focus path calls for; false when none. */
  #notifyOne(): boolean {
    const path: FocusNode[] = [];
    for (let node: FocusNode | null = this.#primary; node !== null; node = node.parent) {
      path.push(node);
    }
    path.reverse();
    const notified = this.#notified;
    let common = 0;
    while (common < notified.length && common < path.length && notified[common] === path[common]) {
      common += 1;
    }
    if (notified.length > common) {
      const leaving = notified.pop();
      leaving?.onFocusChange?.(false);
      return true;
    }
    const entering = path[common];
    if (entering === undefined) return false;
    notified.push(entering);
    entering.onFocusChange?.(true);
    return true;
  }

  #runAutofocus(): boolean {
    if (this.#autofocus.length === 0) return false;
    const due = this.#autofocus.splice(0);
    for (const { scope, node } of due) {
      if (scope.isAttached && scope.focusedChild === null && scope.encloses(node)) {
        this.requestFocus(node);
      }
    }
    return true;
  }
}
