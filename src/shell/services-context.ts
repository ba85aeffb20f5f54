// The one context that hands the single services to the views.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AppServices, PlayEnv } from './services';

export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesContext provider above it');
  return services;
}

/** The play views' narrow view of the same services. */
export function usePlayEnv(): PlayEnv {
  return useServices().play;
}
