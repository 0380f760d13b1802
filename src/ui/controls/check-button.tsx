import { CustomFocusItem } from '../focus/custom-focus-item';
import { h, r } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { paddingOf, type EdgeInsets } from '../styles/spacing';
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

/** A check mark on a dark key: the on-screen keyboard closes itself with it. */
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
      builder={(focused) => (
        <div
          ref={focusItemRole('button')}
          aria-label="Готово"
          style={{
            boxSizing: 'border-box',
            height: h(64),
            padding: paddingOf(padding),
            borderRadius: r(8),
            background: focused ? colors.accent : colors.darkerFill,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {/* A fixed size: the key keeps its mark whatever the screen. */}
          <AssetIcon
            path={checkIcon}
            width="38px"
            height="38px"
            tint={focused ? colors.background : colors.buttonLabel}
          />
        </div>
      )}
    />
  );
}
