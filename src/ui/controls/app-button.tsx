import type { CSSProperties } from 'react';
import { CustomFocusItem } from '../focus/custom-focus-item';
import { h, r, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { paddingOf, type EdgeInsets } from '../styles/spacing';
import { focusStyleClass, styleClass } from '../styles/style-class';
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

/**
 * The button's box: its fill and ink follow its focus from the style sheet, so a focus move
 * draws no button again; the label and a tinted icon take the ink.
 */
const buttonBox = focusStyleClass(
  'app-button',
  {
    boxSizing: 'border-box',
    height: h(64),
    borderRadius: r(8),
    background: colors.darkFill,
    color: colors.buttonLabel,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.4)',
    display: 'flex',
    alignItems: 'center',
  },
  { background: colors.accent, color: colors.background },
);
const buttonContent = styleClass('app-button-content', {
  display: 'flex',
  alignItems: 'center',
  gap: w(20),
});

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
    >
      <div
        ref={focusItemRole('button')}
        data-focus-key={focusKey}
        className={buttonBox}
        style={{
          width: width === undefined ? 'auto' : w(width),
          padding: padding === undefined ? `${h(10)} ${w(24)}` : paddingOf(padding),
          justifyContent: justify[contentAlignment],
        }}
      >
        <div className={buttonContent}>
          {icon === null || icon === undefined ? null : (
            <AssetIcon
              path={icon}
              width={r(20)}
              height={r(20)}
              tint={tintIcon ? 'currentColor' : null}
            />
          )}
          <span style={{ ...textStyleInter24Medium, textAlign }}>{label}</span>
        </div>
      </div>
    </CustomFocusItem>
  );
}
