import type { CSSProperties, ReactNode } from 'react';
import { r } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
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
  readonly progress: number;
  readonly focused: boolean;
  readonly children?: ReactNode;
  readonly unfocusedBorderColor: string;
  readonly focusedBorderColor?: string | undefined;
  /** Design units, radius-scaled; 8 by default. */
  readonly cornerRadius?: number | undefined;
  /** Design units, radius-scaled; 3 by default. */
  readonly borderWidth?: number | undefined;
  readonly style?: CSSProperties | undefined;
}

/** The border most focusable cards draw around themselves. */
export function FocusFrame({
  progress,
  focused,
  children,
  unfocusedBorderColor,
  focusedBorderColor = colors.accent,
  cornerRadius = 8,
  borderWidth = 3,
  style,
}: FocusFrameProps) {
  const border = focusFrameBorderColor(progress, focused, focusedBorderColor, unfocusedBorderColor);
  return (
    <div
      data-frame-color={border}
      style={{
        boxSizing: 'border-box',
        border: `${r(borderWidth)} solid ${border}`,
        borderRadius: r(cornerRadius + borderWidth),
        overflow: 'hidden',
        isolation: 'isolate',
        ...style,
      }}
    >
      <div style={{ borderRadius: r(cornerRadius), overflow: 'hidden', height: '100%' }}>
        {children}
      </div>
    </div>
  );
}
