import type { Locator, Page } from 'playwright-core';

/** What has keyboard focus: its name, role, where it is drawn and whether a focus mark shows. */
export interface FocusStop {
  readonly name: string;
  readonly role: string;
  readonly top: number;
  readonly left: number;
  readonly height: number;
  readonly marked: boolean;
  readonly inDialog: string | null;
}

export async function focusStop(page: Page): Promise<FocusStop | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    // A focus mark is an outline or shadow on the control or on the field box around an input.
    const drawn = (e: Element | null) => {
      if (!e) return false;
      const s = getComputedStyle(e);
      return (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0) || s.boxShadow !== 'none';
    };
    const isField = ['INPUT', 'TEXTAREA'].includes(el.tagName);
    const r = el.getBoundingClientRect();
    const dialog = el.closest('[role="dialog"]');
    return {
      name: el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? (el.textContent ?? '').trim().slice(0, 40),
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      top: r.top,
      left: r.left,
      height: r.height,
      marked: drawn(el) || (isField && drawn(el.parentElement)),
      inDialog: dialog
        ? (dialog.getAttribute('aria-label') ?? document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent?.trim() ?? '')
        : null,
    };
  });
}

/**
 * Presses Tab until `target` has focus and returns every stop on the way (the target last).
 * Fails when the target is not reached within `max` presses.
 */
export async function tabTo(page: Page, target: Locator, max = 40, key = 'Tab'): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  await target.waitFor({ state: 'attached' });
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key);
    const stop = await focusStop(page);
    if (stop) stops.push(stop);
    if (await target.evaluate((el) => el === document.activeElement, undefined, { timeout: 1000 }).catch(() => false)) return stops;
  }
  throw new Error(`Tab did not reach the control; it went through: ${stops.map((s) => s.name).join(' → ')}`);
}

/**
 * Focus order follows reading order: each stop is below the one before, or on the same line
 * further right (controls drawn over the screen, like a dialog's close button, are left out by the caller).
 */
export function readingOrderBreaks(stops: readonly FocusStop[]): string[] {
  const breaks: string[] = [];
  for (let i = 1; i < stops.length; i++) {
    const a = stops[i - 1]!;
    const b = stops[i]!;
    const sameLine = Math.abs(a.top + a.height / 2 - (b.top + b.height / 2)) < Math.max(a.height, b.height) / 2 + 4;
    const below = b.top >= a.top - 4;
    if (sameLine ? b.left < a.left : !below) breaks.push(`"${a.name}" → "${b.name}"`);
  }
  return breaks;
}

/** Stops where nothing showed which control had focus. */
export function unmarked(stops: readonly FocusStop[]): string[] {
  return stops.filter((s) => !s.marked).map((s) => s.name);
}

export async function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((el) => el === document.activeElement);
}

/**
 * Pastes `text` into `target` as a person does: through the clipboard, with Ctrl+V, over
 * what the field holds when `replace` (select all first), else at the caret at the end.
 */
export async function pasteInto(page: Page, target: Locator, text: string, replace = true): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await target.focus();
  await page.keyboard.press(replace ? 'ControlOrMeta+A' : 'End');
  await page.keyboard.press('ControlOrMeta+V');
}

/** Waits until the open list `label` shows exactly the entries `expected`, in that order. */
export async function optionsBecome(page: Page, label: string, expected: readonly string[], timeout = 5000): Promise<void> {
  const shown = () =>
    page.evaluate((l) => {
      const list = document.querySelector(`[role="listbox"][aria-label="${CSS.escape(l)}"]`);
      return list ? Array.from(list.querySelectorAll('[role="option"]')).map((o) => o.getAttribute('aria-label') ?? '') : null;
    }, label);
  await page
    .waitForFunction(
      // Plain property reads: the compiled test's helpers do not exist in the page.
      (a) => {
        const list = document.querySelector(`[role="listbox"][aria-label="${CSS.escape(a.label)}"]`);
        const names = list ? Array.from(list.querySelectorAll('[role="option"]')).map((o) => o.getAttribute('aria-label') ?? '') : null;
        return JSON.stringify(names) === a.want;
      },
      { label, want: JSON.stringify(expected) },
      { timeout },
    )
    .catch(async () => {
      throw new Error(`the list "${label}" shows ${JSON.stringify(await shown())}, not ${JSON.stringify(expected)}`);
    });
}
