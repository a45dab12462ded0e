import type { Page } from 'playwright-core';
import { baseUrl, demoAccounts, type DemoAccount } from './browser';

/** The first demo account: the patient with nine lab and five radiology reports. */
export function firstAccount(): DemoAccount {
  const first = demoAccounts()[0];
  if (!first) throw new Error('The sandbox has no demo accounts');
  return first;
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const text = (page: Page, t: string) => page.getByText(t, { exact: true });

export function pathname(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Opens the login screen by its address and waits until it can be used. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/loginScreen`);
  await button(page, 'Login').waitFor();
}

/**
 * Signs in from the login screen opened by its address and waits for the dashboard.
 * `remember` sets the "Remember Me" box first (ticked when the screen opens).
 */
export async function signIn(page: Page, account: DemoAccount, opts: { remember?: boolean } = {}): Promise<void> {
  await openLogin(page);
  const box = page.getByRole('checkbox', { name: 'Remember Me' });
  if (opts.remember !== undefined && (await box.isChecked()) !== opts.remember) await box.click();
  await page.getByLabel('MR No', { exact: true }).fill(account.mrNumber);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await button(page, 'Login').click();
  await page.waitForURL(/\/dashboardScreen$/);
}

/** True for the report-list request the dashboard sends on each load. */
export function isReportsRequest(url: string): boolean {
  return new URL(url).pathname.toLowerCase() === '/api/report/getreports';
}
