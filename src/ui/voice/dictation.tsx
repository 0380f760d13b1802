/**
 * The listening view of a dictation into the on-screen keyboard's field, shown at the bottom
 * of a page while the voice input dictates.
 */
import { useViewModelState } from '../../core/use-view-model';
import { VoiceState } from '../../model/unions/keyboard/voice-state';
import type { KeyboardDisplayViewModel } from '../keyboard/keyboard-display-view-model';
import { h } from '../scaling/screen-scaling';
import { VoiceInputView } from './voice-input-view';
import { dictatedText, type VoiceInputViewModel } from './voice-input-view-model';

/** How long one dictation listens at most. */
const dictationMs = 10_000;

/** The listening view while a dictation runs; what is heard replaces the field's new words. */
export function Dictation({
  keyboard,
  voice,
}: {
  readonly keyboard: KeyboardDisplayViewModel;
  readonly voice: VoiceInputViewModel;
}) {
  const voiceState = useViewModelState(voice);
  if (!VoiceState.enabled.is(voiceState) || !voiceState.isDictating) return null;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: h(40),
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <VoiceInputView
        listenFor={dictationMs}
        onStop={() => voice.stopDictation()}
        onResult={(result) => {
          const state = voice.state;
          if (!VoiceState.enabled.is(state) || !state.isDictating) return;
          keyboard.setKeyboardText(
            dictatedText(state.textBeforeVoice, result.alternates[0]?.recognizedWords ?? ''),
          );
          if (result.finalResult) voice.stopDictation();
        }}
      />
    </div>
  );
}
