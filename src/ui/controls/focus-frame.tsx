import { useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useFocusLookPart } from '../focus/focus-look';
import { focusAnimationMs } from '../focus/focus-control';
import { r } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { classNames, styleClass } from '../styles/style-class';
import { withAlpha } from './color-alpha';

/**
 * The frame colour: the focused colour fading in with the focus animation while focused,
 * the unfocused colour otherwise.
 */
export function focusFrameBorderColor(
  progress: number,
  focused: boolean,
  focusedColor: string,
  unfocusedColor: string,
): string {
  return focused ? withAlpha(focusedColor, progress * 255) : unfocusedColor;
}

export interface FocusFrameProps {
  /**
   * The focus animation, 0 to 1. Without it the frame fades its focused colour in by
   * itself: see `FadingFrame`.
   */
  readonly progress?: number | undefined;
  readonly focused: boolean;
  readonly children?: ReactNode;
  readonly unfocusedBorderColor: string;
  readonly focusedBorderColor?: string | undefined;
  /** Design units, radius-scaled; 8 by default. */
  readonly cornerRadius?: number | undefined;
  /** Design units, radius-scaled; 3 by default. */
  readonly borderWidth?: number | undefined;
  readonly style?: CSSProperties | undefined;
  /** For the box the frame fills, beside `style`. */
  readonly className?: string | undefined;
}

const defaultCornerRadius = 8;
const defaultBorderWidth = 3;

const frameBox = styleClass('frame-box', {
  boxSizing: 'border-box',
  borderStyle: 'solid',
  overflow: 'hidden',
});
const frameContent = styleClass('frame-content', { overflow: 'hidden', height: '100%' });
// Most frames have the default sizes: theirs come with classes, and only colours are set.
const defaultSizedBox = styleClass('frame-box-default', {
  borderWidth: r(defaultBorderWidth),
  borderRadius: r(defaultCornerRadius + defaultBorderWidth),
});
const defaultSizedContent = styleClass('frame-content-default', {
  borderRadius: r(defaultCornerRadius),
});
const fillingFrameBox = styleClass('filling-frame-box', { width: '100%', height: '100%' });

/** The framed box itself: its border in one colour, its content clipped to its corners. */
function FrameBox({
  borderColor,
  cornerRadius,
  borderWidth,
  isolate = true,
  className,
  style,
  children,
}: {
  readonly borderColor: string;
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly isolate?: boolean | undefined;
  /** Beside the frame box's own. */
  readonly className?: string | undefined;
  readonly style: CSSProperties | undefined;
  readonly children: ReactNode;
}) {
  const defaultSized = cornerRadius === defaultCornerRadius && borderWidth === defaultBorderWidth;
  return (
    <div
      data-frame-color={borderColor}
      className={classNames(frameBox, defaultSized && defaultSizedBox, className)}
      style={{
        ...(defaultSized
          ? {}
          : { borderWidth: r(borderWidth), borderRadius: r(cornerRadius + borderWidth) }),
        borderColor,
        isolation: isolate ? 'isolate' : undefined,
        ...style,
      }}
    >
      <div
        className={classNames(frameContent, defaultSized && defaultSizedContent)}
        style={defaultSized ? undefined : { borderRadius: r(cornerRadius) }}
      >
        {children}
      </div>
    </div>
  );
}

type FrameLookProps = Pick<
  FocusFrameProps,
  'unfocusedBorderColor' | 'focusedBorderColor' | 'cornerRadius' | 'borderWidth'
>;

/** A frame's colours and sizes, with the defaults every kind of frame shares. */
function frameLook({
  unfocusedBorderColor,
  focusedBorderColor = colors.accent,
  cornerRadius = defaultCornerRadius,
  borderWidth = defaultBorderWidth,
}: FrameLookProps) {
  return { unfocusedBorderColor, focusedBorderColor, cornerRadius, borderWidth };
}

type FrameLook = ReturnType<typeof frameLook>;

/** The border most focusable cards draw around themselves. */
export function FocusFrame({
  progress,
  focused,
  children,
  style,
  className,
  ...given
}: FocusFrameProps) {
  const look = frameLook(given);
  if (progress === undefined) {
    return (
      <FadingFrame focused={focused} look={look} style={style} className={className}>
        {children}
      </FadingFrame>
    );
  }
  return (
    <FrameBox
      borderColor={focusFrameBorderColor(
        progress,
        focused,
        look.focusedBorderColor,
        look.unfocusedBorderColor,
      )}
      cornerRadius={look.cornerRadius}
      borderWidth={look.borderWidth}
      className={className}
      style={style}
    >
      {children}
    </FrameBox>
  );
}

/**
 * The box a frame that fades by itself fills, marked with its focus, around the framed
 * box. It is neither positioned nor a stacking context of its own, so what a card lays
 * over it (badges) can be laid in the same flow, after it, rather than positioned above it.
 */
