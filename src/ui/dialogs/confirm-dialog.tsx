/*
 * Draws a question with its optional description and a row of one or two buttons, inside a focus
 * trap that fills the route. The buttons sit in a focus region of their own, and arrows which that
 * region leaves unused end at the trap. Both buttons close through the surrounding dialog route,
 * and the confirm button calls `onConfirm` first.
 */
import { AppButton } from '../controls/app-button';
import { FocusListRegion } from '../focus/focus-list-region';
import { useMaybeDialogRoute } from '../overlay/dialog-route-context';
import { h, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { bodyTextStyle, titleTextStyle } from '../styles/text-styles';
import { FocusTrap } from './focus-trap';

export interface ConfirmDialogProps {
  readonly onConfirm: () => void;
  readonly showCancel: boolean;
  readonly title: string;
  /**
   * Null and undefined leave the block out; an empty string still renders it, with its top margin.
   */
  readonly description?: string | null | undefined;
  /**
   * Null and undefined fall back to "Подтвердить"; an empty string is kept as given.
   */
  readonly confirmText?: string | null | undefined;
}

/**
 * A question with one or two buttons. Focus enters on the first button of the row
 * ("Отменить" when shown); the confirm button runs `onConfirm` and then closes the dialog,
 * which stays open when `onConfirm` throws.
 */
export function ConfirmDialog({
  onConfirm,
  showCancel,
  title,
  description,
  confirmText,
}: ConfirmDialogProps) {
  const route = useMaybeDialogRoute();
  // Pops without a value, so cancelling and confirming complete the route alike and `onConfirm` is
  // what tells them apart. With no dialog route around the component this does nothing.
  const close = () => route?.pop();
  return (
    <FocusTrap
      autofocus
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.949)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="alertdialog"
        aria-label={title}
        style={{ width: w(1100), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div style={{ ...titleTextStyle, color: colors.white, textAlign: 'center' }}>{title}</div>
        {description === null || description === undefined ? null : (
          <div
            style={{
              ...bodyTextStyle,
              color: colors.secondaryText,
              textAlign: 'center',
              marginTop: h(8),
            }}
          >
            {description}
          </div>
        )}
        <div style={{ height: h(64), flexShrink: 0 }} />
        <FocusListRegion
          label="alert_dialog"
          width={w(1100)}
          height={h(64)}
          rememberLast
          focusOnBuild
          builder={() => (
            <div style={{ display: 'flex', flexDirection: 'row', gap: w(12) }}>
              {showCancel ? <AppButton label="Отменить" width={220} onPressed={close} /> : null}
              <AppButton
                label={confirmText ?? 'Подтвердить'}
                width={220}
                onPressed={() => {
                  // The call is not awaited. If `onConfirm` starts asynchronous work the dialog
                  // closes at once, and a later rejection cannot keep it open; a synchronous throw
                  // skips `close`.
                  onConfirm();
                  close();
                }}
              />
            </div>
          )}
        />
      </div>
    </FocusTrap>
  );
}

/** The confirmation dialog for the given arguments. */
export function buildConfirmDialog(props: ConfirmDialogProps) {
  // Creates the element without rendering it, so the hook inside `ConfirmDialog` runs later, under
  // the route that shows it.
  return <ConfirmDialog {...props} />;
}
