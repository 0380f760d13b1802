/*
 * Fake timers drive the gate through its two ways of opening: a card taking the focus, and the
 * fallback delay when none does. Focus changes are made on a real `FocusEngine`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomFocusNode } from '../ui/focus/custom-focus-node';
import { FocusEngine } from '../ui/focus/focus-engine';
import { FirstCardGate } from './first-card-gate';

/**
 * The gate looks for `data-card` on a direct child of the node's element, so the marker is placed
 * exactly there; without it the node is an ordinary control.
 */
function control(engine: FocusEngine, card: boolean): CustomFocusNode {
  const element = document.createElement('div');
  if (card) element.innerHTML = '<div data-card="1"></div>';
  const node = new CustomFocusNode();
  node.element = element;
  engine.attach(node, engine.root);
  return node;
}

/**
 * Asking has a side effect: the first `passed()` call starts the fallback timer. Advancing by zero
 * only lets promise callbacks and timers already due run.
 */
async function isPassed(gate: FirstCardGate): Promise<boolean> {
  let passed = false;
  void gate.passed().then(() => (passed = true));
  await vi.advanceTimersByTimeAsync(0);
  return passed;
}

afterEach(() => vi.useRealTimers());

describe('the first-card gate', () => {
  it('opens when a card first holds the focus, not for another control', async () => {
    vi.useFakeTimers();
    const engine = new FocusEngine();
    const gate = new FirstCardGate(engine, 3000);
    engine.requestFocus(control(engine, false));
    expect(await isPassed(gate)).toBe(false);

    engine.requestFocus(control(engine, true));
    // Open after the frame that shows the card.
    expect(await isPassed(gate)).toBe(false);
    // Leaves room for the frame and the zero timer after it, yet stays far below 3000, so the
    // fallback cannot be what opened the gate.
    await vi.advanceTimersByTimeAsync(50);
    expect(await isPassed(gate)).toBe(true);
  });

  it('opens a while after the first wait when no card ever takes the focus', async () => {
    vi.useFakeTimers();
    const gate = new FirstCardGate(new FocusEngine(), 3000);
    expect(await isPassed(gate)).toBe(false);
    await vi.advanceTimersByTimeAsync(2999);
    expect(await isPassed(gate)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await isPassed(gate)).toBe(true);
  });
});
