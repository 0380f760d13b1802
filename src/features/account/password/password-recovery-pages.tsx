/**
 * The guest's password recovery: the e-mail to send the reset to, then the notice that the
 * letter is on its way. The notice takes the recovery page's place in the stack, so that
 * "Войти" leads back to the login page beneath.
 */
import { useState, type CSSProperties } from 'react';
import { log } from '../../../core/log';
import { useViewModelState } from '../../../core/use-view-model';
import { passwordReset } from '../../../data/analytics/action-events';
import { AnalyticsEventsKey } from '../../../data/data-keys';
import { FocusPart } from '../../../model/enums/focus-part';
import { KeyboardType } from '../../../model/enums/keyboard-type';
import { ResultHandler } from '../../../model/unions/result-handler';
import { PasswordRecoveryRouteArgs } from '../../../lib/router/route-args';
import type { RoutePage } from '../../../lib/router/route-page';
import { PasswordRecoveredRoute, SupportRoute } from '../../../lib/router/routes';
import { AppButton } from '../../../ui/controls/app-button';
import { assetUrl } from '../../../ui/controls/asset-url';
import { BusyButton } from '../../../ui/controls/busy-button';
import { DimmedWhenDisabled } from '../../../ui/controls/dimmed-when-disabled';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { TextController } from '../../../ui/fields/text-controller';
import { TextFieldForm, TextFieldFormScope } from '../../../ui/fields/text-field-form';
import { EmailField } from '../../../ui/fields/validated-fields';
import { FocusListRegion } from '../../../ui/focus/focus-list-region';
import { focusSidebarOnLeft } from '../../../ui/focus/main-tab-focus';
import { hasLabeledFocusScopeNode } from '../../../ui/focus/region-lookups';
import { controllerOf } from '../../../ui/keyboard/keyboard-display-view-model';
import { useOwned, useOwnedViewModel } from '../../../ui/lifecycle/lifecycle-hooks';
import { ValueHolder } from '../../../ui/lifecycle/value-holder';
import { useRouteContext } from '../../../ui/router/route-context';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { useService, useServices } from '../../../ui/services/services-context';
import { colors } from '../../../ui/styles/colors';
import { bodyTextStyle, titleTextStyle } from '../../../ui/styles/text-styles';
import { showErrorToast } from '../../../ui/toast/show-toast';
import { KeyboardDisplayViewModelKey, VoiceInputViewModelKey } from '../../../ui/ui-keys';
import { openHomeTabFromKit } from '../../../ui/views/home-tab-opener';
import { TwoPaneLayout } from '../../../ui/views/two-pane-layout';
import { pushOnOwnOrProfileStack } from '../account-navigation';
import { DictationKeyboard } from '../dictation';
import { useRightPartActive } from '../profile-subpage-kit';
import { RequestPasswordResetUseCaseKey } from './password-keys';

const pageStyle: CSSProperties = { position: 'absolute', inset: 0, background: colors.background };
const formWidth = 720;
const rowGap = 16;

