/**
 * The focus tree: nodes with parent links and ordered children. Scopes remember which of
 * their children held focus last, most recent last, so focus inside a child that goes away
 * can return to the one before (a dialog closing gives focus back to the page). A scope also
 * keeps the place its latest child left, so that focus coming back later goes to what stands
 * nearest that place: a row made anew, the card beside a card taken off its row.
 */
import type { FocusEngine } from './focus-engine';
import type { KeyHandler } from './key-event';

export class FocusNode {
  parent: FocusScopeNode | null = null;
  /** The node's box in the page, for directional moves and for the browser's focus. */
  element: HTMLElement | null = null;
  /** Installed by the control or region that owns the node; null passes every key on. */
  onKey: KeyHandler | null = null;
  /** Told by the engine when focus enters (true) or leaves (false) this node's subtree. */
  onFocusChange: ((hasFocus: boolean) => void) | null = null;
  canRequestFocus = true;
  readonly #children: FocusNode[] = [];
  #childrenVersion = 0;

  constructor(readonly debugLabel = '') {}

  /** The children in traversal order; their positions are the indices pages use. */
  get children(): readonly FocusNode[] {
    return this.#children;
  }

  /** Changes whenever a child joins or leaves. */
  get childrenVersion(): number {
    return this.#childrenVersion;
  }

  /** The engine whose root this node hangs from, or null while it is not in the tree. */
  get engine(): FocusEngine | null {
    return engineOf(this);
  }

  get isAttached(): boolean {
    return this.engine !== null;
  }

  get hasPrimaryFocus(): boolean {
    return this.engine?.primaryFocus === this;
  }

  /** Whether the primary focus is this node or one of its descendants. */
  get hasFocus(): boolean {
    const engine = this.engine;
    if (engine === null) return false;
    for (let node: FocusNode | null = engine.primaryFocus; node !== null; node = node.parent) {
      if (node === this) return true;
    }
    return false;
  }

  requestFocus(): void {
    this.engine?.requestFocus(this);
  }

  /** Whether `node` is this node or lies below it. */
  encloses(node: FocusNode): boolean {
    for (let current: FocusNode | null = node; current !== null; current = current.parent) {
      if (current === this) return true;
    }
    return false;
  }

  /** The direct child whose subtree holds the primary focus, or -1. */
  indexOfFocusedChild(): number {
    const primary = this.engine?.primaryFocus ?? null;
    if (primary === null) return -1;
    for (let node: FocusNode | null = primary; node !== null; node = node.parent) {
      if (node.parent !== null && this.#isSelf(node.parent)) return this.#children.indexOf(node);
    }
    return -1;
  }

  #isSelf(node: FocusNode): boolean {
    return node === this;
  }

  /** @internal The engine keeps the order; use `FocusEngine.attach`. */
  insertChild(child: FocusNode, at: number): void {
    this.#children.splice(at, 0, child);
    this.#childrenVersion += 1;
  }

  /** @internal */
  removeChild(child: FocusNode): void {
    const index = this.#children.indexOf(child);
    if (index >= 0) this.#children.splice(index, 1);
    this.#childrenVersion += 1;
  }
}

function engineOf(start: FocusNode): FocusEngine | null {
  let node = start;
  while (node.parent !== null) node = node.parent;
  return node instanceof FocusScopeNode ? node.rootOf : null;
}

export class FocusScopeNode extends FocusNode {
  readonly #history: FocusNode[] = [];
  /**
   * Where the latest child to hold focus stood when it left: the index of the first child
   * after it, and how many children have come in at that place since (a row built anew in
   * place of the one that went). Null while that child stays, and once focus enters again.
   */
  #vacancy: { at: number; filled: number } | null = null;
  /** @internal Set on the root scope of an engine only. */
  rootOf: FocusEngine | null = null;

  /** The child that holds focus or held it last, or null. */
  get focusedChild(): FocusNode | null {
    return this.#history[this.#history.length - 1] ?? null;
  }

  /**
   * The children nearest the place that the latest child to hold focus left, nearest first:
   * those that came in at that place, then the ones before and after it in turn, the one
   * before first. Empty while that child stays, and once focus has entered again.
   */
  childrenNearLastFocus(): FocusNode[] {
    const vacancy = this.#vacancy;
    if (vacancy === null) return [];
    const children = this.children;
    const after = vacancy.at + vacancy.filled;
    const nearest = children.slice(vacancy.at, after);
    for (let distance = 1; distance <= children.length; distance++) {
      const before = children[vacancy.at - distance];
      const next = children[after + distance - 1];
      if (before !== undefined) nearest.push(before);
      if (next !== undefined) nearest.push(next);
    }
    return nearest;
  }

  /** @internal */
  remember(child: FocusNode): void {
    this.#vacancy = null;
    if (this.#history[this.#history.length - 1] === child) return;
    this.forget(child);
    this.#history.push(child);
  }

  /** @internal */
  forget(child: FocusNode): void {
    const index = this.#history.indexOf(child);
    if (index >= 0) this.#history.splice(index, 1);
  }

  /** @internal */
  override insertChild(child: FocusNode, at: number): void {
    super.insertChild(child, at);
    const vacancy = this.#vacancy;
    if (vacancy === null) return;
    if (at < vacancy.at) vacancy.at += 1;
    else if (at <= vacancy.at + vacancy.filled) vacancy.filled += 1;
  }

  /** @internal */
  override removeChild(child: FocusNode): void {
    const index = this.children.indexOf(child);
    super.removeChild(child);
    if (index < 0) return;
    if (child === this.focusedChild) {
      this.#vacancy = { at: index, filled: 0 };
      return;
    }
    const vacancy = this.#vacancy;
    if (vacancy === null) return;
    if (index < vacancy.at) vacancy.at -= 1;
    else if (index < vacancy.at + vacancy.filled) vacancy.filled -= 1;
  }
}
