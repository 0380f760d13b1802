import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useFocusParent } from './focus-context';
import { FocusControl, type FocusControlOptions } from './focus-control';

export interface CustomFocusItemProps extends FocusControlOptions {
  /** Draws the control from whether it is focused and the focus animation (0 to 1). */
  readonly builder: (focused: boolean, progress: number) => ReactNode;
  readonly style?: CSSProperties | undefined;
  readonly className?: string | undefined;
}

/**
 * A focusable control. Only this component re-renders when its focus changes, on each tick
 * of its 100 ms focus animation and of its long-press animation; the element carries
 * `data-focused` while it holds focus and the browser's focus follows it.
 *
 *   <CustomFocusItem onPressed={open} builder={(focused) => <Card focused={focused} />} />
 */
export function CustomFocusItem({ builder, style, className, ...options }: CustomFocusItemProps) {
  const parent = useFocusParent();
  const [control] = useState(() => new FocusControl(options));
  const element = useRef<HTMLDivElement>(null);
  const look = useSyncExternalStore(control.subscribe, () => control.look);

  useLayoutEffect(() => {
    control.update(options);
  });

  useLayoutEffect(
    () => control.show(parent.engine, parent.scope, element.current),
    [parent, control],
  );

  const scaled = look.scale === 1 ? undefined : `scale(${look.scale})`;
  return (
    <div
      ref={element}
      tabIndex={-1}
      data-focused={look.focused ? 'true' : undefined}
      className={className}
      style={{ outline: 'none', ...style, ...(scaled === undefined ? {} : { transform: scaled }) }}
      onClick={() => control.tap()}
    >
      {builder(look.focused, look.progress)}
    </div>
  );
}
