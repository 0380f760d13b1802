import type { CSSProperties, ReactNode } from 'react';
import { r } from '../scaling/screen-scaling';
import { paddingOf, type EdgeInsets } from '../styles/spacing';
import { classNames, styleClass } from '../styles/style-class';

const box = styleClass('rounded-box', {
  boxSizing: 'border-box',
  display: 'inline-flex',
  alignItems: 'center',
  flexShrink: 0,
  backgroundColor: 'transparent',
  borderStyle: 'solid',
  borderWidth: 0,
  borderColor: 'transparent',
  borderRadius: r(8),
});

export interface RoundedBoxProps {
  readonly children?: ReactNode;
  /** Left out where `className` gives the padding. */
  readonly inset?: EdgeInsets | undefined;
  readonly background?: string | undefined;
  /** CSS width, already scaled; none by default. */
  readonly borderWidth?: string | undefined;
  readonly borderColor?: string | undefined;
  /** A class of what a kind of box always has, so that its boxes set only what varies. */
  readonly className?: string | undefined;
}

/** The small rounded box behind most badges. */
export function RoundedBox({
  children,
  inset,
  background,
  borderWidth,
  borderColor,
  className,
}: RoundedBoxProps) {
  const style: CSSProperties = {};
  if (inset !== undefined) style.padding = paddingOf(inset);
  if (background !== undefined) style.backgroundColor = background;
  if (borderWidth !== undefined) style.borderWidth = borderWidth;
  if (borderColor !== undefined) style.borderColor = borderColor;
  return (
    <div className={classNames(box, className)} style={style}>
      {children}
    </div>
  );
}
