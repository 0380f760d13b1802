import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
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
 * The look is held in state rather than read through `useSyncExternalStore`, which renders
 * every change at once and one store at a time: a focus change made while a key is being
 * handled still renders before the next frame, but animation ticks, which arrive after a
 * frame, render at normal priority and together, in one pass for all the items that ticked,
 * instead of one urgent pass per item in front of whatever the page queued after the frame.
 *
 *   <CustomFocusItem onPressed={open} builder={(focused) => <Card focused={focused} />} />
 */
export function CustomFocusItem({ builder, style, className, ...options }: CustomFocusItemProps) {
  const parent = useFocusParent();
  const [control] = useState(() => new FocusControl(options));
  const element = useRef<HTMLDivElement>(null);
  const [look, setLook] = useState(() => control.look);

  useLayoutEffect(() => {
    // The look may have changed between this render and the subscription.
    setLook(control.look);
    return control.subscribe(() => setLook(control.look));
  }, [control]);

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
