/**
 * `CreateCollectonRoute`'s page: the name and description of a new collection, typed with the
 * on-screen keyboard (in the left pane while it is open) or dictated, and sent with
 * "Создать коллекцию". The submit is busy while its request is out, so one press makes one
 * collection.
 */
import { useState, useSyncExternalStore } from 'react';
import { useViewModelState } from '../../../../core/use-view-model';
import { AnalyticsEventsKey } from '../../../../data/data-keys';
import { collectionCreate } from '../../../../data/analytics/action-events';
import { CreateCollectionField } from '../../../../model/enums/create-collection-field';
import { FocusPart } from '../../../../model/enums/focus-part';
import { KeyboardType } from '../../../../model/enums/keyboard-type';
import { VoiceState } from '../../../../model/unions/keyboard/voice-state';
import { ResultHandler } from '../../../../model/unions/result-handler';
import { AppButton } from '../../../../ui/controls/app-button';
import { BusyButton } from '../../../../ui/controls/busy-button';
import { DimmedWhenDisabled } from '../../../../ui/controls/dimmed-when-disabled';
import { FocusTrap } from '../../../../ui/dialogs/focus-trap';
import { TextController } from '../../../../ui/fields/text-controller';
import { TextFieldForm, TextFieldFormScope } from '../../../../ui/fields/text-field-form';
import { MessageField, RequiredTextField } from '../../../../ui/fields/validated-fields';
import { LabeledFocusScope } from '../../../../ui/focus/labeled-focus-scope';
import { controllerOf, keyboardTypeOf } from '../../../../ui/keyboard/keyboard-display-view-model';
import { OnScreenKeyboard } from '../../../../ui/keyboard/on-screen-keyboard';
import { useOwnedViewModel } from '../../../../ui/lifecycle/lifecycle-hooks';
import { ValueHolder } from '../../../../ui/lifecycle/value-holder';
import { goBackIfPossible } from '../../../../ui/navigation/go-back';
import { useRouteContext } from '../../../../ui/router/route-context';
import { h, w } from '../../../../ui/scaling/screen-scaling';
import { useServices } from '../../../../ui/services/services-context';
import { colors } from '../../../../ui/styles/colors';
import { pageContentStart } from '../../../../ui/styles/spacing';
import {
  textStyleInter20Regular,
  textStyleInter32SemiBold,
} from '../../../../ui/styles/text-styles';
import { showErrorToast, showToast } from '../../../../ui/toast/show-toast';
import { KeyboardDisplayViewModelKey, VoiceInputViewModelKey } from '../../../../ui/ui-keys';
import { TwoPaneLayout } from '../../../../ui/views/two-pane-layout';
import { Dictation } from '../../../../ui/voice/dictation';
import { SaveCollectionUseCaseKey } from '../collections-keys';

/**
 * Handed to the name field as its `maxLength`; the description has its own, larger limit.
 */
export const nameLimit = 56;
export const descriptionLimit = 190;

/**
 * Kept outside the component so that each render passes the same style object.
 */
const surface = { position: 'absolute', inset: 0, background: colors.background } as const;

/**
 * Pressing a field gives its text controller to the keyboard's view model. The state that follows
 * opens the left pane, and submitting reads the text from the two controllers. Which pane has the
 * focus is kept in `focusedPane`, which both panes write and which decides what is dimmed.
 */
