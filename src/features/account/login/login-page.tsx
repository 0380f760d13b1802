/**
 * `LoginRoute`'s page: the on-screen keyboard on the left while a field is typed, the
 * sign-in form on the right. What was typed lives as long as the page.
 */
import { credentialsSignIn, googleSignIn } from '../../../data/analytics/action-events';
import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { useViewModelState } from '../../../core/use-view-model';
import { FocusPart } from '../../../model/enums/focus-part';
import { KeyboardType } from '../../../model/enums/keyboard-type';
import { FailedAfterSignInException } from '../../../model/errors/account-exceptions';
import { ResultHandler } from '../../../model/unions/result-handler';
import { AnalyticsEventsKey } from '../../../data/data-keys';
import type { ServiceLocator } from '../../../lib/container/service-locator';
import type { RoutePage } from '../../../lib/router/route-page';
import { createPasswordRecoveryRoute, SupportRoute } from '../../../lib/router/routes';
import { TextController } from '../../../ui/fields/text-controller';
import { TextFieldForm } from '../../../ui/fields/text-field-form';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { FocusScopeNode } from '../../../ui/focus/focus-node';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import type { LabeledFocusScopeNode } from '../../../ui/focus/labeled-focus-scope-node';
import { focusSidebarOnLeft } from '../../../ui/focus/main-tab-focus';
import { hasLabeledFocusScopeNode } from '../../../ui/focus/region-lookups';
import { controllerOf, keyboardTypeOf } from '../../../ui/keyboard/keyboard-display-view-model';
import { useOwned, useOwnedViewModel } from '../../../ui/lifecycle/lifecycle-hooks';
import { ValueHolder } from '../../../ui/lifecycle/value-holder';
import { useRouteContext, type RouteContext } from '../../../ui/router/route-context';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { showErrorToast } from '../../../ui/toast/show-toast';
import { KeyboardDisplayViewModelKey, VoiceInputViewModelKey } from '../../../ui/ui-keys';
import { useService, useServices } from '../../../ui/services/services-context';
import { TwoPaneLayout } from '../../../ui/views/two-pane-layout';
import { SignInActionsKey, type SignInActions } from '../session/session-keys';
import { isOnScreen, openProfileTab, pushOnOwnOrProfileStack } from '../account-navigation';
import { AuthSubpage } from './auth-subpage';
import { Dictation, DictationKeyboard, type DictationKeyboardProps } from '../dictation';
import { openQrSignIn } from '../open-qr-sign-in';

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: colors.background,
};

/**
 * A sign-in's handler: the busy flag cleared and the profile tab opened, or the error shown.
 * A failure after the session started is shown, and the viewer, signed in, goes on to the
 * profile all the same. A sign-in that ends after the viewer left the page (its session
 * stands at once, the rest can take seconds) takes them nowhere: they went to another tab,
 * a title or a film, and the page, though it may still stand in its stack, is not seen.
 */
function signInHandler(context: RouteContext, busy: ValueHolder<boolean>): ResultHandler {
  const toProfileIfSeen = () => {
    if (isOnScreen(context, context.page)) openProfileTab(context);
  };
  return new ResultHandler({
    onSuccess: () => {
      busy.set(false);
      toProfileIfSeen();
    },
    onError: (error) => {
      showErrorToast(error);
      busy.set(false);
      if (error instanceof FailedAfterSignInException) toProfileIfSeen();
    },
  });
}

/**
 * Runs a sign-in once the sign-in's code has come; when it does not come, the handler hears
 * of it as of any failed sign-in, so the button is not left busy.
 */
function withSignIn(
  services: ServiceLocator,
  handler: ResultHandler,
  signIn: (actions: SignInActions) => Promise<void>,
): void {
  void services.load(SignInActionsKey).then(signIn, (error: unknown) => {
    handler.onError(error instanceof Error ? error : new Error(String(error)));
  });
}

