import { useViewModelState } from '../../core/use-view-model';
import type { KeyboardType } from '../../model/enums/keyboard-type';
import { VoiceState } from '../../model/unions/keyboard/voice-state';
import type { TextController } from '../../ui/fields/text-controller';
import type { KeyboardDisplayViewModel } from '../../ui/keyboard/keyboard-display-view-model';
import { OnScreenKeyboard } from '../../ui/keyboard/on-screen-keyboard';
import type { VoiceInputViewModel } from '../../ui/voice/voice-input-view-model';

export { Dictation } from '../../ui/voice/dictation';

export interface DictationKeyboardProps {
  readonly keyboard: KeyboardDisplayViewModel;
  readonly voice: VoiceInputViewModel;
  readonly type: KeyboardType;
  readonly controller: TextController;
  readonly onFocused: () => void;
  readonly onRight?: (() => boolean) | undefined;
  /** The submit key; absent, the keyboard has only its cancel and check buttons. */
  readonly onSubmit?: (() => void) | undefined;
  readonly submitLabel?: string | undefined;
}

/**
 * The keyboard of a form's field, with the microphone key while voice input is on: Back ends
 * a dictation first and closes the keyboard only after, and leaving the microphone ends it.
 */
export function DictationKeyboard({
  keyboard,
  voice,
  type,
  controller,
  onFocused,
  onRight,
  onSubmit,
  submitLabel,
}: DictationKeyboardProps) {
  const voiceState = useViewModelState(voice);
  return (
    <OnScreenKeyboard
      displayViewModel={keyboard}
      keyboardType={type}
      autofocus
      showCancel
      showCheck
      onFocusChange={(focused) => {
        if (focused) onFocused();
      }}
      onVoice={
        VoiceState.enabled.is(voiceState) ? () => voice.toggleDictation(controller.text) : undefined
      }
      onVoiceFocusChange={(focused) => {
        if (!focused && voice.isDictating) voice.stopDictation();
      }}
      onBack={() => {
        if (voice.isDictating) voice.stopDictation();
        else keyboard.hideKeyboard();
        return true;
      }}
      onRight={onRight}
      onSubmit={onSubmit}
      submitLabel={submitLabel}
    />
  );
}
