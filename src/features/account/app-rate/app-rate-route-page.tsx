/** `AppRateRoute`'s page with the run's rating service, its own keyboard and voice input. */
import { useRoutePage } from '../../../ui/router/route-context';
import { useOwnedViewModel } from '../../../ui/lifecycle/lifecycle-hooks';
import { useServices } from '../../../ui/services/services-context';
import { KeyboardDisplayViewModelKey, VoiceInputViewModelKey } from '../../../ui/ui-keys';
import { AppRatePage, type AppRateSender } from './app-rate-page';

export function AppRateRoutePage({ sender }: { readonly sender: AppRateSender }) {
  const page = useRoutePage();
  const services = useServices();
  const keyboard = useOwnedViewModel(() => services.get(KeyboardDisplayViewModelKey));
  const voice = useOwnedViewModel(() => {
    const made = services.get(VoiceInputViewModelKey);
    // Dictation into the opinion is offered from the start.
    made.stopDictation();
    return made;
  });
  const close = () => {
    if (page.router.kind === 'stack') page.router.remove(page);
  };
  return <AppRatePage sender={sender} keyboard={keyboard} voice={voice} close={close} />;
}