export function PasswordRecoveryPage({ page }: { readonly page: RoutePage }) {
  const context = useRouteContext();
  const services = useServices();
  const analytics = useService(AnalyticsEventsKey);
  const keyboard = useOwnedViewModel(() => services.get(KeyboardDisplayViewModelKey));
  const voice = useOwnedViewModel(() => services.get(VoiceInputViewModelKey));
  const email = useOwned(
    () => new TextController(page.argsOf(PasswordRecoveryRouteArgs).email),
    (owned) => owned.dispose(),
  );
  const [form] = useState(() => new TextFieldForm());
  const [busy] = useState(() => new ValueHolder(false));
  const [focusedPart] = useState(() => new ValueHolder<FocusPart>(FocusPart.left));
  const keyboardState = useViewModelState(keyboard);
  const shown = keyboardState.isShown;
  const typedField = shown ? controllerOf(keyboardState) : null;
  const active = useRightPartActive(focusedPart);

  const toSidebar = () => {
    if (!hasLabeledFocusScopeNode('main_page', context.engine)) return true;
    return focusSidebarOnLeft(context.engine);
  };

  const send = () => {
    if (busy.value || !form.validate()) return;
    busy.set(true);
    const handler = new ResultHandler({
      onSuccess: () => {
        busy.set(false);
        void passwordReset(analytics);
        if (page.router.kind !== 'stack') return;
        page.router
          .replace(PasswordRecoveredRoute)
          .catch((error: unknown) => log.error('Could not open a page', error));
      },
      onError: (error) => {
        busy.set(false);
        showErrorToast(error);
      },
    });
    const typed = email.text;
    services.load(RequestPasswordResetUseCaseKey).then(
      (useCase) => useCase.call(typed, handler),
      (error: unknown) =>
        handler.onError(error instanceof Error ? error : new Error(String(error))),
    );
  };

  return (
    <FocusTrap autofocus={false} style={pageStyle}>
      <div data-password-recovery-page style={{ position: 'absolute', inset: 0 }}>
        <TwoPaneLayout
          label="password_recovery_page"
          focusedSide={focusedPart}
          initialSide={FocusPart.right}
          dimLeft
          leftFlex={760}
          rightFlex={1160}
          left={
            <div style={{ paddingTop: h(160), paddingLeft: w(16) }}>
              {typedField !== null ? (
                <DictationKeyboard
                  keyboard={keyboard}
                  voice={voice}
                  type={KeyboardType.email}
                  controller={typedField}
                  onFocused={() => focusedPart.set(FocusPart.left)}
                />
              ) : null}
            </div>
          }
          right={
            <div
              style={{
                width: w(1160),
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <FocusTrap autofocus onLeft={() => (keyboard.isShown ? false : toSidebar())}>
                <FocusListRegion
                  label="password_recovery_subpage"
                  focusOnBuild
                  rememberLast
                  onFocusChange={(hasFocus) => {
                    if (hasFocus) focusedPart.set(FocusPart.right);
                  }}
                  builder={() => (
                    <TextFieldFormScope value={form}>
                      <div
                        style={{ width: w(formWidth), display: 'flex', flexDirection: 'column' }}
                      >
                        <img
                          src={assetUrl('assets/images/full_logo.png')}
                          alt="Vistaron"
                          draggable={false}
                          style={{ height: h(72), alignSelf: 'center', objectFit: 'contain' }}
                        />
                        <DimmedWhenDisabled enabled={active} style={{ marginTop: h(40) }}>
                          <div style={{ ...titleTextStyle, color: colors.white }}>
                            Восстановление пароля
                          </div>
                          <div
                            style={{
                              ...bodyTextStyle,
                              color: colors.buttonLabel,
                              marginTop: h(16),
                            }}
                          >
                            Введите email, на вашу почту придет сгенерированный пароль. Изменить его
                            вы сможете в настройках
                          </div>
                        </DimmedWhenDisabled>
                        <div style={{ height: h(32) }} />
                        <EmailField
                          controller={email}
                          active={typedField === email}
                          enabled={active || shown}
                          onPressed={() => keyboard.showKeyboard(email, KeyboardType.email)}
                        />
                        <div style={{ height: h(32) }} />
                        <DimmedWhenDisabled
                          enabled={active}
                          style={{ display: 'flex', flexDirection: 'row', gap: w(rowGap) }}
                        >
                          <BusyButton
                            label="Отправить"
                            width={(formWidth - rowGap) / 2}
                            busy={busy}
                            onPressed={send}
                          />
                          <AppButton
                            label="Связаться с поддержкой"
                            width={(formWidth - rowGap) / 2}
                            onPressed={() => pushOnOwnOrProfileStack(context, SupportRoute)}
                          />
                        </DimmedWhenDisabled>
                      </div>
                    </TextFieldFormScope>
                  )}
                />
              </FocusTrap>
            </div>
          }
        />
      </div>
    </FocusTrap>
  );
}

export function PasswordRecoveredPage({ page }: { readonly page: RoutePage }) {
  const pop = () => {
    if (page.router.kind === 'stack') page.router.pop();
  };
  return (
    <div
      data-password-recovered-page
      style={{
        ...pageStyle,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(40),
      }}
    >
      <img
        src={assetUrl('assets/icons/confetti.png')}
        alt=""
        draggable={false}
        style={{ height: h(160), objectFit: 'contain' }}
      />
      <div
        style={{
          ...bodyTextStyle,
          color: colors.white,
          width: w(760),
          textAlign: 'center',
        }}
      >
        На указанную вами почту поступит письмо с ссылкой для восстановления пароля
      </div>
      <FocusListRegion
        label="password_recovered"
        focusOnBuild
        builder={() => (
          <div style={{ display: 'flex', flexDirection: 'row', gap: w(rowGap) }}>
            <AppButton
              label="На главную"
              width={272}
              onPressed={() => {
                pop();
                requestAnimationFrame(() => openHomeTabFromKit());
              }}
            />
            <AppButton label="Войти" width={272} onPressed={pop} />
          </div>
        )}
      />
    </div>
  );
}
