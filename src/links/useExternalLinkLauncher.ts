import { useMemo } from 'react';
import { useServices } from '../platform/ServicesContext';
import { ExternalLinkLauncher } from './ExternalLinkLauncher';

/** The launcher over the platform's URL launcher picked at start-up. */
export function useExternalLinkLauncher(): ExternalLinkLauncher {
  const { urlLauncher } = useServices();
  return useMemo(() => new ExternalLinkLauncher(urlLauncher), [urlLauncher]);
}
