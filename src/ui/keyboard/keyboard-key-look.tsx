import { useRef, type CSSProperties, type ReactNode } from 'react';
import { AssetIcon } from '../controls/asset-icon';
import { focusLayerClass, useFocusFade } from '../controls/focus-fade';
import { focusItemRole } from '../controls/focus-item-role';
import { h, r, sp, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { classNames, styleClass } from '../styles/style-class';

const focusedInk = colors.darkFill;
const restingInk = colors.secondaryTextLight;

/** A key's fill at rest: a lighter panel while its layout or shift is on. */
export const keyRestingFill = (active: boolean) => (active ? colors.panel : colors.darkFill);

export interface KeyboardKeyLookProps {
  readonly focused: boolean;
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
 * stays above the key's resting fill and below its letter or icon.
 */
const keyBox = styleClass('keyboard-key', {
  position: 'relative',
  isolation: 'isolate',
  boxSizing: 'border-box',
  width: '100%',
  height: h(64),
  borderRadius: r(8),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  ...keyTextStyle,
});
const keyFocusFill = styleClass('keyboard-key-focus', {
  position: 'absolute',
  inset: 0,
  zIndex: -1,
  borderRadius: r(8),
  background: colors.accent,
});

/**
 * A key's box: 64 high, rounded, its content centred. Focused, its accent fill fades in over
 * the focus animation, and out again as focus leaves, on the compositor (see `FocusFade`):
 * the key is drawn once for a focus change and not on each step of its fade. The letter or
 * icon takes its focused colour at once.
 */
export function KeyboardKeyLook({
  focused,
  active = false,
  name,
  children,
  badge,
}: KeyboardKeyLookProps) {
  const focusFill = useRef<HTMLDivElement>(null);
  useFocusFade(focusFill, focused, 'fade');
  return (
    <div
      ref={focusItemRole('button')}
      data-keyboard-key={name}
      aria-label={name}
      className={keyBox}
      style={{ background: keyRestingFill(active), color: focused ? focusedInk : restingInk }}
    >
      <div ref={focusFill} className={classNames(focusLayerClass, keyFocusFill)} />
      {children}
      {badge}
    </div>
  );
}

export function KeyIcon({
  path,
  focused,
  width,
  height,
}: {
  readonly path: string;
  readonly focused: boolean;
  readonly width: string;
  readonly height: string;
}) {
  return (
    <AssetIcon path={path} width={width} height={height} tint={focused ? focusedInk : restingInk} />
  );
}

export const iconSize = (units: number) => r(units);
export const iconWidth = (units: number) => w(units);