export function CreateCollectionPage() {
  const services = useServices();
  const context = useRouteContext();
  const keyboard = useOwnedViewModel(() => services.get(KeyboardDisplayViewModelKey));
  const voice = useOwnedViewModel(() => services.get(VoiceInputViewModelKey));
  const keyboardState = useViewModelState(keyboard);
  const voiceState = useViewModelState(voice);
  // The form, the controllers and the holders are made in state initialisers and never replaced,
  // so the typed text outlives each render. Made in the body directly, they would be new and empty
  // at the next one.
  const [form] = useState(() => new TextFieldForm());
  const [name] = useState(() => new TextController());
  const [description] = useState(() => new TextController());
  // Starts on the left although the layout starts on the right: the right part's focus handler
  // corrects it as soon as the focus lands there.
  const [focusedPane] = useState(() => new ValueHolder<FocusPart>(FocusPart.left));
  // A holder and not plain state, because its value changes at once: a second press before the
  // next render already reads true.
  const [busy] = useState(() => new ValueHolder(false));
  const [activeField, setActiveField] = useState<CreateCollectionField>(
    CreateCollectionField.title,
  );
  // Subscribes the page to the holder, so a change of pane renders it again and the dimming
  // follows the focus.
  const pane = useSyncExternalStore(focusedPane.subscribe, () => focusedPane.value);

  // Also the switch for the left pane: while it is null no keyboard is drawn there.
  const typedField = keyboardState.isShown ? controllerOf(keyboardState) : null;
  // True for one field at most, and for none while the keyboard is closed. It keeps the field
  // being typed in undimmed when the focus has moved to the keyboard.
  const typing = (field: CreateCollectionField) => keyboardState.isShown && activeField === field;
  // The two buttons depend on this alone, so they are dimmed while the focus is on the keyboard; a
  // field can also stay lit through `typing`.
  const inForm = pane === FocusPart.right;
  const close = () => void goBackIfPossible(context);

  const submit = () => {
    // A press while the create is out is the same press again: it must not make a second one.
    if (busy.value) return;
    // Checked before `busy` is set, so a form that fails leaves the button ready for the next try.
    if (!form.validate()) return;
    // Sent once the form is valid and before the request, so it counts attempts and not
    // collections made.
    void collectionCreate(services.get(AnalyticsEventsKey));
    // Set before the use case is loaded, since fetching its code takes time too and a press in
    // that gap must be ignored as well.
    busy.set(true);
    // A failure can arrive two ways: through the handler's `onError`, or as a rejection when the
    // code does not load or the call throws. Both end in the same error toast, the page stays open
    // with its text, and `finally` frees the button in either case.
    void services
      .load(SaveCollectionUseCaseKey)
      .then((save) =>
        save.call(
          null,
          name.text,
          description.text,
          false,
          new ResultHandler({
            // The page closes here and nowhere else in the submit, so a failed create does not
            // lose what was typed.
            onSuccess: () => {
              showToast('Коллекция создана', { secondLine: 'Вы успешно создали коллекцию' });
              close();
            },
            onError: showErrorToast,
          }),
        ),
      )
      .catch(showErrorToast)
      .finally(() => busy.set(false));
  };

  // The keyboard's `key` is the name of its type, so going from one type to another, as from the
  // name to the description, mounts a fresh keyboard in place of the old one with its state.
  return (
    <FocusTrap autofocus style={surface}>
      <div data-create-collection-page style={{ position: 'absolute', inset: 0 }}>
        <TwoPaneLayout
          label="create_collection_page"
          focusedSide={focusedPane}
          initialSide={FocusPart.right}
          leftFlex={1020}
          rightFlex={900}
          left={
            typedField === null ? null : (
              <div style={{ paddingTop: h(72) }}>
                <OnScreenKeyboard
                  key={(keyboardTypeOf(keyboardState) ?? KeyboardType.text).name}
                  displayViewModel={keyboard}
                  keyboardType={keyboardTypeOf(keyboardState) ?? KeyboardType.text}
                  autofocus
                  showCancel
                  showCheck
                  onFocusChange={(focused) => {
                    // Losing the focus is not reported, here or in the right part: the pane that
                    // gains it writes the value, so it does not flicker in between.
                    if (focused) focusedPane.set(FocusPart.left);
                  }}
                  onVoice={
                    VoiceState.enabled.is(voiceState)
                      ? () => {
                          // Any dictation still running is ended before the toggle, which is given
                          // the text the field holds at this press.
                          voice.stopDictation();
                          voice.toggleDictation(typedField.text);
                        }
                      : undefined
                  }
                  onVoiceFocusChange={(focused) => {
                    // Dictation belongs to the voice key: moving the focus off that key ends it,
                    // so speech does not go on filling the field while other keys are used.
                    if (!focused && voice.isDictating) voice.stopDictation();
                  }}
                  onBack={() => {
                    // Back works in steps: the first press ends a running dictation and leaves the
                    // keyboard open, the next one closes the keyboard.
                    if (voice.isDictating) voice.stopDictation();
                    else keyboard.hideKeyboard();
                    // Returned in both cases, so a press used up here does not also leave the
                    // page.
                    return true;
                  }}
                />
              </div>
            )
          }
          right={
            <LabeledFocusScope
              label="create_collection_right_part"
              rememberLast
              onFocusChange={(hasFocus) => {
                // The counterpart of the keyboard's handler: focus anywhere in this part makes the
                // form the lit pane.
                if (hasFocus) focusedPane.set(FocusPart.right);
              }}
              onDown={() => true}
              onLeft={() => true}
              // As far from the screen's right edge as the page's content stands from its left:
              // flush with the edge, the fields' focus frames were cut off there.
              style={{ width: w(680), paddingTop: h(72), marginRight: pageContentStart }}
            >
              <TextFieldFormScope value={form}>
                <div style={{ display: 'flex', flexDirection: 'column', gap: h(24) }}>
                  <div style={{ ...textStyleInter32SemiBold, color: colors.white }}>
                    Создать коллекцию
                  </div>
                  <div style={{ ...textStyleInter20Regular, color: colors.secondaryText }}>
                    Введите название и описание (опционально) коллекции. Настройки коллекции
                    доступны на всех устройствах кроме TV
                  </div>
                  <DimmedWhenDisabled enabled={inForm || typing(CreateCollectionField.title)}>
                    <RequiredTextField
                      controller={name}
                      label="Название"
                      hint="Введите название коллекции"
                      errorText="Введено некорректное название"
                      maxLength={nameLimit}
                      active={typing(CreateCollectionField.title)}
                      onPressed={() => {
                        // Both calls are needed: the field marks which input looks active, and the
                        // controller decides where the keys write. The two must name the same
                        // input.
                        setActiveField(CreateCollectionField.title);
                        keyboard.showKeyboard(name, KeyboardType.title);
                      }}
                    />
                  </DimmedWhenDisabled>
                  <DimmedWhenDisabled enabled={inForm || typing(CreateCollectionField.description)}>
                    <MessageField
                      controller={description}
                      label="Описание"
                      hint="Введите описание коллекции"
                      errorText="Введено некорректное описание"
                      minLength={1}
                      maxLength={descriptionLimit}
                      active={typing(CreateCollectionField.description)}
                      onFocusChange={(focused) => {
                        // The focus alone already makes the description the active field; the
                        // keyboard gets its controller only at a press. Losing the focus changes
                        // nothing, so the field stays active while the user types in the other
                        // pane.
                        if (!focused) return;
                        focusedPane.set(FocusPart.right);
                        setActiveField(CreateCollectionField.description);
                      }}
                      onPressed={() => {
                        setActiveField(CreateCollectionField.description);
                        // The type differs from the name's, so the keyboard shown for the
                        // description is a separate one and not the name's carried over.
                        keyboard.showKeyboard(description, KeyboardType.text);
                      }}
                    />
                  </DimmedWhenDisabled>
                  <DimmedWhenDisabled enabled={inForm}>
                    <div style={{ display: 'flex', gap: w(16) }}>
                      <AppButton label="Отменить" width={220} onPressed={close} />
                      <BusyButton
                        label="Создать коллекцию"
                        width={320}
                        busy={busy}
                        onPressed={submit}
                      />
                    </div>
                  </DimmedWhenDisabled>
                </div>
              </TextFieldFormScope>
            </LabeledFocusScope>
          }
        />
        <Dictation keyboard={keyboard} voice={voice} />
      </div>
    </FocusTrap>
  );
}
