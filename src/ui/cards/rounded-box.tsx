import type { ReactNode } from 'react';
import { r } from '../scaling/screen-scaling';
import { paddingOf, type EdgeInsets } from '../styles/spacing';
import { styleClass } from '../styles/style-class';

const box = styleClass('rounded-box', {
  boxSizing: 'border-box',
  display: 'inline-flex',
  alignItems: 'center',
  flexShrink: 0,
  borderStyle: 'solid',
  borderRadius: r(8),
});

export interface RoundedBoxProps {
  readonly children?: ReactNode;
  readonly inset: EdgeInsets;
  readonly background?: string | undefined;
  /** CSS width, already scaled. */
  readonly borderWidth?: string | undefined;
  readonly borderColor?: string | undefined;
}

/** The small rounded box behind most badges. */
export function RoundedBox({
  children,
  inset,
  background = 'transparent',
  borderWidth = '0px',
  borderColor = 'transparent',
}: RoundedBoxProps) {
  return (
    <div
      className={box}
      style={{ padding: paddingOf(inset), background, borderWidth, borderColor }}
    >
      {children}
    </div>
  );
}
