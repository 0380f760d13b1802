import type { CSSProperties } from 'react';
import { AssetIcon } from '../controls/asset-icon';
import { formatCompactCount } from './format-compact-count';
import type { VoteKind } from './vote-kind';

export interface VoteCounterProps {
  readonly kind: VoteKind;
  readonly count: number;
  /** The viewer's own vote: the filled thumb. */
  readonly active: boolean;
  readonly color: string;
  /** CSS size, already scaled. */
  readonly iconSize: string;
  readonly textStyle: CSSProperties;
  /** CSS gap, already scaled. */
  readonly gap: string;
}

/** A thumb and its count, as comment votes show them. */
export function VoteCounter({
  kind,
  count,
  active,
  color,
  iconSize,
  textStyle,
  gap,
}: VoteCounterProps) {
  const letterSpacing =
    typeof textStyle.letterSpacing === 'string'
      ? `calc(${textStyle.letterSpacing} - 0.3px)`
      : `${(textStyle.letterSpacing ?? 0) - 0.3}px`;
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', gap }}>
      <AssetIcon
        path={active ? kind.activeIcon : kind.icon}
        width={iconSize}
        height={iconSize}
        tint={color}
      />
      <span style={{ ...textStyle, color, letterSpacing }}>{formatCompactCount(count)}</span>
    </div>
  );
}
