/**
 * The second registration block: the screen state holders that the registration body does
 * not carry. It reuses the environment filter the body registered.
 */
import { Registrar, serviceLocator } from './service-locator';

export function registerViewStateHolders(): void {
  // Finds the filter of the registration body; the screen state holders register through it.
  new Registrar(serviceLocator);
}
