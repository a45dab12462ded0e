import { readSettings, type Settings } from './settings';
import { configSource, pageOrigin } from './source';

export { readSettings, SETTING_VARIABLES, DEFAULT_REQUEST_TIMEOUT_MS, type Settings } from './settings';

let cached: Settings | undefined;

/** The deployment settings, read once. */
export function settings(): Settings {
  cached ??= readSettings(configSource(), pageOrigin());
  return cached;
}

/** Drops the cached settings so the next read sees a changed config (tests only). */
export function resetSettingsForTests(): void {
  cached = undefined;
}
