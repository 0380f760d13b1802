/**
 * The look the player's settings dialogs share: a title over a column of choices, drawn over
 * the playing picture, with a check on the choice in effect.
 */
import { AppButton } from '../../../../ui/controls/app-button';
import { FocusTrap } from '../../../../ui/dialogs/focus-trap';
import { LabeledFocusScope } from '../../../../ui/focus/labeled-focus-scope';
import { h, w } from '../../../../ui/scaling/screen-scaling';
import { colors } from '../../../../ui/styles/colors';
import { textStyleInter32SemiBold } from '../../../../ui/styles/text-styles';

export const checkIcon = 'assets/icons/check_icon.png';

const rowsWidth = 1600;

export interface SettingsDialogRow {
  readonly key: string;
  readonly label: string;
  /** The choice in effect: it carries the check, and focus enters on it. */
  readonly marked: boolean;
  readonly onPressed: () => void;
}

export interface SettingsDialogFrameProps {
  readonly title: string;
  /** The name of the rows' focus region. */
  readonly label: string;
  readonly rows: readonly SettingsDialogRow[];
}

export function SettingsDialogFrame({ title, label, rows }: SettingsDialogFrameProps) {
  return (
    <FocusTrap
      autofocus
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-dialog-title
        style={{ ...textStyleInter32SemiBold, fontWeight: 700, color: colors.white }}
      >
        {title}
      </div>
      <div style={{ height: h(32), flexShrink: 0 }} />
      <LabeledFocusScope
        label={label}
        autofocus
        style={{ width: w(rowsWidth), display: 'flex', flexDirection: 'column', gap: h(16) }}
      >
        {rows.map((row) => (
          <AppButton
            key={row.key}
            label={row.label}
            width={rowsWidth}
            contentAlignment="start"
            textAlign="start"
            icon={row.marked ? checkIcon : null}
            // The check follows the label's colour, so it reads on the focused fill too.
            tintIcon
            preferred={row.marked}
            onPressed={row.onPressed}
          />
        ))}
      </LabeledFocusScope>
    </FocusTrap>
  );
}