function FillingFrame({
  frameRef,
  focused,
  borderColor,
  look,
  transition,
  style,
  className,
  children,
}: {
  readonly frameRef?: RefObject<HTMLDivElement | null>;
  readonly focused: boolean;
  readonly borderColor: string;
  readonly look: FrameLook;
  readonly transition?: string;
  readonly style: CSSProperties | undefined;
  readonly className?: string | undefined;
  readonly children: ReactNode;
}) {
  return (
    <div
      ref={frameRef}
      data-focus-frame={focused ? 'focused' : 'unfocused'}
      className={className}
      style={style}
    >
      <FrameBox
        borderColor={borderColor}
        cornerRadius={look.cornerRadius}
        borderWidth={look.borderWidth}
        isolate={false}
        className={fillingFrameBox}
        style={transition === undefined ? undefined : { transition }}
      >
        {children}
      </FrameBox>
    </div>
  );
}

/**
 * The frame of a control that draws no focus progress: the browser fades the border from
 * the unfocused colour to the focused one over the focus animation's 100 ms, so the control
 * is drawn again only when its focus changes, not on every frame of the fade. Losing focus
 * shows the unfocused colour at once, as the drawn frame does. Fading the border itself
 * rather than a layer of the focused colour above it keeps one box per frame: a layer that
 * turns transparent and back made every focus move lay out and layerize the page again.
 * Blending the two colours by the fade's step is what a focused colour laid over the
 * unfocused one at that opacity shows. The frame fills the box that `style` gives it.
 */
function FadingFrame({
  focused,
  look,
  style,
  className,
  children,
}: {
  readonly focused: boolean;
  readonly look: FrameLook;
  readonly style: CSSProperties | undefined;
  readonly className: string | undefined;
  readonly children: ReactNode;
}) {
  return (
    <FillingFrame
      focused={focused}
      borderColor={focused ? look.focusedBorderColor : look.unfocusedBorderColor}
      look={look}
      transition={focused ? `border-color ${focusAnimationMs}ms linear` : 'none'}
      style={style}
      className={className}
    >
      {children}
    </FillingFrame>
  );
}

/** What each still frame's box shows: its focus, the colour as the box holds it, its fade. */
const stillLooks = new WeakMap<
  HTMLElement,
  { readonly focused: boolean; readonly color: string; readonly fade: Animation | null }
>();

/**
 * Shows a still frame's focus on its box: the unfocused colour at once when focus leaves,
 * the focused one fading in over the focus animation when it comes. The fade is an
 * animation of the element's own rather than a CSS transition, which would dispatch a run,
 * a start and a cancel event for each of the four border sides on every focus move, each
 * taken in by React's listeners at the root: at 4× CPU throttling, that came to several
 * milliseconds of every key's task and frame on the home rows.
 */
function showStillFrameFocus(
  box: HTMLElement,
  focused: boolean,
  focusedColor: string,
  unfocusedColor: string,
): void {
  const shown = stillLooks.get(box);
  // Told again with nothing changed (a render of the card), the fade runs on; a render that
  // gave the box its border anew has set the colour back, and that is shown again.
  if (shown?.focused === focused && shown.color === box.style.borderColor) return;
  // Ended rather than cancelled: cancelling rejects the fade's finished promise, which
  // some environments report as unhandled. Without its fill, the ended fade shows the colour
  // set below.
  shown?.fade?.finish();
  const color = focused ? focusedColor : unfocusedColor;
  box.dataset.frameColor = color;
  box.style.borderColor = color;
  // Without the Web Animations API (test environments) the colour simply changes.
  const fade =
    focused && shown?.focused !== true && typeof box.animate === 'function'
      ? box.animate([{ borderColor: unfocusedColor }, { borderColor: focusedColor }], {
          duration: focusAnimationMs,
          easing: 'linear',
        })
      : null;
  stillLooks.set(box, { focused, color: box.style.borderColor, fade });
}

/**
 * `FocusFrame` for a card drawn once, inside a `CustomFocusItem` given children: the same
 * framed box and fade, with the border's colour set on the element as the item's focus
 * changes rather than drawn again. A focus move then renders nothing: the browser restyles
 * two borders and starts or stops their fade.
 */
export function StillFocusFrame({
  children,
  style,
  className,
  ...given
}: Omit<FocusFrameProps, 'focused' | 'progress'>) {
  const element = useRef<HTMLDivElement>(null);
  const look = frameLook(given);
  useFocusLookPart(element, (frame, focused) => {
    const box = frame.firstElementChild;
    if (!(box instanceof HTMLElement)) return;
    frame.dataset.focusFrame = focused ? 'focused' : 'unfocused';
    showStillFrameFocus(box, focused, look.focusedBorderColor, look.unfocusedBorderColor);
  });
  return (
    <FillingFrame
      frameRef={element}
      focused={false}
      borderColor={look.unfocusedBorderColor}
      look={look}
      style={style}
      className={className}
    >
      {children}
    </FillingFrame>
  );
}
