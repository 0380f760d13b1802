/**
 * The second registration block: the screen state holders that the registration body does
 * not carry. It reuses the environment filter the body registered.
 */
import { voiceSearch } from '../data/analytics/analytics-events';
import { currentPlatform } from '../platform/platform';
import { KeyboardDisplayViewModel } from '../ui/keyboard/keyboard-display-view-model';
import { setKeyboardLayoutViewModelFactory } from '../ui/keyboard/keyboard-layout-factory';
import { KeyboardLayoutViewModel } from '../ui/keyboard/keyboard-layout-view-model';
import { configureVoiceInput } from '../ui/voice/voice-input-services';
import { VoiceInputViewModel } from '../ui/voice/voice-input-view-model';
import { Registrar, serviceLocator } from '../lib/container/service-locator';
import { registerSearchViewState } from '../features/search/search-module';
import { AnalyticsEventsKey } from '../data/data-keys';
import {
  KeyboardDisplayViewModelKey,
  KeyboardLayoutViewModelKey,
  VoiceInputViewModelKey,
} from '../ui/ui-keys';

export function registerViewStateHolders(): void {
  // Finds the filter of the registration body; the screen state holders register through it.
  const r = new Registrar(serviceLocator);
  r.factory(VoiceInputViewModelKey, () => new VoiceInputViewModel());
  r.factory(KeyboardDisplayViewModelKey, () => new KeyboardDisplayViewModel());
  r.factory(KeyboardLayoutViewModelKey, () => new KeyboardLayoutViewModel());
  registerSearchViewState(r);
  setKeyboardLayoutViewModelFactory(() => serviceLocator.get(KeyboardLayoutViewModelKey));
  configureVoiceInput({
    recognizer: currentPlatform().speech,
    logVoiceSearch: () => {
      // The event is sent in the background; a lost one is logged by the analytics layer.
      void voiceSearch(serviceLocator.get(AnalyticsEventsKey));
    },
  });
}
