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
  /** The hospital's name as patients know it: where a booking's calendar event takes place. */
  readonly hospitalName: string;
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

const LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])$/i;

/**
 * A web page the app links to. With `origin` (a browser build served from that
 * address): a relative address ("/privacy-policy") is taken from that origin, and
 * so is one on a loopback host when `sameOrigin` (the build talks to the host that
 * serves it, as the demo does) — those pages belong to whatever served the app,
 * whichever port it listens on.
 */
export function pageUrl(value: string, origin: string, sameOrigin: boolean): string {
  if (!origin) return value;
  if (value.startsWith('/') && !value.startsWith('//')) return `${stripSlash(origin)}${value}`;
  if (!sameOrigin) return value;
  try {
    const url = new URL(value);
    if (!LOOPBACK.test(url.hostname)) return value;
    return `${stripSlash(origin)}${url.pathname}${url.search}${url.hash}`;
  } catch {
    return value;
  }
}

/**
 * Builds the settings from a map keyed by variable name. `origin` stands in for an
 * empty server or gateway address, so a browser build can be served from any host.
 */
export function readSettings(source: Record<string, unknown>, origin = ''): Settings {
  const get = (k: keyof Settings) => text(source[SETTING_VARIABLES[k]]);
  const timeout = Number(get('requestTimeoutMs'));
  const serverUrl = stripSlash(get('serverUrl') || origin);
  const sameOrigin = get('serverUrl') === '';
  const page = (k: keyof Settings) => pageUrl(get(k), origin, sameOrigin);
  const returnUrl = get('donationReturnUrl');
  return {
    serverUrl,
    apiKey: get('apiKey'),
    reportPassphrase: get('reportPassphrase'),
    gatewayUrl: stripSlash(get('gatewayUrl') || origin),
    gatewayUser: get('gatewayUser'),
    gatewayPassword: get('gatewayPassword'),
    // A path is an address on the hospital server (phones have no origin of their own).
    donationReturnUrl: returnUrl.startsWith('/') && serverUrl ? serverUrl + returnUrl : page('donationReturnUrl'),
    feedbackMailbox: get('feedbackMailbox'),
    playStoreUrl: page('playStoreUrl'),
    appStoreUrl: page('appStoreUrl'),
    privacyPolicyUrl: page('privacyPolicyUrl'),
    onlineDonationUrl: page('onlineDonationUrl'),
    websiteUrl: page('websiteUrl'),
    hospitalName: get('hospitalName'),
    requestTimeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : DEFAULT_REQUEST_TIMEOUT_MS,
  };
}
