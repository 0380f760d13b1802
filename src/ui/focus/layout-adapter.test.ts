/*
 * Drives directional moves through a real engine and a `DomLayout` to see when sibling boxes are
 * reused and when they are measured again. Three things are controlled by hand: the boxes of
 * elements, which come from a table and count their reads; idle time, which passes only when a
 * test asks; and the clock, which ages the cache. The count tells whether a move used the cache,
 * and the focus it lands on tells whether the boxes were right.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installManualFrames } from '../../testing/manual-frames';
import { FocusControl } from './focus-control';
import { FocusEngine } from './focus-engine';
import type { FocusNode } from './focus-node';
import { FocusRegion } from './focus-region';
import { rect, type Rect } from './geometry';
import type { IdleSlice } from './idle-work';
import { DomLayout } from './layout-adapter';
import { LogicalKey } from './logical-keys';

/** Idle periods produced on demand, each with the budget the test gives. */
class ManualIdle {
  #slices: IdleSlice[] = [];

  /**
   * An arrow field, so that `idle.schedule` can be handed to the layout on its own and still reach
   * this instance's slices.
   */
  readonly schedule = (slice: IdleSlice): (() => void) => {
    this.#slices.push(slice);
    return () => {
      this.#slices = this.#slices.filter((s) => s !== slice);
    };
  };

  get pending(): number {
    return this.#slices.length;
  }

  /** One idle period: every waiting slice runs once. */
  period(budgetMs = 50): void {
    const due = this.#slices;
    // Emptied first, so that a slice answering true waits for the next period instead of running
    // again in this one.
    this.#slices = [];
    for (const slice of due) if (slice(() => budgetMs)) this.#slices.push(slice);
  }

  drain(): void {
    while (this.#slices.length > 0) this.period();
  }
}

/** Elements whose boxes come from a table, counting how often a box is asked for. */
class Page {
  readonly boxes = new Map<HTMLElement, Rect>();
  measured = 0;
  readonly #container = document.createElement('div');

