/**
 * `AppRateRoute`'s page: one to five stars and a written opinion, sent with the device's push
 * id. The on-screen keyboard stands on the left while the opinion is typed, with dictation.
 * "Оценить" checks the text first; while the rating goes, its button is a busy placeholder,
 * and it comes back whatever the outcome but success, which closes the page.
 */
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useViewModelState } from '../../../core/use-view-model';
import { FocusPart } from '../../../model/enums/focus-part';
import { KeyboardType } from '../../../model/enums/keyboard-type';
import { ResultHandler } from '../../../model/unions/result-handler';
import { AppButton } from '../../../ui/controls/app-button';
import { AssetIcon } from '../../../ui/controls/asset-icon';
import { BusyButton } from '../../../ui/controls/busy-button';
import { DimmedWhenDisabled } from '../../../ui/controls/dimmed-when-disabled';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { TextController } from '../../../ui/fields/text-controller';
import { TextFieldForm, TextFieldFormScope } from '../../../ui/fields/text-field-form';
import { MessageField } from '../../../ui/fields/validated-fields';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import type { LabeledFocusScopeNode } from '../../../ui/focus/labeled-focus-scope-node';
import { controllerOf } from '../../../ui/keyboard/keyboard-display-view-model';
import type { KeyboardDisplayViewModel } from '../../../ui/keyboard/keyboard-display-view-model';
import { useOwned } from '../../../ui/lifecycle/lifecycle-hooks';
import { ValueHolder } from '../../../ui/lifecycle/value-holder';
import { h, r, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { pageContentStart } from '../../../ui/styles/spacing';
import { focusStyleClass } from '../../../ui/styles/style-class';
import { bodyTextStyle, titleTextStyle } from '../../../ui/styles/text-styles';
import { showErrorToast, showToast } from '../../../ui/toast/show-toast';
import type { VoiceInputViewModel } from '../../../ui/voice/voice-input-view-model';
import { TwoPaneLayout } from '../../../ui/views/two-pane-layout';
import { Dictation, DictationKeyboard } from '../dictation';

/**
 * Goes to the message field as its `minLength`, with `maxLength` null, so the opinion has a lower
 * bound only. The field stands in the page's `TextFieldForm`, and `send` goes no further while
 * `form.validate()` is false.
 */
export const appRateMinLength = 5;
export const appRateErrorText =
  'Пожалуйста, поставьте рейтинг и оставьте ваше мнение о приложении, это поможет нам сделать его лучше';
/**
 * Sets both how many stars are drawn and which one is `preferred`: the last, here the fifth.
 */
const starCount = 5;

/** What the page uses of the app-rating service. */
export interface AppRateSender {
  /**
   * The page drops the returned promise and learns the outcome from `handler` alone. Its two
   * callbacks are the only places that end the busy state, so an implementation has to call one of
   * them for every send, or the button stays busy.
   */
  sendAppRating(rating: number, message: string, handler: ResultHandler): Promise<boolean>;
}

/**
 * The page takes its view models ready made and disposes of neither; whoever renders it owns them.
 * `close` is called after a successful send and when the viewer leaves.
 */
export interface AppRatePageProps {
  readonly sender: AppRateSender;
  readonly keyboard: KeyboardDisplayViewModel;
  readonly voice: VoiceInputViewModel;
  readonly close: () => void;
}

const pageStyle: CSSProperties = { position: 'absolute', inset: 0, background: colors.background };

/**
 * Focus drives this page: focusing a star sets the rating, focus entering the form hides the
 * keyboard, and pressing the opinion field shows it. `side` records which pane holds the focus,
 * and the keyboard's state decides whether the left pane has anything in it.
 */
export function AppRatePage({ sender, keyboard, voice, close }: AppRatePageProps) {
  // One controller for the page's whole life, disposed with it. Its identity matters: the reset
  // effect depends on it, and the field counts as active only while the keyboard's controller is
  // this very object.
  const message = useOwned(
    () => new TextController(''),
    (owned) => owned.dispose(),
  );
  const [form] = useState(() => new TextFieldForm());
  const [side] = useState(() => new ValueHolder<FocusPart>(FocusPart.right));
  // A holder rather than plain state, so `send` reads the current value even when called from an
  // older render's closure. The busy button gets the holder itself.
  const [sending] = useState(() => new ValueHolder(false));
  // Never zero: it starts at 1, and a star that gains focus replaces it with its own number, 1 to
  // 5.
  const [rating, setRating] = useState(1);
  const keyboardRegion = useRef<LabeledFocusScopeNode | null>(null);
  const formRegion = useRef<LabeledFocusScopeNode | null>(null);
  const keyboardState = useViewModelState(keyboard);
  const shown = keyboardState.isShown;
  // The controller the keyboard writes into, or null while it is hidden; on null the left pane
  // renders empty.
  const typed = shown ? controllerOf(keyboardState) : null;
  // Changing a holder does not render the page by itself, hence the subscription. The buttons are
  // dimmed whenever this is false, while the opinion field stays bright as long as the keyboard is
  // shown too.
  const formFocused = useSyncExternalStore(side.subscribe, () => side.value) === FocusPart.right;

  // Nothing of another page's typing: the keyboard starts hidden here.
  useLayoutEffect(() => {
    keyboard.resetKeyboard(message);
  }, [keyboard, message]);

  // The keyboard went: the focus it held goes back to the form.
  const wasShown = useRef(shown);
  // Acts only on the change from shown to hidden. The ref starts with the first render's value, so
  // mounting moves no focus, and it is updated after the check, since updating it first would hide
  // the change.
  useLayoutEffect(() => {
    if (wasShown.current && !shown) formRegion.current?.requestFocus();
    wasShown.current = shown;
  }, [shown]);

  // Once the form region gains the focus, `intoForm` hides the keyboard, so moving right out of
  // the keyboard also closes it.
  const toForm = () => {
    formRegion.current?.requestFocus();
    return true;
  };

  const send = () => {
    // A second press during a send is dropped here. Validation comes before the busy flag is
    // raised, so a refused text leaves the button usable.
    if (sending.value) return;
    if (!form.validate()) return;
    sending.set(true);
    void sender.sendAppRating(
      rating,
      message.text,
      new ResultHandler({
        onSuccess: () => {
          showToast('Благодарим за ваш отзыв!', { icon: 'assets/icons/info.png' });
          close();
          sending.set(false);
        },
        // The page stays open with its text and rating as they were, and clearing the flag lets
        // the viewer send again.
        onError: (error) => {
          showErrorToast(error);
          sending.set(false);
        },
      }),
    );
  };

  // Shared by Back and the cancel button. Dictation is stopped before the page goes.
  const leave = () => {
    if (voice.isDictating) voice.stopDictation();
    close();
    return true;
  };

  // Losing focus is ignored on purpose: focus passing from the form to the keyboard must not hide
  // the keyboard it is heading for. The button row reports here as well as the whole form; a
  // repeated call finds the keyboard already hidden and changes nothing.
  const intoForm = (hasFocus: boolean) => {
    if (!hasFocus) return;
    side.set(FocusPart.right);
    if (keyboard.isShown) keyboard.hideKeyboard();
  };

  return (
    <FocusTrap autofocus style={pageStyle}>
      <div data-app-rate-page style={{ position: 'absolute', inset: 0 }}>
        <TwoPaneLayout
          label="app_rate_page"
          focusedSide={side}
          initialSide={FocusPart.right}
          leftFlex={760}
          rightFlex={1160}
          left={
            <LabeledFocusScope
              label="app_rate_keyboard"
              nodeRef={keyboardRegion}
              style={{
                height: '100%',
                boxSizing: 'border-box',
                paddingTop: h(160),
                paddingLeft: w(16),
              }}
            >
              {typed !== null ? (
                <DictationKeyboard
                  keyboard={keyboard}
                  voice={voice}
                  type={KeyboardType.text}
                  controller={typed}
                  onFocused={() => side.set(FocusPart.left)}
                  onRight={toForm}
                />
              ) : null}
            </LabeledFocusScope>
          }
          right={
            <LabeledFocusScope
              label="app_rate_page_right"
              nodeRef={formRegion}
              rememberLast
              onFocusChange={intoForm}
              onBack={leave}
              onLeft={() => {
                // With the keyboard hidden the left pane is empty, so Left moves nothing.
                if (!keyboard.isShown) return true;
                keyboardRegion.current?.requestFocus();
                return true;
              }}
              // As far from the screen's right edge as the page's content stands from its left:
              // flush with the edge, the field's focus frame was cut off there.
              style={{
                width: w(1000),
                height: '100%',
                boxSizing: 'border-box',
                marginRight: pageContentStart,
                paddingTop: h(96),
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <div style={{ ...titleTextStyle, color: colors.white }}>
                Оцените приложение Vistaron!
              </div>
              <div style={{ ...bodyTextStyle, color: colors.secondaryText, marginTop: h(16) }}>
                Чтобы повысить качество приложения, опишите ваши предложения для улучшений
              </div>
              <div
                data-app-rating
                style={{
                  ...titleTextStyle,
                  fontSize: r(96),
                  color: colors.white,
                  marginTop: h(24),
                }}
              >
                {rating}
              </div>
              <RatingStars value={rating} onValue={setRating} onSelect={() => undefined} />
              <div style={{ height: h(24) }} />
              <TextFieldFormScope value={form}>
                <DimmedWhenDisabled enabled={formFocused || shown}>
                  <MessageField
                    controller={message}
                    active={typed === message}
                    minLength={appRateMinLength}
                    maxLength={null}
                    label=""
                    hint="Напишите нам свои впечатления!"
                    errorText={appRateErrorText}
                    onFocusChange={(focused) => {
                      // Unlike `intoForm`, this marks the side without hiding the keyboard.
                      if (focused) side.set(FocusPart.right);
                    }}
                    onPressed={() => {
                      // Dictation ends before the keyboard is tied to this field's controller.
                      // From then on the field is active and the left pane holds the keyboard.
                      voice.stopDictation();
                      keyboard.showKeyboard(message, KeyboardType.text);
                    }}
                  />
                </DimmedWhenDisabled>
              </TextFieldFormScope>
              <div style={{ height: h(32) }} />
              <LabeledFocusScope
                label="app_rate_page_buttons"
                rememberLast
                onFocusChange={intoForm}
                style={{ display: 'flex', flexDirection: 'row', gap: w(16) }}
              >
                <DimmedWhenDisabled enabled={formFocused}>
                  <AppButton label="Отменить" width={300} onPressed={leave} />
                </DimmedWhenDisabled>
                <DimmedWhenDisabled enabled={formFocused}>
                  <BusyButton label="Оценить" width={300} busy={sending} onPressed={send} />
                </DimmedWhenDisabled>
              </LabeledFocusScope>
            </LabeledFocusScope>
          }
        />
        <Dictation keyboard={keyboard} voice={voice} />
      </div>
    </FocusTrap>
  );
}

/**
 * A transform leaves the layout alone, so an enlarged star does not push its neighbours.
 */
const starClass = focusStyleClass(
  'app-rate-star',
  { transition: 'transform 150ms ease-out' },
  { transform: 'scale(1.2)' },
);

/** Five stars: the focused one sets the rating, and it and those before it are lit. */
function RatingStars({
  value,
  onValue,
  onSelect,
}: {
  readonly value: number;
  readonly onValue: (value: number) => void;
  /**
   * Runs on a press. The page passes a function that does nothing, because focus alone has already
   * set the rating.
   */
  readonly onSelect: () => void;
}) {
  return (
    <LabeledFocusScope
      label="app_rate_stars"
      rememberLast
      focusOnBuild
      style={{ display: 'flex', flexDirection: 'row', gap: w(20), padding: `${h(12)} 0` }}
    >
      {Array.from({ length: starCount }, (_, i) => (
        <CustomFocusItem
          key={i}
          preferred={i + 1 === starCount}
          onFocusChange={(focused) => {
            // Focusing the third star (`i` = 2) reports 3; then the stars with `i` 0, 1 and 2 are
            // lit and the last two keep the outline colour. Losing focus reports nothing, so the
            // rating holds when the viewer moves on to the text.
            if (focused) onValue(i + 1);
          }}
          onPressed={onSelect}
        >
          <div className={starClass} data-star={i + 1} data-lit={i < value ? 'true' : undefined}>
            <AssetIcon
              path="assets/icons/star_icon.png"
              width={r(56)}
              height={r(56)}
              tint={i < value ? colors.accent : colors.outline}
            />
          </div>
        </CustomFocusItem>
      ))}
    </LabeledFocusScope>
  );
}
