/** Keys of the container entries of the shared controls' view models. */
import { createKey } from '../lib/container/service-locator';
import type { KeyboardDisplayViewModel } from './keyboard/keyboard-display-view-model';
import type { KeyboardLayoutViewModel } from './keyboard/keyboard-layout-view-model';
import type { VoiceInputViewModel } from './voice/voice-input-view-model';

/**
 * The type argument ties each key to its view model at compile time. The view models are imported
 * with `import type`, which is erased, so using a key does not load their modules.
 */
export const VoiceInputViewModelKey = createKey<VoiceInputViewModel>('VoiceInputViewModel');
export const KeyboardDisplayViewModelKey = createKey<KeyboardDisplayViewModel>(
  'KeyboardDisplayViewModel',
);
export const KeyboardLayoutViewModelKey =
  createKey<KeyboardLayoutViewModel>('KeyboardLayoutViewModel');
