import {
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { AutofocusGateContext, useFocusParent } from './focus-context';
import { FocusControl, type FocusControlLook, type FocusControlOptions } from './focus-control';
import { FocusLookContext, type FocusLookPart, type FocusLookHost } from './focus-look';
import { classNames, styleClass } from '../styles/style-class';

interface ItemBaseProps extends FocusControlOptions {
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

interface DrawnItemProps extends ItemBaseProps {
  /**
   * Draws the control from whether it is focused and the focus animation (0 to 1). A builder
   * that declares no second parameter, `(focused) => ...`, is drawn only when focus or the
   * long-press scale changes, not on every frame of the focus animation; one that uses the
   * progress must name it as a plain parameter (no default, no destructuring), since that is
   * how the item tells the two apart.
   */
  readonly builder: (focused: boolean, progress: number) => ReactNode;
  readonly children?: undefined;
}

interface StillItemProps extends ItemBaseProps {
  readonly builder?: undefined;
  /**
   * What the item shows, drawn once whatever its focus: the parts of it that show focus
   * follow it by themselves (`useFocusLookPart`, a `StillFocusFrame`). The item sets its own
   * transform for the long-press scale, so its style must name none. With
   * `drawsFocusProgress` the parts are also told each step of the focus animation, still
   * without anything being drawn again.
   */
  readonly children: ReactNode;
}

export type CustomFocusItemProps = DrawnItemProps | StillItemProps;

const itemClass = styleClass('focus-item', { outline: 'none' });
const containedItemClass = styleClass('focus-item-contained', { contain: 'layout paint' });

const itemClassNames = (contained: boolean, className: string | undefined) =>
  classNames(itemClass, contained && containedItemClass, className);

function useControl(
  options: FocusControlOptions,
  drawsFocusProgress: boolean,
  element: RefObject<HTMLDivElement | null>,
): FocusControl {
  const parent = useFocusParent();
  const gate = useContext(AutofocusGateContext);
  const [control] = useState(() => new FocusControl({ ...options, drawsFocusProgress }));
  useLayoutEffect(() => {
    control.update({ ...options, drawsFocusProgress });
  });
  useLayoutEffect(
    () => control.show(parent.engine, parent.scope, element.current, gate.allows()),
    [parent, control, element, gate],
  );
  return control;
}

const scaleOf = (look: FocusControlLook) => (look.scale === 1 ? undefined : `scale(${look.scale})`);

/**
 * A focusable control. Drawn from a builder, only this component re-renders when its focus
 * changes, on each tick of its long-press animation, and on each tick of its 100 ms focus
 * animation when its builder draws the progress. Given children instead, it is never drawn
 * again for its focus: `data-focused`, the long-press scale and the parts that show focus
 * are set on the elements as the focus changes, and a key's frame then paints what those
 * parts change and nothing else. Either way the element carries `data-focused` while it
 * holds focus and the browser's focus follows it.
 *
 * A builder's look is kept in state rather than read through `useSyncExternalStore`, which
 * renders every change urgently: a focus change made while a key is handled still renders
 * before the next frame, but the animation ticks, which come after a frame from timers of
 * their own, render at normal priority, in one pass for all the items that ticked, rather
 * than in an urgent pass per item ahead of everything else the page has waiting.
 *
 *   <CustomFocusItem onPressed={open} builder={(focused) => <Card focused={focused} />} />
 *   <CustomFocusItem onPressed={open}><StillFocusFrame><Poster /></StillFocusFrame></CustomFocusItem>
 */
export function CustomFocusItem(props: CustomFocusItemProps) {
  return props.builder === undefined ? <StillItem {...props} /> : <DrawnItem {...props} />;
}

function DrawnItem({ builder, style, className, contained = false, ...options }: DrawnItemProps) {
  const drawsFocusProgress = builder.length >= 2;
  const element = useRef<HTMLDivElement>(null);
  const control = useControl(options, drawsFocusProgress, element);
  const [look, setLook] = useState(() => control.look);

  useLayoutEffect(() => {
    const follow = () => setLook(control.look);
    const stop = control.subscribe(follow);
    // The look may have changed between this render and the subscription.
    follow();
    return stop;
  }, [control]);

  const scaled = scaleOf(look);
  return (
    <div
      ref={element}
      tabIndex={-1}
      data-focused={look.focused ? 'true' : undefined}
      className={itemClassNames(contained, className)}
      style={scaled === undefined ? style : { ...style, transform: scaled }}
      onClick={() => control.tap()}
    >
      {builder(look.focused, look.progress)}
    </div>
  );
}

function StillItem({
  children,
  style,
  className,
  contained = false,
  drawsFocusProgress = false,
  ...options
}: StillItemProps) {
  const element = useRef<HTMLDivElement>(null);
  const control = useControl({ ...options, drawsInFrame: true }, drawsFocusProgress, element);
  const [parts] = useState(() => new Set<FocusLookPart>());
  const [host] = useState<FocusLookHost>(() => ({
    register(part) {
      parts.add(part);
      return () => parts.delete(part);
    },
    isFocused: () => control.focused,
    progress: () => control.look.progress,
  }));

  useLayoutEffect(() => {
    const box = element.current;
    if (box === null) return;
    let shown: FocusControlLook | null = null;
    const follow = () => {
      const look = control.look;
      if (shown?.focused !== look.focused) {
        if (look.focused) box.setAttribute('data-focused', 'true');
        else box.removeAttribute('data-focused');
      }
      if (shown?.focused !== look.focused || shown.progress !== look.progress) {
        // Set before the browser's focus moves, as the engine follows it, so that the style
        // update which that move makes takes these changes in too.
        for (const part of parts) part(look.focused, look.progress);
      }
      // The transform is the item's own, set here: its style must name none.
      if (shown === null || scaleOf(shown) !== scaleOf(look)) {
        box.style.transform = scaleOf(look) ?? '';
      }
      shown = look;
    };
    const stop = control.subscribe(follow);
    follow();
    return stop;
  }, [control, parts]);

  return (
    <div
      ref={element}
      tabIndex={-1}
      className={itemClassNames(contained, className)}
      style={style}
      onClick={() => control.tap()}
    >
      <FocusLookContext value={host}>{children}</FocusLookContext>
    </div>
  );
}