  constructor() {
    document.body.append(this.#container);
  }

  element(box: Rect): HTMLElement {
    const element = document.createElement('div');
    this.boxes.set(element, box);
    // Looked up at call time, so `move` takes effect on the next measurement; an element missing
    // from the table has no extent, which counts as not laid out.
    element.getBoundingClientRect = () => {
      this.measured += 1;
      const { left, top, width, height } = this.boxes.get(element) ?? rect(0, 0, 0, 0);
      return DOMRect.fromRect({ x: left, y: top, width, height });
    };
    this.#container.append(element);
    return element;
  }

  move(element: HTMLElement | null, box: Rect): void {
    if (element === null) throw new Error('no element');
    this.boxes.set(element, box);
  }

  remove(): void {
    this.#container.remove();
  }
}

let page: Page;
let idle: ManualIdle;
let layout: DomLayout;
let engine: FocusEngine;
let region: FocusRegion;
const releases: Array<() => void> = [];

beforeEach(() => {
  vi.useFakeTimers();
  installManualFrames();
  page = new Page();
  idle = new ManualIdle();
  layout = new DomLayout({ idle: idle.schedule });
  engine = new FocusEngine({ layout });
  region = new FocusRegion();
  releases.push(region.show(engine, engine.root, page.element(rect(0, 0, 1920, 1080))));
});

afterEach(() => {
  // Taken in reverse, so the controls are released before the region that holds them; `splice`
  // also empties the list for the next test.
  for (const release of releases.splice(0).reverse()) release();
  page.remove();
  vi.useRealTimers();
});

/** `count` controls 100 × 100 with 10 between, `columns` to a row. */
function grid(count: number, columns = count): FocusControl[] {
  return Array.from({ length: count }, (_, i) => {
    const control = new FocusControl();
    // Control 75 of a grid with 10 columns sits at left 550, top 770.
    const box = rect((i % columns) * 110, Math.floor(i / columns) * 110, 100, 100);
    releases.push(control.show(engine, region.node, page.element(box)));
    return control;
  });
}

const press = (key: LogicalKey) => engine.handleKey({ kind: 'press', key });

/** How many boxes a move measures. */
function measuredBy(move: () => void): number {
  const before = page.measured;
  move();
  return page.measured - before;
}

describe('DomLayout', () => {
  it('measures every sibling on the first move only, then just the scope, the mover and the pick', () => {
    const controls = grid(50);
    engine.requestFocus(controls[0]!.node);
    expect(measuredBy(() => press(LogicalKey.arrowRight))).toBeGreaterThanOrEqual(50);
    expect(engine.primaryFocus).toBe(controls[1]!.node);
    // The mover, the scope and the confirmed pick need measuring; the other siblings come from the
    // cache.
    expect(measuredBy(() => press(LogicalKey.arrowRight))).toBeLessThanOrEqual(4);
    expect(engine.primaryFocus).toBe(controls[2]!.node);
  });

  it('picks again from fresh boxes when the node it picked has moved since', () => {
    const [a, b, c] = grid(3);
    engine.requestFocus(a!.node);
    press(LogicalKey.arrowRight);
    expect(engine.primaryFocus).toBe(b!.node);
    engine.requestFocus(a!.node);
    // b and c trade places; a, the region and the children stay as they were.
    page.move(b!.node.element, rect(220, 0, 100, 100));
    page.move(c!.node.element, rect(110, 0, 100, 100));
    // The cached boxes still pick b at 110; confirming finds it at 220, which drops the cache, and
    // the second pick finds c.
    press(LogicalKey.arrowRight);
    expect(engine.primaryFocus).toBe(c!.node);
  });

  it('measures the scope again in idle time once its boxes are a quarter second old', () => {
    const [a, b, c] = grid(3);
    page.move(c!.node.element, rect(440, 0, 100, 100));
    engine.requestFocus(a!.node);
    press(LogicalKey.arrowRight);
    engine.requestFocus(a!.node);
    // 300 ms lies between the 250 ms after which a refresh is scheduled and the 2,000 ms after
    // which reuse ends, so this key still answers from the cache.
    vi.advanceTimersByTime(300);
    expect(measuredBy(() => press(LogicalKey.arrowRight))).toBeLessThanOrEqual(4);
    expect(engine.primaryFocus).toBe(b!.node);
    expect(idle.pending).toBe(1);
    // c moves alone to between a and b: nothing a key checks can see it.
    engine.requestFocus(a!.node);
    // c now starts 5 beyond a's edge at 100, against 10 for b, but a move on the old boxes would
    // still pick and confirm b.
    page.move(c!.node.element, rect(105, 0, 10, 100));
    idle.drain();
    press(LogicalKey.arrowRight);
    expect(engine.primaryFocus).toBe(c!.node);
  });

  it('measures every sibling on a key once the boxes are two seconds old', () => {
    const controls = grid(20);
    engine.requestFocus(controls[0]!.node);
    press(LogicalKey.arrowRight);
    vi.advanceTimersByTime(2_100);
    expect(measuredBy(() => press(LogicalKey.arrowRight))).toBeGreaterThanOrEqual(20);
  });

  it('throws away a refresh during which the content scrolled', () => {
    const controls = grid(100, 10);
    const nodes: FocusNode[] = controls.map((control) => control.node);
    // Index 75 lies past the first idle slice of 64 boxes, so the refresh measures this node after
    // the scroll. Were its result kept, the mover would match its box there and the stale boxes of
    // the first slice would be reused.
    const from = nodes[75]!;
    const others = nodes.filter((node) => node !== from);
    // As a move does: the mover is measured first, then handed in with its siblings.
    const siblingBoxes = () => layout.rectsFor(region.node, from, layout.rectOf(from)!, others);
    siblingBoxes();
    vi.advanceTimersByTime(300);
    siblingBoxes();
    // Half the children measured, then everything scrolls up by a row before the rest.
    idle.period();
    for (const control of controls) {
      const box = page.boxes.get(control.node.element!)!;
      page.move(control.node.element, rect(box.left, box.top - 110, box.width, box.height));
    }
    // The last slice finds the first child at -110, not the recorded 0, and discards the boxes;
    // the older cache then fails because the mover went from 770 to 660.
    idle.drain();
    const boxes = siblingBoxes();
    expect(boxes[0]).toMatchObject({ left: 0, top: -110 });
    expect(boxes[60]).toMatchObject({ left: 0, top: 550 });
  });

  it('gives up a pending refresh when the scope is measured afresh on a key', () => {
    const controls = grid(10);
    engine.requestFocus(controls[0]!.node);
    press(LogicalKey.arrowRight);
    vi.advanceTimersByTime(300);
    press(LogicalKey.arrowRight);
    expect(idle.pending).toBe(1);
    // A resized scope makes the cache unusable, so the next key measures the siblings itself and
    // cancels the waiting slice.
    page.move(region.node.element, rect(0, 0, 1280, 720));
    press(LogicalKey.arrowRight);
    expect(idle.pending).toBe(0);
  });
});
