/** The app config a browser build was made from, as the build wrote it into the bundle. */
export interface BundledConfig {
  version?: string;
  extra?: Record<string, unknown>;
}

let parsed: BundledConfig | undefined;

/**
 * The build replaces `process.env.APP_MANIFEST` with the config's text (the same text
 * expo-constants reads in a browser); read here without that library on the first screen.
 */
export function bundledConfig(): BundledConfig {
  if (parsed) return parsed;
  const text: unknown = process.env.APP_MANIFEST;
  let value: unknown = text;
  if (typeof text === 'string') {
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
  }
  parsed = value !== null && typeof value === 'object' ? (value as BundledConfig) : {};
  return parsed;
}
