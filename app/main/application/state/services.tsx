import React, { createContext, useContext, useState } from 'react';
import { AppConfig, type Argb } from '@/app/app_config';
import type { FactoryParams, Key, Locator, Made } from '@/app/locator';

const ProvidedServices = createContext<Locator | undefined>(undefined);

/**
 * Gives the screens below their services: the registrations start-up made
 * (the root provides the process locator once; `renderScreen` provides the
 * test's). Screens never ask the locator themselves.
 */
export function AppServicesProvider({ services, children }: { services: Locator; children: React.ReactNode }) {
  return <ProvidedServices.Provider value={services}>{children}</ProvidedServices.Provider>;
}

/** The provided registrations, for a holder the screen makes and owns: `useOwnedHolder(() => services.get(LoginCubit))`. */
export function useServices(): Locator {
  const services = useContext(ProvidedServices);
  if (!services) throw new Error('No services provided above this screen (AppServicesProvider, or renderScreen in tests)');
  return services;
}

/** A registered service, looked up once for the mounted screen. */
export function useService<K extends Key<unknown>>(key: K, ...params: FactoryParams<K>): Made<K> {
  const services = useServices();
  const [service] = useState(() => services.get(key, ...params));
  return service;
}

/** The configuration registered for this build. */
export function useAppConfig(): AppConfig {
  return useService(AppConfig);
}

/** The brand's colours: `primary` for bars and accents, `primaryButton` for buttons, `statusMessage` for the status strip. */
export interface BrandColors {
  readonly primary: Argb;
  readonly primaryButton: Argb;
  readonly statusMessage: Argb;
}

export function useBrandColors(): BrandColors {
  const config = useAppConfig();
  return { primary: config.primaryColor, primaryButton: config.primaryButtonColor, statusMessage: config.statusMessageColor };
}
