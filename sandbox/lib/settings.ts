/*
 * Collects the sandbox's settings from overrides, the environment and two dotenv files, and
 * refuses to return an incomplete set. NAMES drives both the reading and the check for gaps.
 */
import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'dotenv';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

export interface SandboxSettings {
  apiKey: string;
  reportPassphrase: string;
  gatewayUser: string;
  gatewayPassword: string;
  donationReturnUrl: string;
  feedbackMailbox: string;
}

/**
 * The satisfies clause makes the compiler reject a settings field that has no variable name here.
 */
const NAMES = {
  apiKey: 'TARVIN_API_KEY',
  reportPassphrase: 'TARVIN_REPORT_PASSPHRASE',
  gatewayUser: 'TARVIN_GATEWAY_USER',
  gatewayPassword: 'TARVIN_GATEWAY_PASSWORD',
  donationReturnUrl: 'TARVIN_DONATION_RETURN_URL',
  feedbackMailbox: 'TARVIN_FEEDBACK_MAILBOX',
} as const satisfies Record<keyof SandboxSettings, string>;

function fileValues(name: string): Record<string, string> {
  const file = path.join(PROJECT_ROOT, name);
  return fs.existsSync(file) ? parse(fs.readFileSync(file)) : {};
}

/**
 * Same lookup order as the app's config (environment, then .env, then .env.example),
 * with explicit overrides on top so a test can run against other values.
 */
export function loadSettings(overrides: Record<string, string> = {}): SandboxSettings {
  const defaults = fileValues('.env.example');
  const local = fileValues('.env');
  // Only an undefined value falls through to the next source. A variable set but blank in the
  // environment hides the one in .env and counts as missing.
  const read = (name: string) =>
    (overrides[name] ?? process.env[name] ?? local[name] ?? defaults[name] ?? '').trim();
  const out = {} as SandboxSettings;
  for (const [key, name] of Object.entries(NAMES)) out[key as keyof SandboxSettings] = read(name);
  // Gathers all gaps first, so one error names every missing variable.
  const missing = Object.entries(NAMES).filter(([key]) => !out[key as keyof SandboxSettings]);
  if (missing.length) {
    throw new Error(`Sandbox settings missing: ${missing.map(([, n]) => n).join(', ')}`);
  }
  return out;
}
