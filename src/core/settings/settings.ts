import variables from './variables.json';

/** Every value that identifies a deployment. Read once from the app config. */
export interface Settings {
  readonly serverUrl: string;
  readonly apiKey: string;
  readonly reportPassphrase: string;
  readonly gatewayUrl: string;
  readonly gatewayUser: string;
  readonly gatewayPassword: string;
  readonly donationReturnUrl: string;
  readonly feedbackMailbox: string;
  readonly playStoreUrl: string;
  readonly appStoreUrl: string;
  readonly privacyPolicyUrl: string;
  readonly onlineDonationUrl: string;
  readonly websiteUrl: string;
  /** Bound on every server call, in milliseconds. */
  readonly requestTimeoutMs: number;
}

/** Environment variable behind each setting (variables.json, shared with app.config.ts). */
export const SETTING_VARIABLES = variables satisfies Record<keyof Settings, string>;

export const DEFAULT_REQUEST_TIMEOUT_MS = 60_000;

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * Builds the settings from a map keyed by variable name. `origin` stands in for an
 * empty server or gateway address, so a browser build can be served from any host.
 */
export function readSettings(source: Record<string, unknown>, origin = ''): Settings {
  const get = (k: keyof Settings) => text(source[SETTING_VARIABLES[k]]);
  const timeout = Number(get('requestTimeoutMs'));
  const serverUrl = stripSlash(get('serverUrl') || origin);
  const returnUrl = get('donationReturnUrl');
  return {
    serverUrl,
    apiKey: get('apiKey'),
    reportPassphrase: get('reportPassphrase'),
    gatewayUrl: stripSlash(get('gatewayUrl') || origin),
    gatewayUser: get('gatewayUser'),
    gatewayPassword: get('gatewayPassword'),
    // A path is an address on the hospital server.
    donationReturnUrl: returnUrl.startsWith('/') && serverUrl ? serverUrl + returnUrl : returnUrl,
    feedbackMailbox: get('feedbackMailbox'),
    playStoreUrl: get('playStoreUrl'),
    appStoreUrl: get('appStoreUrl'),
    privacyPolicyUrl: get('privacyPolicyUrl'),
    onlineDonationUrl: get('onlineDonationUrl'),
    websiteUrl: get('websiteUrl'),
    requestTimeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : DEFAULT_REQUEST_TIMEOUT_MS,
  };
}
