import { useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useFocusLookPart } from '../focus/focus-look';
import { r } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { classNames, styleClass } from '../styles/style-class';
import { withAlpha } from './color-alpha';
import { focusLayerClass, useFocusFade, useLayerFade } from './focus-fade';

/**
 * The frame colour of a look that draws the focus animation's steps itself: the focused
 * colour fading in with the animation while focused, the unfocused colour otherwise.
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
  readonly focused: boolean;
  readonly children?: ReactNode;
  readonly unfocusedBorderColor: string;
  readonly focusedBorderColor?: string | undefined;
  /** Design units, radius-scaled; 8 by default. */
  readonly cornerRadius?: number | undefined;
  /** Design units, radius-scaled; 3 by default. */
  readonly borderWidth?: number | undefined;
  /** For the box the frame fills. */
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
const defaultSizedBorder = styleClass('frame-border-default', {
  borderWidth: r(defaultBorderWidth),
  borderRadius: r(defaultCornerRadius + defaultBorderWidth),
});
const defaultSizedContent = styleClass('frame-content-default', {
  borderRadius: r(defaultCornerRadius),
});
/**
 * The framed box and its focused border share one grid cell, the border laid after the box
 * and so over it. Laid in that flow rather than positioned, the frame is no containing block
 * for what its content positions, and the frame's box is placed as it was without the border.
 */
const frameStack = styleClass('frame-stack', {
  display: 'grid',
  gridTemplateRows: '100%',
  gridTemplateColumns: '100%',
});
const inFrameStack = styleClass('in-frame-stack', {
  gridArea: '1 / 1',
  minWidth: 0,
  minHeight: 0,
});
const focusedBorder = styleClass('focused-frame-border', { borderStyle: 'solid' });
/**
 * Keeps the focused border of a frame whose box is no stacking context one at every
 * opacity: below 1 it would be one and at 1 not, and a box that gains or loses one has the
 * browser lay out again every box above it, up to the page, in the very task of the key that
 * moved the focus (on a grid of cards, most of that key). Laid after the box, it is drawn
 * over it either way. Over an isolated box it is left as it was: there, being a stacking
 * context would draw it over the box where it is now drawn under it once its fade has ended.
 */
const steadyFocusedBorder = styleClass('steady-focused-frame-border', { isolation: 'isolate' });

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

const isDefaultSized = (look: FrameLook) =>
  look.cornerRadius === defaultCornerRadius && look.borderWidth === defaultBorderWidth;

/** A border of the frame's sizes, as a class where they are the default and inline else. */
function borderSizing(look: FrameLook): { className?: string; style: CSSProperties } {
  return isDefaultSized(look)
    ? { className: defaultSizedBorder, style: {} }
    : {
        style: {
          borderWidth: r(look.borderWidth),
          borderRadius: r(look.cornerRadius + look.borderWidth),
        },
      };
}

