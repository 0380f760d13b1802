import { useSyncExternalStore, type ReactNode } from 'react';
import type { ValueHolder } from '../../../ui/lifecycle/value-holder';

/**
 * A section of the left pane at its own height while `open` says so and at 0 otherwise,
 * anchored at the top: 300 ms to grow, 100 ms to shrink. A grid track animates between its
 * content's height and 0 without the height being known.
 */
export function Collapsible<T>({
  holder,
  open,
  children,
  name,
}: {
  readonly holder: ValueHolder<T>;
  readonly open: (value: T) => boolean;
  readonly children: ReactNode;
  readonly name: string;
}) {
  const isOpen = useSyncExternalStore(holder.subscribe, () => open(holder.value));
  return (
    <div
      data-section={name}
      data-open={isOpen}
      style={{
        display: 'grid',
        gridTemplateRows: isOpen ? '1fr' : '0fr',
        transition: `grid-template-rows ${isOpen ? 300 : 100}ms ease`,
        flexShrink: 0,
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>{children}</div>
    </div>
  );
}
