/**
 * Texts kept for as long as this tab (or app process) lives: a form survives a reload of
 * the same browser tab, and nothing outlives it. Never for secrets.
 */
export interface SessionStore {
  read(key: string): string | undefined;
  write(key: string, value: string): void;
  remove(key: string): void;
}
