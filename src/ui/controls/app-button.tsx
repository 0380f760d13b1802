import type { CSSProperties } from 'react';
import { CustomFocusItem } from '../focus/custom-focus-item';
import { h, r, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { paddingOf, type EdgeInsets } from '../styles/spacing';
import { textStyleInter24Medium } from '../styles/text-styles';
import { AssetIcon } from './asset-icon';
import { focusItemRole } from './focus-item-role';

export type ContentAlignment = 'start' | 'center' | 'end';

export interface AppButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  /** Asset path of an icon before the label. */
  readonly icon?: string | null | undefined;
  /** Inside the 64-high box; 24 left and right and 10 above and below by default. */
  readonly padding?: EdgeInsets | undefined;
  readonly contentAlignment?: ContentAlignment | undefined;
  /** Width in design units; as wide as its content otherwise. */
  readonly width?: number | undefined;
  readonly preferred?: boolean | undefined;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly autofocus?: boolean | undefined;
  /** Tints the icon with the label's colour; shows it as drawn otherwise. */
  readonly tintIcon?: boolean | undefined;
  readonly onFocusChange?: ((focused: boolean) => void) | undefined;
  /** Marks the button in the page for tests and tools. */
  readonly focusKey?: string | undefined;
}

const justify: Record<ContentAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

/** The standard button: accent fill and black label while focused, dark fill otherwise. */
export function AppButton({
  label,
  onPressed,
  icon,
  padding,
  contentAlignment = 'center',
  width,
  preferred = false,
  textAlign = 'center',
  autofocus = false,
  tintIcon = false,
  onFocusChange,
  focusKey,
}: AppButtonProps) {
  return (
    <CustomFocusItem
      onPressed={onPressed}
      onFocusChange={onFocusChange}
      preferred={preferred}
      autofocus={autofocus}
      style={{ width: 'fit-content', flexShrink: 0 }}
      builder={(focused) => {
        const content = focused ? colors.background : colors.buttonLabel;
        return (
          <div
            ref={focusItemRole('button')}
            data-focus-key={focusKey}
            style={{
              boxSizing: 'border-box',
              height: h(64),
              width: width === undefined ? 'auto' : w(width),
              padding: padding === undefined ? `${h(10)} ${w(24)}` : paddingOf(padding),
              borderRadius: r(8),
              background: focused ? colors.accent : colors.darkFill,
              boxShadow: '0 1px 3px rgba(0, 0, 0, 0.4)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: justify[contentAlignment],
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: w(20) }}>
              {icon === null || icon === undefined ? null : (
                <AssetIcon
                  path={icon}
                  width={r(20)}
                  height={r(20)}
                  tint={tintIcon ? content : null}
                />
              )}
              <span style={{ ...textStyleInter24Medium, color: content, textAlign }}>{label}</span>
            </div>
          </div>
        );
      }}
    />
  );
}
