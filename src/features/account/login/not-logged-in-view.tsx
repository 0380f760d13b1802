import { useState } from 'react';
import { LoginRoute } from '../../../lib/router/routes';
import { AppButton } from '../../../ui/controls/app-button';
import { BusyButton } from '../../../ui/controls/busy-button';
import type { KeyCallback } from '../../../ui/focus/key-event';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import { ValueHolder } from '../../../ui/lifecycle/value-holder';
import { useRouteContext } from '../../../ui/router/route-context';
import { w } from '../../../ui/scaling/screen-scaling';
import { EmptyMessage } from '../../../ui/views/empty-view';
import { openProfileTab } from '../account-navigation';
import { openQrSignIn } from '../open-qr-sign-in';

export interface NotLoggedInViewProps {
  /** What the guest would find here once signed in. */
  readonly message: string;
  /** Left out of the view: the host page moves the focus to its own region. */
  readonly onLeft: KeyCallback;
  /** Starts the QR sign-in with this view's busy flag; the QR page opens unless told. */
  readonly startQrSignIn?: ((busy: ValueHolder<boolean>) => void) | undefined;
}

const consume = () => true;

/**
 * What a list page shows a guest: why it is empty, and the two ways to sign in. "Войти"
 * opens the login page on top of a fresh profile tab.
 */
export function NotLoggedInView({ message, onLeft, startQrSignIn }: NotLoggedInViewProps) {
  const context = useRouteContext();
  const [qrBusy] = useState(() => new ValueHolder(false));
  return (
    <div
      data-not-logged-in-view
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <EmptyMessage title="Тут пока пусто" message={message} />
      <LabeledFocusScope
        label="not_logged_in_view"
        rememberLast
        onUp={consume}
        onDown={consume}
        onRight={consume}
        onLeft={onLeft}
        style={{ display: 'flex', flexDirection: 'row', gap: w(16) }}
      >
        <BusyButton
          busy={qrBusy}
          width={272}
          label="QR-код"
          icon="assets/icons/qr.png"
          onPressed={() =>
            startQrSignIn === undefined ? openQrSignIn(context, qrBusy) : startQrSignIn(qrBusy)
          }
        />
        <AppButton
          label="Войти"
          width={272}
          onPressed={() => openProfileTab(context, LoginRoute)}
        />
      </LabeledFocusScope>
    </div>
  );
}
