import { ViewModel } from '../../core/view-model';
import { VoiceState } from '../../model/unions/keyboard/voice-state';

type NoEvent = never;

/** Voice input of one page: off, on, or dictating with the field's text from before. */
export class VoiceInputViewModel extends ViewModel<NoEvent, VoiceState> {
  constructor() {
    super(VoiceState.disabled());
  }

  /** Switches voice input on, or ends a dictation. */
  stopDictation(): void {
    this.emit(VoiceState.enabled({ isDictating: false, textBeforeVoice: '' }));
  }

  disableVoiceInput(): void {
    this.emit(VoiceState.disabled());
  }

  startDictation(text: string): void {
    this.emit(VoiceState.enabled({ isDictating: true, textBeforeVoice: text }));
  }

  toggleDictation(text: string): void {
    const state = this.state;
    if (!VoiceState.enabled.is(state)) return;
    if (state.isDictating) this.stopDictation();
    else this.startDictation(text);
  }

  get isEnabled(): boolean {
    return VoiceState.enabled.is(this.state);
  }

  get isDictating(): boolean {
    const state = this.state;
    return VoiceState.enabled.is(state) && state.isDictating;
  }
}

/** The field's text during dictation: the text from before, one blank, the phrase so far. */
export function dictatedText(textBeforeVoice: string, words: string): string {
  return `${textBeforeVoice} ${words}`;
}
