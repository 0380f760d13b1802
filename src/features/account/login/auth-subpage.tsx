/*
 * Lays out the sign-in form and passes its presses on to the page through callbacks. The text
 * controllers, the focused pane and the busy flag of the credentials come from the page; the
 * Google and QR flags are made here and handed over with each press. Focus decides what is
 * enabled: when the region gains it, the shared pane is set to the right part, and the form,
 * subscribed to that value, renders itself enabled. The field being typed into is enabled on its
 * own account, whichever pane is focused.
 */
import { useState, useSyncExternalStore, type CSSProperties, type RefObject } from 'react';
import { FocusPart } from '../../../model/enums/focus-part';
import { KeyboardType } from '../../../model/enums/keyboard-type';
import { AppButton } from '../../../ui/controls/app-button';
import { BusyButton } from '../../../ui/controls/busy-button';
import { assetUrl } from '../../../ui/controls/asset-url';
import { DimmedWhenDisabled } from '../../../ui/controls/dimmed-when-disabled';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import type { TextController } from '../../../ui/fields/text-controller';
import { TextFieldFormScope, type TextFieldForm } from '../../../ui/fields/text-field-form';
import { EmailField, PasswordField } from '../../../ui/fields/validated-fields';
import { FocusListRegion } from '../../../ui/focus/focus-list-region';
import type { KeyCallback } from '../../../ui/focus/key-event';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import type { LabeledFocusScopeNode } from '../../../ui/focus/labeled-focus-scope-node';
import { ValueHolder } from '../../../ui/lifecycle/value-holder';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { titleTextStyle } from '../../../ui/styles/text-styles';

/** Design width of the form's column; the two buttons of its row share it. */
export const authFormWidth = 560;
const rowGap = 16;
/**
 * Two halves and the gap fill the column: (560 - 16) / 2 = 272, and 272 + 16 + 272 = 560. These
 * are design units: styles pass them through `w` or `h`, while the buttons receive them unscaled.
 */
const halfWidth = (authFormWidth - rowGap) / 2;

export interface AuthSubpageProps {
  /** Opens the on-screen keyboard of `type` for `controller`. */
  readonly openKeyboard: (controller: TextController, type: KeyboardType) => void;
  /**
   * Shared with the page: `FocusPart.right` stands for this form and enables it, and any other
   * value dims the buttons.
   */
  readonly focusedPane: ValueHolder<FocusPart>;
  readonly email: TextController;
  readonly password: TextController;
  /** The field the keyboard types into now, or null while the keyboard is hidden. */
  readonly typedField: TextController | null;
  /**
   * Comes from the page because `signInWithCredentials` takes no holder, unlike the Google and QR
   * callbacks.
   */
  readonly credentialsBusy: ValueHolder<boolean>;
  readonly form: TextFieldForm;
  /** The form's region, for the page that returns the focus to it. */
  readonly regionRef: RefObject<LabeledFocusScopeNode | null>;
  readonly onLeft: KeyCallback;
  readonly signInWithCredentials: () => void;
  /**
   * `busy` is the same holder the pressed button shows, so a change the callback makes to it
   * concerns that button alone.
   */
  readonly signInWithGoogle: (busy: ValueHolder<boolean>) => void;
  readonly signInWithQr: (busy: ValueHolder<boolean>) => void;
  readonly openPasswordRecovery: () => void;
  readonly openSupport: () => void;
}

/** The service's logo over the form; its name in letters should the picture not load. */
function Logo() {
  // Never set back, so after one failed load the letters stay until the component is mounted
  // again.
  const [failed, setFailed] = useState(false);
  // Used by both the picture and the letters, so that the fields below keep their place when one
  // replaces the other.
  const box: CSSProperties = { height: h(72), alignSelf: 'center', marginBottom: h(48) };
  if (failed) {
    return (
      <div data-logo style={{ ...box, ...titleTextStyle, color: colors.white }}>
        Vistaron
      </div>
    );
  }
  return (
    <img
      data-logo
      src={assetUrl('assets/images/full_logo.png')}
      alt="Vistaron"
      draggable={false}
      onError={() => setFailed(true)}
      style={{ ...box, objectFit: 'contain' }}
    />
  );
}

