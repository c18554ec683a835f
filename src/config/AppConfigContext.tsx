import { createContext, useContext } from 'react';
import type { AppConfig } from './records';

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The one `AppConfig`, provided by the root to every screen. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig is used outside the root component.');
  return config;
}