/** The framed box: its border in one colour, its content clipped to its corners. */
function FrameBox({
  borderColor,
  markedColor,
  look,
  isolate,
  className,
  style,
  children,
}: {
  readonly borderColor: string;
  /** The colour the box is marked with: the one its frame ends at. */
  readonly markedColor: string;
  readonly look: FrameLook;
  readonly isolate: boolean;
  /** Beside the frame box's own. */
  readonly className?: string | undefined;
  readonly style?: CSSProperties | undefined;
  readonly children: ReactNode;
}) {
  const border = borderSizing(look);
  const defaultSized = isDefaultSized(look);
  return (
    <div
      data-frame-color={markedColor}
      className={classNames(frameBox, border.className, className)}
      style={{
        ...border.style,
        borderColor,
        isolation: isolate ? 'isolate' : undefined,
        ...style,
      }}
    >
      <div
        className={classNames(frameContent, defaultSized && defaultSizedContent)}
        style={defaultSized ? undefined : { borderRadius: r(look.cornerRadius) }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * A box with a border in one colour, its content clipped to its corners, for a look that
 * draws the focus animation's steps itself: it sets the border on the box (the element
 * `PlainFrame` puts in the page) as the steps come.
 */
export function PlainFrame({
  borderColor,
  cornerRadius,
  borderWidth,
  style,
  children,
}: {
  readonly borderColor: string;
  /** Design units, radius-scaled; 8 by default. */
  readonly cornerRadius?: number | undefined;
  /** Design units, radius-scaled; 3 by default. */
  readonly borderWidth?: number | undefined;
  readonly style?: CSSProperties | undefined;
  readonly children?: ReactNode;
}) {
  return (
    <FrameBox
      borderColor={borderColor}
      markedColor={borderColor}
      look={frameLook({ unfocusedBorderColor: borderColor, cornerRadius, borderWidth })}
      isolate
      style={style}
    >
      {children}
    </FrameBox>
  );
}

/**
 * The frame's box in the unfocused colour, its content, and over them the same border in the
 * focused colour, drawn once and shown by its opacity. A frame without a border (a filled
 * menu row) has nothing to show focus with and lays no focused border. The outer box is
 * marked with the focus, the framed one with the colour its border ends at.
 */
function StackedFrame({
  frameRef,
  layerRef,
  focused,
  look,
  isolate,
  style,
  className,
  children,
}: {
  readonly frameRef?: RefObject<HTMLDivElement | null>;
  readonly layerRef: RefObject<HTMLDivElement | null>;
  readonly focused: boolean;
  readonly look: FrameLook;
  readonly isolate: boolean;
  readonly style: CSSProperties | undefined;
  readonly className: string | undefined;
  readonly children: ReactNode;
}) {
  const border = borderSizing(look);
  return (
    <div
      ref={frameRef}
      data-focus-frame={focused ? 'focused' : 'unfocused'}
      className={classNames(frameStack, className)}
      style={style}
    >
      <FrameBox
        borderColor={look.unfocusedBorderColor}
        markedColor={focused ? look.focusedBorderColor : look.unfocusedBorderColor}
        look={look}
        isolate={isolate}
        className={inFrameStack}
      >
        {children}
      </FrameBox>
      {look.borderWidth === 0 ? null : (
        <div
          ref={layerRef}
          data-focus-layer=""
          className={classNames(
            focusLayerClass,
            inFrameStack,
            focusedBorder,
            border.className,
            !isolate && steadyFocusedBorder,
          )}
          style={{ ...border.style, borderColor: look.focusedBorderColor }}
        />
      )}
    </div>
  );
}

/**
 * The border most focusable controls draw around themselves, for a look drawn again when
 * its focus changes: the focused colour fades in over the focus animation's 100 ms as focus
 * arrives, and the unfocused one shows at once as it leaves. The fade runs on the
 * compositor (see `FocusFade`), so the control is drawn once for the change, not on each
 * step of the fade. The frame fills the box that `style` gives it.
 */
export function FocusFrame({ focused, children, style, className, ...given }: FocusFrameProps) {
  const layer = useRef<HTMLDivElement>(null);
  useFocusFade(layer, focused, 'cut');
  return (
    <StackedFrame
      layerRef={layer}
      focused={focused}
      look={frameLook(given)}
      isolate
      style={style}
      className={className}
    >
      {children}
    </StackedFrame>
  );
}

/**
 * `FocusFrame` for a card drawn once, inside a `CustomFocusItem` given children: the same
 * frame and fade, the focus followed on the elements as the item's focus changes rather
 * than drawn again. A focus move then renders nothing: the browser starts or stops two
 * fades of opacity, which its compositor runs.
 *
 * Its box is neither positioned nor a stacking context of its own, so what a card lays over
 * it (badges) can be laid in the same flow, after it, rather than positioned above it;
 * `isolated` makes the framed box one, as `FocusFrame`'s is, whose corners it then draws alike.
 */
export function StillFocusFrame({
  children,
  style,
  className,
  isolated = false,
  ...given
}: Omit<FocusFrameProps, 'focused'> & { readonly isolated?: boolean | undefined }) {
  const frame = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const showFocus = useLayerFade(layer, 'cut');
  const look = frameLook(given);
  useFocusLookPart(frame, (element, focused) => {
    element.dataset.focusFrame = focused ? 'focused' : 'unfocused';
    const box = element.firstElementChild;
    if (box instanceof HTMLElement) {
      box.dataset.frameColor = focused ? look.focusedBorderColor : look.unfocusedBorderColor;
    }
    showFocus(focused);
  });
  return (
    <StackedFrame
      frameRef={frame}
      layerRef={layer}
      focused={false}
      look={look}
      isolate={isolated}
      style={style}
      className={className}
    >
      {children}
    </StackedFrame>
  );
}
