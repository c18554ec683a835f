/*
 * Hands the platform services down the React tree; the null default lets the hook detect a missing
 * provider and throw.
 */
import { createContext, useContext } from 'react';
import type { PlatformServices } from './services';

export const ServicesContext = createContext<PlatformServices | null>(null);

/** The platform services picked at start-up. */
export function useServices(): PlatformServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices is used outside the root component.');
  return services;
}
