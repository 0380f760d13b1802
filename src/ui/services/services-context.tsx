/**
 * Components reach the container through the tree, never the global instance, so a test or
 * a retried start-up hands them the container it filled.
 *
 *   const analytics = useService(AnalyticsEventsKey);
 *   const services = useServices(); // for `load` or `getWithParam` in a handler or effect
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import type { Key, ServiceLocator } from '../../lib/container/service-locator';

const ServicesContext = createContext<ServiceLocator | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  readonly services: ServiceLocator;
  readonly children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The container of the tree around the component; fails outside a `ServicesProvider`. */
export function useServices(): ServiceLocator {
  const services = useContext(ServicesContext);
  if (services === null)
    throw new Error('A component asked for services outside a ServicesProvider');
  return services;
}

/**
 * The entry of `key`, resolved once when the component mounts and kept for its life: a
 * factory's entry gives the component one instance, not one per render.
 */
export function useService<T>(key: Key<T>, instanceName?: string): T {
  const services = useServices();
  const [service] = useState(() => services.get(key, instanceName));
  return service;
}
