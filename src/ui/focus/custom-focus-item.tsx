import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useFocusParent } from './focus-context';
import { FocusControl, type FocusControlOptions } from './focus-control';

export interface CustomFocusItemProps extends FocusControlOptions {
  /**
   * Draws the control from whether it is focused and the focus animation (0 to 1). A builder
   * that declares no second parameter, `(focused) => ...`, is drawn only when focus or the
   * long-press scale changes, not on every frame of the focus animation; one that uses the
   * progress must name it as a plain parameter (no default, no destructuring), since that is
   * how the item tells the two apart.
   */
  readonly builder: (focused: boolean, progress: number) => ReactNode;
  readonly style?: CSSProperties | undefined;
  readonly className?: string | undefined;
  /**
   * Confines the item's layout and paint to its own box (CSS containment): a focus change
   * then repaints the two items whose focus changed and not the others that share their
   * layer. The look must then stay inside the item's box. Each confined item is a paint
   * chunk of its own that the browser sorts into layers on every frame, so for a region of
   * hundreds, confining its rows (as the app's rows and lists do) pays better than
   * confining every item: on a grid of a thousand it is the difference between a frame of
   * plain-DOM cost and one twice as long.
   */
  readonly contained?: boolean | undefined;
}

const containment: CSSProperties = { contain: 'layout paint' };

/**
 * A focusable control. Only this component re-renders when its focus changes, on each tick
 * of its long-press animation, and on each tick of its 100 ms focus animation when its
 * builder draws the progress; the element carries
 * `data-focused` while it holds focus and the browser's focus follows it.
 *
 * The look is kept in state rather than read through `useSyncExternalStore`, which renders
 * every change urgently: a focus change made while a key is handled still renders before
 * the next frame, but the animation ticks, which come after a frame from timers of their
 * own, render at normal priority, in one pass for all the items that ticked, rather than in
 * an urgent pass per item ahead of everything else the page has waiting after that frame.
 *
 *   <CustomFocusItem onPressed={open} builder={(focused) => <Card focused={focused} />} />
 */
export function CustomFocusItem({
  builder,
  style,
  className,
  contained = false,
  ...options
}: CustomFocusItemProps) {
  const parent = useFocusParent();
  const drawsFocusProgress = builder.length >= 2;
  const [control] = useState(() => new FocusControl({ ...options, drawsFocusProgress }));
  const element = useRef<HTMLDivElement>(null);
  const [look, setLook] = useState(() => control.look);

  useLayoutEffect(() => {
    const follow = () => setLook(control.look);
    const stop = control.subscribe(follow);
    // The look may have changed between this render and the subscription.
    follow();
    return stop;
  }, [control]);

  useLayoutEffect(() => {
    control.update({ ...options, drawsFocusProgress });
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
      style={{
        outline: 'none',
        ...(contained ? containment : {}),
        ...style,
        ...(scaled === undefined ? {} : { transform: scaled }),
      }}
      onClick={() => control.tap()}
    >
      {builder(look.focused, look.progress)}
    </div>
  );
}
