import { CustomFocusItem } from '../focus/custom-focus-item';
import { h, r } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { paddingOf, type EdgeInsets } from '../styles/spacing';
import { focusStyleClass } from '../styles/style-class';
import { AssetIcon } from './asset-icon';
import { focusItemRole } from './focus-item-role';

export const checkIcon = 'assets/icons/check_icon.png';

export interface CheckButtonProps {
  readonly onPressed: () => void;
  readonly padding: EdgeInsets;
  readonly preferred?: boolean | undefined;
  /** Takes the whole width of its cell, as in the keyboard's row of buttons. */
  readonly fill?: boolean | undefined;
}

const checkKey = focusStyleClass(
  'check-button',
  {
    boxSizing: 'border-box',
    height: h(64),
    borderRadius: r(8),
    background: colors.darkerFill,
    color: colors.buttonLabel,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  { background: colors.accent, color: colors.background },
);

/**
 * A check mark on a dark key: the on-screen keyboard closes itself with it. Drawn once: its
 * fill and the mark's colour follow its focus from the style sheet.
 */
export function CheckButton({
  onPressed,
  padding,
  preferred = false,
  fill = false,
}: CheckButtonProps) {
  return (
    <CustomFocusItem
      onPressed={onPressed}
      preferred={preferred}
      style={{ width: fill ? '100%' : 'fit-content', flexShrink: 0 }}
    >
      <div
        ref={focusItemRole('button')}
        aria-label="Готово"
        className={checkKey}
        style={{ padding: paddingOf(padding) }}
      >
        {/* A fixed size: the key keeps its mark whatever the screen. */}
        <AssetIcon path={checkIcon} width="38px" height="38px" tint="currentColor" />
      </div>
    </CustomFocusItem>
  );
}
