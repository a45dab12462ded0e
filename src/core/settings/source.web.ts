import { bundledConfig } from './bundled-config.web';

export function configSource(): Record<string, unknown> {
  return bundledConfig().extra ?? {};
}

// A browser build with no server address talks to the host that served it.
export function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}