// The page needs nothing of its route: it has no arguments.
export function LoginPage(_props: { readonly page: RoutePage }) {
  const context = useRouteContext();
  const services = useServices();
  const analytics = useService(AnalyticsEventsKey);
  const keyboard = useOwnedViewModel(() => services.get(KeyboardDisplayViewModelKey));
  const voice = useOwnedViewModel(() => {
    const made = services.get(VoiceInputViewModelKey);
    // Dictation into the open field is offered from the start.
    made.stopDictation();
    return made;
  });
  const email = useOwned(
    () => new TextController(''),
    (owned) => owned.dispose(),
  );
  const password = useOwned(
    () => new TextController(''),
    (owned) => owned.dispose(),
  );
  const [form] = useState(() => new TextFieldForm());
  const [focusedPane] = useState(() => new ValueHolder<FocusPart>(FocusPart.left));
  const [credentialsBusy] = useState(() => new ValueHolder(false));
  const formRegion = useRef<LabeledFocusScopeNode | null>(null);
  const keyboardRegion = useRef<LabeledFocusScopeNode | null>(null);
  const keyboardState = useViewModelState(keyboard);
  const shown = keyboardState.isShown;
  const typedField = shown ? controllerOf(keyboardState) : null;
  useKeyboardCloseReturnsFocus(shown, formRegion, keyboardRegion);

  const signInWithCredentials = () => {
    // The keyboard's own "Войти" is still there while the sign-in runs.
    if (credentialsBusy.value) return;
    if (!form.validate()) return;
    // Nobody waits for the event; the analytics layer logs one that is lost.
    void credentialsSignIn(analytics);
    credentialsBusy.set(true);
    const handler = signInHandler(context, credentialsBusy);
    // What was typed at the press, whenever the sign-in's code comes.
    const typed = { email: email.text, password: password.text };
    withSignIn(services, handler, (actions) =>
      actions.signInWithCredentials(typed.email, typed.password, handler),
    );
  };

  const signInWithGoogle = (busy: ValueHolder<boolean>) => {
    if (busy.value) return;
    void googleSignIn(analytics);
    busy.set(true);
    const handler = signInHandler(context, busy);
    withSignIn(services, handler, (actions) => actions.signInWithGoogle(handler));
  };

  const openKeyboard = (controller: TextController, type: KeyboardType) => {
    voice.stopDictation();
    keyboard.showKeyboard(controller, type);
  };

  const toForm = () => {
    formRegion.current?.requestFocus();
    return true;
  };
  const fromForm = () => {
    if (keyboard.isShown) {
      focusedPane.set(FocusPart.left);
      return focusKeyboard();
    }
    if (!hasLabeledFocusScopeNode('main_page', context.engine)) return true;
    return focusSidebarOnLeft(context.engine);
  };
  const focusKeyboard = () => {
    keyboardRegion.current?.requestFocus();
    return true;
  };

  const keyboardType = keyboardTypeOf(keyboardState) ?? KeyboardType.email;
  return (
    // Pushed, the page holds the focus with nothing built yet: the trap takes it a little
    // later, and the form hands it to the e-mail field.
    <FocusTrap autofocus={false} onLeft={fromForm} style={pageStyle}>
      <div data-login-page style={{ position: 'absolute', inset: 0 }}>
        <TwoPaneLayout
          label="login_page"
          focusedSide={focusedPane}
          initialSide={FocusPart.right}
          dimLeft
          leftFlex={760}
          rightFlex={1160}
          left={
            <LabeledFocusScope
              label="login_keyboard"
              nodeRef={keyboardRegion}
              style={{
                height: '100%',
                boxSizing: 'border-box',
                paddingTop: h(160),
                paddingLeft: w(16),
              }}
            >
              {shown && typedField !== null ? (
                <LoginKeyboard
                  // A keyboard of another kind starts in its own layout.
                  key={keyboardType.name}
                  keyboard={keyboard}
                  voice={voice}
                  type={keyboardType}
                  controller={typedField}
                  onFocused={() => focusedPane.set(FocusPart.left)}
                  onRight={toForm}
                  onSubmit={() => {
                    signInWithCredentials();
                    keyboard.hideKeyboard();
                  }}
                />
              ) : null}
            </LabeledFocusScope>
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
              <AuthSubpage
                openKeyboard={openKeyboard}
                focusedPane={focusedPane}
                email={email}
                password={password}
                typedField={typedField}
                credentialsBusy={credentialsBusy}
                form={form}
                regionRef={formRegion}
                onLeft={fromForm}
                signInWithCredentials={signInWithCredentials}
                signInWithGoogle={signInWithGoogle}
                signInWithQr={(busy) => openQrSignIn(context, busy)}
                openPasswordRecovery={() =>
                  pushOnOwnOrProfileStack(context, createPasswordRecoveryRoute(email.text))
                }
                openSupport={() => pushOnOwnOrProfileStack(context, SupportRoute)}
              />
            </div>
          }
        />
        <Dictation keyboard={keyboard} voice={voice} />
      </div>
    </FocusTrap>
  );
}

/**
 * When the keyboard goes, the focus it held goes back to the form, onto the field it typed
 * into; focus that had left the page meanwhile stays where it is.
 */
function useKeyboardCloseReturnsFocus(
  shown: boolean,
  formRegion: RefObject<LabeledFocusScopeNode | null>,
  keyboardRegion: RefObject<LabeledFocusScopeNode | null>,
): void {
  const wasShown = useRef(shown);
  useLayoutEffect(() => {
    const closed = wasShown.current && !shown;
    wasShown.current = shown;
    const region = formRegion.current;
    const engine = region?.engine ?? null;
    if (!closed || region === null || engine === null) return;
    const primary = engine.primaryFocus;
    // Stranded on the keyboard's pane or a region above the form: the key that held it went.
    const stranded =
      primary instanceof FocusScopeNode &&
      (primary === keyboardRegion.current || primary.encloses(region));
    if (stranded) region.requestFocus();
  }, [shown, formRegion, keyboardRegion]);
}

/** The keyboard for the field being typed; only the password's has the submit key. */
function LoginKeyboard(props: DictationKeyboardProps & { readonly onSubmit: () => void }) {
  return (
    <DictationKeyboard
      {...props}
      onSubmit={props.type === KeyboardType.email ? undefined : props.onSubmit}
      submitLabel="Войти"
    />
  );
}