/**
 * The sign-in form: the e-mail and password fields, password recovery, the three ways to
 * sign in and support. A field opens the keyboard for itself when selected.
 */
export function AuthSubpage(props: AuthSubpageProps) {
  const { focusedPane, email, password, typedField, form } = props;
  // The function form makes the holder once per mount. Built directly in the render body, a new
  // holder would reach the button on each render, and a sign-in under way would go on changing the
  // old one. No setter is taken, since the holder's value changes and not the holder.
  const [googleBusy] = useState(() => new ValueHolder(false));
  const [qrBusy] = useState(() => new ValueHolder(false));
  // Subscribing is what re-renders the form when the pane changes; reading `value` alone would
  // leave it stale. React calls `subscribe` detached from its object, so `ValueHolder` has to keep
  // it usable without `this`.
  const formFocused =
    useSyncExternalStore(focusedPane.subscribe, () => focusedPane.value) === FocusPart.right;
  // Compared by identity, so the page must pass the very controller it gave as `email` or
  // `password`. While the keyboard is hidden `typedField` is null and both comparisons are false,
  // which leaves the fields to follow the pane.
  const emailTyped = typedField === email;
  const passwordTyped = typedField === password;

  return (
    <FocusTrap onLeft={props.onLeft} autofocus={false}>
      <FocusListRegion
        label="auth_subpage"
        nodeRef={props.regionRef}
        rememberLast
        focusOnBuild
        onFocusChange={(hasFocus) => {
          // Only gaining the focus is acted on. On a loss the pane keeps its value, so the form
          // stays enabled until code outside it sets another part.
          if (hasFocus) focusedPane.set(FocusPart.right);
        }}
        builder={() => (
          <TextFieldFormScope value={form}>
            <div
              data-auth-subpage
              style={{ width: w(authFormWidth), display: 'flex', flexDirection: 'column' }}
            >
              <Logo />
              <EmailField
                controller={email}
                active={emailTyped}
                enabled={formFocused || emailTyped}
                onPressed={() => props.openKeyboard(email, KeyboardType.email)}
              />
              <div style={{ height: h(24) }} />
              <PasswordField
                controller={password}
                active={passwordTyped}
                enabled={formFocused || passwordTyped}
                onPressed={() => props.openKeyboard(password, KeyboardType.text)}
              />
              <div style={{ height: h(16) }} />
              <DimmedWhenDisabled enabled={formFocused}>
                <LabeledFocusScope label="auth_subpage_forget_password_button">
                  <AppButton label="Забыли пароль?" onPressed={props.openPasswordRecovery} />
                </LabeledFocusScope>
                <div style={{ height: h(32) }} />
                <BusyButton
                  label="Войти"
                  width={authFormWidth}
                  busy={props.credentialsBusy}
                  onPressed={props.signInWithCredentials}
                />
                <div style={{ height: h(rowGap) }} />
                <LabeledFocusScope
                  label="auth_subpage_buttons"
                  style={{ display: 'flex', flexDirection: 'row', gap: w(rowGap) }}
                >
                  <BusyButton
                    label="Google"
                    icon="assets/icons/google.png"
                    width={halfWidth}
                    busy={googleBusy}
                    onPressed={() => props.signInWithGoogle(googleBusy)}
                  />
                  <BusyButton
                    label="QR-код"
                    icon="assets/icons/qr.png"
                    width={halfWidth}
                    busy={qrBusy}
                    onPressed={() => props.signInWithQr(qrBusy)}
                  />
                </LabeledFocusScope>
                <div style={{ height: h(rowGap) }} />
                <LabeledFocusScope label="auth_subpage_support_button">
                  <AppButton
                    label="Связаться с поддержкой"
                    width={authFormWidth}
                    onPressed={props.openSupport}
                  />
                </LabeledFocusScope>
              </DimmedWhenDisabled>
            </div>
          </TextFieldFormScope>
        )}
      />
    </FocusTrap>
  );
}
