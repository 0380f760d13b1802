import { defineUnion, f, type UnionOf } from '../../../core/record';

/** Voice input of a text field. */
export const VoiceState = defineUnion('VoiceState', {
  /** Voice input is not available on this device. */
  disabled: {},
  enabled: {
    /** While the microphone listens. */
    isDictating: f.value<boolean>(),
    /** The field's text when dictation started. */
    textBeforeVoice: f.value<string>(),
  },
});
export type VoiceState = UnionOf<typeof VoiceState>;
