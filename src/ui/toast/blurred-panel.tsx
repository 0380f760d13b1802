import type { ReactNode } from 'react';

export interface BlurredPanelProps {
  readonly children?: ReactNode;
  /** CSS padding, already scaled. */
  readonly padding: string;
  readonly color: string;
  /** CSS corner radius. */
  readonly radius: string;
  /** Standard deviation of the backdrop blur, in CSS pixels. */
  readonly blur?: number | undefined;
}

/** A translucent panel that blurs whatever lies behind it. */
export function BlurredPanel({ children, padding, color, radius, blur = 10 }: BlurredPanelProps) {
  const filter = `blur(${blur}px)`;
  return (
    <div
      data-blurred-panel
      style={{
        boxSizing: 'border-box',
        padding,
        background: color,
        borderRadius: radius,
        overflow: 'hidden',
        backdropFilter: filter,
        WebkitBackdropFilter: filter,
      }}
    >
      {children}
    </div>
  );
}
