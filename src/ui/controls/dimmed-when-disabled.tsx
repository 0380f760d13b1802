import type { CSSProperties, ReactNode } from 'react';

export const disabledOpacity = 0.4;

/** Shows its content at full opacity when enabled and dimmed otherwise, fading over 80 ms. */
export function DimmedWhenDisabled({
  enabled,
  children,
  style,
}: {
  readonly enabled: boolean;
  readonly children?: ReactNode;
  readonly style?: CSSProperties | undefined;
}) {
  return (
    <div
      data-enabled={enabled ? 'true' : 'false'}
      style={{
        opacity: enabled ? 1 : disabledOpacity,
        transition: 'opacity 80ms linear',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
