/**
 * Rendering kit components for tests: an engine with boxes from a rule instead of a layout
 * engine, the overlay host connected to the window's keyboard, frames on demand.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { ManualFrames } from '../core/frame-scheduler';
import { installManualFrames, stepFrames } from './manual-frames';
import { press as pressKey } from './press-key';
import { FocusEngine } from '../ui/focus/focus-engine';
import { FocusScopeNode, type FocusNode } from '../ui/focus/focus-node';
import { rect } from '../ui/focus/geometry';
import type { LayoutAdapter } from '../ui/focus/layout-adapter';
import { OverlayHost } from '../ui/overlay/overlay-host';

/**
 * Regions span the screen; controls stand side by side in their region's order (`row`) or
 * one below the other (`column`).
 */
export function indexLayout(axis: 'row' | 'column'): LayoutAdapter {
  return {
    rectOf(node: FocusNode) {
      if (node instanceof FocusScopeNode) return rect(0, 0, 1920, 1080);
      const index = node.parent?.children.indexOf(node) ?? -1;
      if (index < 0) return null;
      return axis === 'row' ? rect(index * 110, 0, 100, 100) : rect(0, index * 110, 100, 100);
    },
  };
}

export interface OverlayTestKit {
  readonly engine: FocusEngine;
  readonly frames: ManualFrames;
  readonly view: RenderResult;
  /** Presses and releases a key as the browser reports it (`ArrowRight`, `Enter`, `Escape`). */
  press(key: string): void;
  /** Produces `count` frames, each in its own React batch. */
  flushFrames(count?: number): void;
  /** The text of the element that holds the browser's focus. */
  focusedText(): string | null;
}

export function renderWithOverlay(
  ui: ReactNode,
  options: { readonly layout?: LayoutAdapter } = {},
): OverlayTestKit {
  const frames = installManualFrames();
  const engine = new FocusEngine({ layout: options.layout ?? indexLayout('row') });
  const view = render(<OverlayHost engine={engine}>{ui}</OverlayHost>);
  const kit: OverlayTestKit = {
    engine,
    frames,
    view,
    press(key) {
      pressKey(key);
    },
    flushFrames(count = 2) {
      stepFrames(frames, count);
    },
    focusedText() {
      const element = document.activeElement;
      return element === null || element === document.body ? null : element.textContent;
    },
  };
  kit.flushFrames();
  return kit;
}
