/**
 * A list that renders only the items near its view, so memory and DOM size stay flat for
 * lists of hundreds of items. The item holding focus and its neighbours are always
 * rendered, also while a debounced scroll has not caught up with a run of key repeats, so
 * the next directional move always finds its target.
 */
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
} from 'react';
import {
  designScaleOf,
  type ListScrollController,
  type ScrollAxis,
} from './list-scroll-controller';

export interface VirtualFocusListProps {
  readonly controller: ListScrollController;
  readonly count: number;
  readonly axis?: ScrollAxis;
  /** Estimated item size along the axis in design units; items are measured once shown. */
  readonly itemExtent: number;
  /** Gap between items in design units. */
  readonly gap?: number;
  /** Items rendered beyond the view on each side. */
  readonly overscan?: number;
  /** Draws item `index`; keep it stable (useCallback), items re-render when it changes. */
  readonly renderItem: (index: number) => ReactNode;
  readonly style?: CSSProperties;
}

/** Items kept rendered on each side of where focus ran ahead to. */
const FOCUS_REACH = 6;
/** How close to the rendered edge focus may come before the range follows it. */
const EDGE = 2;

const Slot = memo(function Slot({
  index,
  renderItem,
}: {
  readonly index: number;
  readonly renderItem: (index: number) => ReactNode;
}) {
  return renderItem(index);
});

export function VirtualFocusList({
  controller,
  count,
  axis = 'vertical',
  itemExtent,
  gap = 0,
  overscan = 4,
  renderItem,
  style,
}: VirtualFocusListProps) {
  const viewport = useRef<HTMLDivElement>(null);
  // The item focus last ran ahead to; the range is recomputed when it changes.
  const [anchor, setAnchor] = useState(-1);
  const horizontal = axis === 'horizontal';

  const rangeExtractor = useCallback(
    (range: Range) => {
      const indices = new Set(defaultRangeExtractor(range));
      if (anchor >= 0) {
        for (let i = anchor - FOCUS_REACH; i <= anchor + FOCUS_REACH; i++) {
          if (i >= 0 && i < range.count) indices.add(i);
        }
      }
      return [...indices].sort((a, b) => a - b);
    },
    [anchor],
  );

  // A measurement pass estimates every unmeasured item, so the scale is read once per render.
  const scale = designScaleOf(viewport.current, axis);

  // The virtualizer is read afresh on every render and handed to nothing memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    horizontal,
    overscan,
    getScrollElement: () => viewport.current,
    estimateSize: () => itemExtent * scale,
    gap: gap * scale,
    rangeExtractor,
    useFlushSync: false,
  });

  useLayoutEffect(() => {
    const element = viewport.current;
    if (element === null) return;
    const detach = controller.attach(element, axis);
    const unresolve = controller.setExtentResolver((index) => {
      const measured = virtualizer.measurementsCache[index];
      return measured === undefined ? null : { start: measured.start, size: measured.size };
    });
    return () => {
      unresolve();
      detach();
    };
  }, [controller, axis, virtualizer]);

  // The browser's focus follows the engine's, so a focus event tells which item has it.
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const slot = (event.target as HTMLElement).closest<HTMLElement>('[data-list-index]');
    const index = Number(slot?.dataset.listIndex ?? -1);
    if (!Number.isInteger(index) || index < 0) return;
    const shown = virtualizer.getVirtualItems();
    const first = shown[0]?.index ?? 0;
    const last = shown[shown.length - 1]?.index ?? -1;
    if (index - EDGE < first || index + EDGE > last) setAnchor(index);
  };

  const items = virtualizer.getVirtualItems();
  return (
    <div
      ref={viewport}
      data-scroll-axis={axis}
      onFocus={onFocus}
      style={{ position: 'relative', overflow: 'hidden', ...style }}
    >
      <div
        style={{
          position: 'relative',
          ...(horizontal
            ? { width: virtualizer.getTotalSize(), height: '100%' }
            : { height: virtualizer.getTotalSize(), width: '100%' }),
        }}
      >
        {items.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            data-list-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              transform: horizontal ? `translateX(${item.start}px)` : `translateY(${item.start}px)`,
            }}
          >
            <Slot index={item.index} renderItem={renderItem} />
          </div>
        ))}
      </div>
    </div>
  );
}
