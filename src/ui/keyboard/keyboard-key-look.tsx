import type { CSSProperties, ReactNode } from 'react';
import { AssetIcon } from '../controls/asset-icon';
import { withAlpha } from '../controls/color-alpha';
import { focusItemRole } from '../controls/focus-item-role';
import { h, r, sp, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';

const focusedInk = colors.darkFill;
const restingInk = colors.secondaryTextLight;

/** The accent over the key's base, mixed by the focus progress `p` (0 to 1). */
export function keyBackground(p: number, active: boolean): string {
  const base = active ? colors.panel : colors.darkFill;
  const accent = withAlpha(colors.accent, 255 * p);
  return `linear-gradient(${accent}, ${accent}), ${withAlpha(base, 255 * (1 - p))}`;
}

export interface KeyboardKeyLookProps {
  readonly focused: boolean;
  readonly progress: number;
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

/** A key's box: 64 high, rounded, its content centred. */
export function KeyboardKeyLook({
  focused,
  progress,
  active = false,
  name,
  children,
  badge,
}: KeyboardKeyLookProps) {
  return (
    <div
      ref={focusItemRole('button')}
      data-keyboard-key={name}
      aria-label={name}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        height: h(64),
        borderRadius: r(8),
        background: keyBackground(progress, active),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: focused ? focusedInk : restingInk,
        ...keyTextStyle,
      }}
    >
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
