import type { CSSProperties } from 'react';
import { assetUrl } from './asset-url';

export interface AssetIconProps {
  /** Asset path, e.g. "assets/icons/star.png". */
  readonly path: string;
  /** CSS sizes, already scaled. */
  readonly width: string;
  readonly height: string;
  /** Paints the icon's shape in this colour; shown as drawn without one. */
  readonly tint?: string | null | undefined;
  readonly style?: CSSProperties | undefined;
}

/**
 * A bundled icon. A tinted icon is its picture used as a mask over the colour, so one white
 * drawing serves every tint.
 */
export function AssetIcon({ path, width, height, tint, style }: AssetIconProps) {
  const url = assetUrl(path);
  const box: CSSProperties = { width, height, flexShrink: 0, display: 'block', ...style };
  if (tint === null || tint === undefined) {
    return <img src={url} alt="" draggable={false} data-asset={path} style={box} />;
  }
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      data-asset={path}
      data-tint={tint}
      style={{ ...box, backgroundColor: tint, mask, WebkitMask: mask }}
    />
  );
}
