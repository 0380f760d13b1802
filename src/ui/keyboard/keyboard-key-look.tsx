import { useRef, type CSSProperties, type ReactNode } from 'react';
import { AssetIcon } from '../controls/asset-icon';
import { focusLayerClass, useLayerFade } from '../controls/focus-fade';
import { focusItemRole } from '../controls/focus-item-role';
import { useFocusLookPart } from '../focus/focus-look';
import { h, r, sp, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { classNames, focusStyleClass, styleClass } from '../styles/style-class';

const focusedInk = colors.darkFill;
const restingInk = colors.secondaryTextLight;

/** A key's fill at rest: a lighter panel while its layout or shift is on. */
export const keyRestingFill = (active: boolean) => (active ? colors.panel : colors.darkFill);

export interface KeyboardKeyLookProps {
  readonly active?: boolean | undefined;
  /** What the key stands for, for tests and assistive tools. */
  readonly name: string;
  readonly children: ReactNode;
  readonly badge?: ReactNode;
}

const keyTextStyle: CSSProperties = {
  fontFamily: 'Roboto, Inter, sans-serif',
  fontSize: sp(32),
  fontWeight: 500,
  lineHeight: 1.171875,
};

/**
 * A key's box holds its own stacking, so that its accent fill, laid under its content,
 * stays above the key's resting fill and below its letter or icon. Its ink follows the
 * key's focus from the style sheet; a tinted icon takes it as its colour.
 */
const keyBox = focusStyleClass(
  'keyboard-key',
  {
    position: 'relative',
    isolation: 'isolate',
    boxSizing: 'border-box',
    width: '100%',
    height: h(64),
    borderRadius: r(8),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: restingInk,
    ...keyTextStyle,
  },
  { color: focusedInk },
);
const keyFocusFill = styleClass('keyboard-key-focus', {
  position: 'absolute',
  inset: 0,
  zIndex: -1,
  borderRadius: r(8),
  background: colors.accent,
});

/**
 * A key's box: 64 high, rounded, its content centred, inside a `CustomFocusItem` drawn
 * without a builder. Focused, its accent fill fades in over the focus animation, and out
 * again as focus leaves, on the compositor (see `FocusFade`); the letter or icon takes its
 * focused colour at once. Nothing of the key is drawn again by script for a focus change.
 */
export function KeyboardKeyLook({ active = false, name, children, badge }: KeyboardKeyLookProps) {
  const focusFill = useRef<HTMLDivElement>(null);
  const showFocus = useLayerFade(focusFill, 'fade');
  useFocusLookPart(focusFill, (_fill, focused) => showFocus(focused));
  return (
    <div
      ref={focusItemRole('button')}
      data-keyboard-key={name}
      aria-label={name}
      className={keyBox}
      style={{ background: keyRestingFill(active) }}
    >
      <div ref={focusFill} className={classNames(focusLayerClass, keyFocusFill)} />
      {children}
      {badge}
    </div>
  );
}

/** A key's icon, in the key's ink. */
export function KeyIcon({
  path,
  width,
  height,
}: {
  readonly path: string;
  readonly width: string;
  readonly height: string;
}) {
  return <AssetIcon path={path} width={width} height={height} tint="currentColor" />;
}

export const iconSize = (units: number) => r(units);
export const iconWidth = (units: number) => w(units);
