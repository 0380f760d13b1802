import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { styleClass } from '../styles/style-class';
import type { ListScrollController, ScrollAxis } from './list-scroll-controller';

const item = styleClass('indexed-item', { flexShrink: 0 });

export interface IndexedScrollViewProps {
  readonly controller: ListScrollController;
  readonly axis?: ScrollAxis;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/**
 * The scrolled box of a list that renders all its items. It has no scroll bar and moves
 * only when the controller scrolls it: on a television focus drives scrolling. The items
 * stand in one content box, which the controller's scrolls shift on the compositor.
 */
export function IndexedScrollView({
  controller,
  axis = 'vertical',
  style,
  children,
}: IndexedScrollViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const viewport = element.current;
    if (viewport === null) return;
    return controller.attach(viewport, axis, content.current ?? undefined);
  }, [controller, axis]);
  const vertical = axis === 'vertical';
  return (
    <div
      ref={element}
      data-scroll-axis={axis}
      style={{ position: 'relative', overflow: 'hidden', ...style }}
    >
      <div
        ref={content}
        data-scroll-content
        style={{
          display: 'flex',
          flexDirection: vertical ? 'column' : 'row',
          ...(vertical ? {} : { width: 'max-content', height: '100%' }),
        }}
      >
        {children}
      </div>
    </div>
  );
}

export interface IndexedItemProps {
  readonly controller: ListScrollController;
  readonly index: number;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
  /** Takes the item's element, for a caller that sets some of its style itself. */
  readonly itemRef?: RefObject<HTMLDivElement | null>;
}

/** Registers its box with the list's controller under `index`. */
export function IndexedItem({ controller, index, style, children, itemRef }: IndexedItemProps) {
  const own = useRef<HTMLDivElement>(null);
  const element = itemRef ?? own;
  useLayoutEffect(() => {
    const item = element.current;
    if (item === null) return;
    return controller.registerItem(index, item);
  }, [controller, index, element]);
  return (
    <div ref={element} data-list-index={index} className={item} style={style}>
      {children}
    </div>
  );
}
