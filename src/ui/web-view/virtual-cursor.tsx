import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { clock } from '../../core/clock';
import { frameScheduler } from '../../core/frame-scheduler';
import { CustomFocusNode } from '../focus/custom-focus-node';
import { useFocusParent } from '../focus/focus-context';
import type { FocusKeyEvent } from '../focus/key-event';
import { paintPointerArrow, pointerArrowAngle } from '../indicators/pointer-arrow-painter';
import { colors } from '../styles/colors';
import { tapDown, tapTargetAt, tapUp, type TapTarget } from './pointer-tap';
import { clickHoldMs, VirtualCursorMotion } from './virtual-cursor-motion';

export interface VirtualCursorProps {
  readonly children: ReactNode;
  /** Told of every key event, after the cursor has taken it. */
  readonly onKey?: ((event: FocusKeyEvent) => void) | undefined;
}

const pointerBox = 48;

/**
 * An arrow over `children` that the arrow keys move pixel by pixel and that Select or Enter
 * turns into a tap at its tip. It takes focus when shown and consumes every key.
 */
export function VirtualCursor({ children, onKey }: VirtualCursorProps) {
  const parent = useFocusParent();
  const area = useRef<HTMLDivElement>(null);
  const pointer = useRef<HTMLCanvasElement>(null);
  const latestOnKey = useRef(onKey);
  useEffect(() => {
    latestOnKey.current = onKey;
  });
  const [motion] = useState(
    () =>
      new VirtualCursorMotion({
        onMove: () => placePointer(),
        onClick: () => click(),
      }),
  );

  function placePointer() {
    const element = pointer.current;
    if (element === null) return;
    element.style.transform = `translate(${motion.x}px, ${motion.y}px)`;
    element.dataset.x = String(motion.x);
    element.dataset.y = String(motion.y);
  }

  function clickPoint(): { x: number; y: number } {
    const element = pointer.current;
    if (element === null || !element.isConnected) return { x: motion.x, y: motion.y };
    const box = element.getBoundingClientRect();
    return { x: box.left, y: box.top };
  }

  function click() {
    const down = clickPoint();
    const pressed = tapTargetAt(document, down.x, down.y);
    if (pressed !== null) tapDown(pressed);
    clock.setTimeout(() => {
      const up = clickPoint();
      const released: TapTarget | null = tapTargetAt(document, up.x, up.y);
      if (released !== null) tapUp(released, pressed);
    }, clickHoldMs);
  }

  useLayoutEffect(() => {
    const node = new CustomFocusNode(false, 'virtual_cursor');
    node.element = area.current;
    node.onKey = (event) => {
      motion.handleKey(event);
      latestOnKey.current?.(event);
      return 'handled';
    };
    node.onFocusChange = (focused) => {
      if (!focused) motion.releaseAll();
    };
    parent.engine.attach(node, parent.scope);
    // The regions above join the tree after this effect, so focus is asked for a frame later.
    const cancelFrame = frameScheduler.afterNextFrame(() => {
      node.requestFocus();
      motion.moveTo(window.innerWidth / 2, window.innerHeight / 2);
    });
    return () => {
      cancelFrame();
      motion.dispose();
      parent.engine.detach(node);
    };
  }, [parent, motion]);

  useLayoutEffect(() => {
    const element = area.current;
    if (element === null) return;
    const measure = () => motion.setArea(element.clientWidth, element.clientHeight);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [motion]);

  useEffect(() => {
    const context = pointer.current?.getContext('2d') ?? null;
    if (context === null) return;
    context.clearRect(0, 0, pointerBox, pointerBox);
    paintPointerArrow(context, colors.accent, pointerArrowAngle);
    placePointer();
    // Painted once; moves only shift the canvas.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      ref={area}
      tabIndex={-1}
      data-virtual-cursor=""
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', outline: 'none' }}
    >
      {children}
      <canvas
        ref={pointer}
        data-cursor-pointer=""
        width={pointerBox}
        height={pointerBox}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: pointerBox,
          height: pointerBox,
          pointerEvents: 'none',
          // The tip sits at the canvas's top-left corner; the arrow is drawn below and right.
          transform: 'translate(0px, 0px)',
        }}
      />
    </div>
  );
}
