/**
 * `SupportRoute`'s page: the support form on the right, its keyboard on the left while a
 * field is typed. Reached from the login page and from in-app links.
 */
import { useState, type CSSProperties } from 'react';
import { log } from '../../../core/log';
import { useViewModelState } from '../../../core/use-view-model';
import { FocusPart } from '../../../model/enums/focus-part';
import { KeyboardType } from '../../../model/enums/keyboard-type';
import type { RoutePage } from '../../../lib/router/route-page';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import type { TextController } from '../../../ui/fields/text-controller';
import { focusSidebarOnLeft } from '../../../ui/focus/main-tab-focus';
import { hasLabeledFocusScopeNode } from '../../../ui/focus/region-lookups';
import { controllerOf, keyboardTypeOf } from '../../../ui/keyboard/keyboard-display-view-model';
import { useOwnedViewModel } from '../../../ui/lifecycle/lifecycle-hooks';
import { ValueHolder } from '../../../ui/lifecycle/value-holder';
import { useRouteContext } from '../../../ui/router/route-context';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { useServices } from '../../../ui/services/services-context';
import { colors } from '../../../ui/styles/colors';
import { KeyboardDisplayViewModelKey, VoiceInputViewModelKey } from '../../../ui/ui-keys';
import { TwoPaneLayout } from '../../../ui/views/two-pane-layout';
import { Dictation, DictationKeyboard } from '../dictation';
import { SupportForm } from './support-form';

/**
 * Kept outside the component, so renders share one style object.
 */
const pageStyle: CSSProperties = { position: 'absolute', inset: 0, background: colors.background };

/**
 * The keyboard's state drives both panes: a press in the form calls `openKeyboard`, the state
 * becomes shown, the left pane mounts the keyboard on that field's controller, and the form learns
 * of it through `keyboardShown`.
 */
export function SupportPage({ page }: { readonly page: RoutePage }) {
  const context = useRouteContext();
  const services = useServices();
  const keyboard = useOwnedViewModel(() => services.get(KeyboardDisplayViewModelKey));
  const voice = useOwnedViewModel(() => services.get(VoiceInputViewModelKey));
  // One holder shared by the layout, the form and the keyboard's `onFocused`, which sets it to the
  // left. It starts on the right to agree with the layout's `initialSide`.
  const [focusedPart] = useState(() => new ValueHolder<FocusPart>(FocusPart.right));
  const keyboardState = useViewModelState(keyboard);
  const shown = keyboardState.isShown;
  // Null while the keyboard is hidden, which takes the dictation keyboard out of the left pane.
  const typedField = shown ? controllerOf(keyboardState) : null;
  // Email stands in when the state names no type. The type's name is also the keyboard's React
  // key, so going from the email to the message field mounts a new keyboard instead of reusing the
  // old one.
  const keyboardType = keyboardTypeOf(keyboardState) ?? KeyboardType.email;

  // Answers true at once when there is no `main_page` scope, as no sidebar is looked for then;
  // otherwise the sidebar helper decides. The form's own left edge comes here just while the
  // keyboard is hidden, and gets false while it is shown.
  const toSidebar = () => {
    if (!hasLabeledFocusScopeNode('main_page', context.engine)) return true;
    return focusSidebarOnLeft(context.engine);
  };
  // Runs after a sent appeal. On a stack router the page is popped, and a refused pop is logged;
  // with another kind of router nothing is closed and the form stays, its message emptied.
  const close = () => {
    if (page.router.kind === 'stack' && !page.router.pop()) log.warn('Nothing to close');
  };
  // The controller passed on is the form's own, so typing on the left changes the form's text
  // directly, with no copying back.
  const openKeyboard = (controller: TextController, type: KeyboardType) =>
    keyboard.showKeyboard(controller, type);

  // The outer trap leaves the focus alone because the form inside asks for it with `takeFocus`.
  return (
    <FocusTrap autofocus={false} onLeft={toSidebar} style={pageStyle}>
      <div data-support-page style={{ position: 'absolute', inset: 0 }}>
        <TwoPaneLayout
          label="support_page"
          focusedSide={focusedPart}
          // The form's side is the page's: Back there closes it, Back on the keyboard's side
          // walks back to the form first.
          initialSide={FocusPart.right}
          dimLeft
          leftFlex={760}
          rightFlex={1160}
          left={
            <div style={{ paddingTop: h(160), paddingLeft: w(16) }}>
              {typedField !== null ? (
                <DictationKeyboard
                  key={keyboardType.name}
                  keyboard={keyboard}
                  voice={voice}
                  type={keyboardType}
                  controller={typedField}
                  onFocused={() => focusedPart.set(FocusPart.left)}
                />
              ) : null}
            </div>
          }
          right={
            <div style={{ width: w(1160), height: '100%' }}>
              <SupportForm
                openKeyboard={openKeyboard}
                focusedPart={focusedPart}
                keyboardShown={shown}
                stopDictation={() => voice.stopDictation()}
                disableVoiceInput={() => voice.disableVoiceInput()}
                onLeft={() => (keyboard.isShown ? false : toSidebar())}
                onSent={close}
                takeFocus
              />
            </div>
          }
        />
        <Dictation keyboard={keyboard} voice={voice} />
      </div>
    </FocusTrap>
  );
}
