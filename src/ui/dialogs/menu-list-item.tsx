/*
 * Draws one pressable row of a popup menu. The focus item hands its state to the builder, which
 * passes it on to the frame; the text stays white either way, so the frame alone shows focus. A
 * press goes straight to `onPressed`, where the popup pops its route with the entry's value.
 */
import { FocusFrame } from '../controls/focus-frame';
import { focusItemRole } from '../controls/focus-item-role';
import { CustomFocusItem } from '../focus/custom-focus-item';
import { h, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { bodyTextStyle } from '../styles/text-styles';

export interface MenuListItemProps {
  readonly onPressed: () => void;
  readonly label: string;
  /**
   * False when left out, as the popup does: the focus trap around its rows takes focus instead.
   */
  readonly autofocus?: boolean | undefined;
}

/** One entry of a popup menu: its label in a frame that lights up with focus. */
export function MenuListItem({ onPressed, label, autofocus = false }: MenuListItemProps) {
  return (
    <CustomFocusItem
      onPressed={onPressed}
      autofocus={autofocus}
      builder={(focused) => (
        <div ref={focusItemRole('menuitem')}>
          <FocusFrame focused={focused} unfocusedBorderColor="transparent">
            <div
              style={{
                boxSizing: 'border-box',
                width: '100%',
                padding: `${h(20)} ${w(24)}`,
                ...bodyTextStyle,
                color: colors.white,
              }}
            >
              {label}
            </div>
          </FocusFrame>
        </div>
      )}
    />
  );
}
