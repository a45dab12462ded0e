import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { untilStill } from './journeys';

/** WCAG 2.1 levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
export const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
export type Impact = (typeof IMPACTS)[number];
export type Counts = Record<Impact, number>;

export interface Viewport {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

export const VIEWPORTS: readonly Viewport[] = [
  { name: '390×844', width: 390, height: 844 },
  { name: '1280×800', width: 1280, height: 800 },
];

/**
 * Colours the app must draw as they are, where a rule cannot hold. Each waiver names one rule and
 * the few elements it covers (found by a selector); every other element is still checked by that rule.
 */
export interface Waiver {
  readonly rule: string;
  readonly selector: string;
  readonly why: string;
}

export const WAIVERS: readonly Waiver[] = [
  {
    rule: 'color-contrast',
    selector: '[data-testid="snack-bar-heading"]',
    why: 'snack bar heading words: blue 0xFF1565C0, red 0xFFB71C1C, green 0xFF00AA0B on black at 54 % (shared notices)',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="footer-links"]',
    why: 'footer links 0xFF0086FE (3.3:1 on white, sign-in screens)',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="footer-credits"]',
    why: 'credits line 0xFF677294 on the recovery page grey 0xFFF5F5F5 (4.4:1)',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="forgot-password-link"]',
    why: '"Forgot Password?" in accent blue 0xFF4C8DF1 (3.3:1 on white)',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="remember-me-label"]',
    why: '"Remember Me" in hint grey 0xFF999999 (2.8:1 on white)',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="mr-format-title"]',
    why: 'MR format dialog title in green 0xFF388E3C (4.1:1 on white)',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="faq-number"]',
    why: 'FAQ position numbers, grey or white at 30 % opacity (decorative; the number is also in the name)',
  },
];

/**
 * The two ways the app is seen: as drawn, and with the system asking for more contrast
 * (`prefers-contrast: more`), where the fixed colours switch to stronger shades and nothing is waived.
 */
export interface ContrastMode {
  readonly name: string;
  readonly contrast: 'no-preference' | 'more';
  readonly waivers: readonly Waiver[];
}

export const CONTRAST_MODES: readonly ContrastMode[] = [
  { name: 'as drawn', contrast: 'no-preference', waivers: WAIVERS },
  { name: 'more contrast', contrast: 'more', waivers: [] },
];

export interface Finding {
  readonly rule: string;
  readonly impact: Impact;
  readonly help: string;
  readonly targets: string[];
  /** What each node is, with the measured colours for contrast findings. */
  readonly details: string[];
}

export interface AuditResult {
  readonly counts: Counts;
  readonly waived: number;
  readonly findings: Finding[];
  /** Controls smaller than 44 × 44, as "name w×h". */
  readonly smallTargets: string[];
}

/** The engine's target-size rule belongs to WCAG 2.2; the app keeps the 44 × 44 of platform guidelines. */
export const MIN_TARGET = 44;

async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const roles = ['button', 'link', 'checkbox', 'tab', 'menuitem', 'switch', 'radio', 'combobox', 'option'];
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[role], a[href], button, input, textarea, select'))) {
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      const isInput = ['input', 'textarea', 'select'].includes(el.tagName.toLowerCase());
      if (!isInput && !roles.includes(role)) continue;
      if (el.closest('[aria-hidden="true"]') || el.getAttribute('aria-disabled') === 'true' || (el as HTMLInputElement).disabled) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      // A field is tapped anywhere in its box, which may be larger than the text input inside.
      const box = isInput ? (el.parentElement?.getBoundingClientRect() ?? r) : r;
      const w = Math.max(r.width, box.width);
      const h = Math.max(r.height, box.height);
      if (w + 0.5 < min || h + 0.5 < min) {
        const name = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent?.trim().slice(0, 30) ?? role;
        found.push(`${role} "${name}" ${Math.round(w)}×${Math.round(h)}`);
      }
    }
    return found;
  }, MIN_TARGET);
}

const zero = (): Counts => ({ critical: 0, serious: 0, moderate: 0, minor: 0 });

/** Page transitions fade and scale the screen in; contrast is only meaningful once they end. */
async function settle(page: Page): Promise<void> {
  await untilStill(page);
}

/** Runs the engine over what the page shows now; waived nodes are counted apart. */
export async function runAudit(page: Page, waiverList: readonly Waiver[] = WAIVERS): Promise<AuditResult> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const counts = zero();
  const findings: Finding[] = [];
  let waived = 0;
  for (const v of violations) {
    const impact = (v.impact ?? 'minor') as Impact;
    const waivers = waiverList.filter((w) => w.rule === v.id);
    const targets: string[] = [];
    const details: string[] = [];
    for (const node of v.nodes) {
      const target = node.target.map(String).join(' ');
      const isWaived =
        waivers.length > 0 &&
        (await page.evaluate(
          ({ target: t, selectors }) => {
            const el = document.querySelector(t);
            return el !== null && selectors.some((s) => el.closest(s) !== null);
          },
          { target, selectors: waivers.map((w) => w.selector) },
        )) ||
        // A notice may have gone by the time it is looked up: its own markup still names it.
        waivers.some((w) => /^\[data-testid="[^"]+"\]$/.test(w.selector) && node.html.includes(w.selector.slice(1, -1)));
      if (isWaived) {
        waived++;
        continue;
      }
      targets.push(target);
      const data = node.any.find((c) => c.data)?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      const colours = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor} = ${data.contrastRatio}` : '';
      details.push(`${node.html.replace(/\s+/g, ' ').slice(0, 160)}${colours}`);
    }
    if (targets.length === 0) continue;
    counts[impact] += targets.length;
    findings.push({ rule: v.id, impact, help: v.help, targets, details });
  }
  return { counts, waived, findings, smallTargets: await smallTargets(page) };
}

/** Route/state → viewport → result, kept in the order states were visited. */
export class AuditTable {
  private readonly rows = new Map<string, Map<string, AuditResult>>();

  record(key: string, viewport: string, result: AuditResult): void {
    let row = this.rows.get(key);
    if (!row) this.rows.set(key, (row = new Map()));
    row.set(viewport, result);
  }

  totals(): Record<string, Counts & { waived: number; targets: number }> {
    const out: Record<string, Counts & { waived: number; targets: number }> = {};
    for (const row of this.rows.values()) {
      for (const [vp, r] of row) {
        const t = (out[vp] ??= { ...zero(), waived: 0, targets: 0 });
        for (const i of IMPACTS) t[i] += r.counts[i];
        t.waived += r.waived;
        t.targets += r.smallTargets.length;
      }
    }
    return out;
  }

  /** Each cell reads critical/serious/moderate/minor; "+n w" is the waived count. */
  format(viewports: readonly string[]): string {
    const cell = (r: AuditResult | undefined) =>
      r === undefined
        ? '—'
        : `${IMPACTS.map((i) => r.counts[i]).join('/')}${r.waived > 0 ? ` +${r.waived}w` : ''}${r.smallTargets.length > 0 ? ` ${r.smallTargets.length}t` : ''}`;
    const keys = [...this.rows.keys()];
    const width = Math.max(12, ...keys.map((k) => k.length));
    const col = 20;
    const lines = [
      `Accessibility (axe, WCAG 2.1 A/AA): critical/serious/moderate/minor per route and state; +n w = waived fixed colours; n t = targets under ${MIN_TARGET}×${MIN_TARGET}`,
      `${'route / state'.padEnd(width)} | ${viewports.map((v) => v.padEnd(col)).join(' | ')}`,
      `${'-'.repeat(width)}-|-${viewports.map(() => '-'.repeat(col)).join('-|-')}`,
    ];
    for (const k of keys) {
      const row = this.rows.get(k)!;
      lines.push(`${k.padEnd(width)} | ${viewports.map((v) => cell(row.get(v)).padEnd(col)).join(' | ')}`);
    }
    const totals = this.totals();
    lines.push(
      `${'TOTAL'.padEnd(width)} | ${viewports
        .map((v) => {
          const t = totals[v];
          return (t ? `${IMPACTS.map((i) => t[i]).join('/')}${t.waived ? ` +${t.waived}w` : ''}${t.targets ? ` ${t.targets}t` : ''}` : '—').padEnd(col);
        })
        .join(' | ')}`,
    );
    return lines.join('\n');
  }
}

/** The serious and critical findings and the small targets, readable in a failure message. */
export function blocking(key: string, r: AuditResult): string[] {
  const targets = r.smallTargets.length > 0 ? [`${key}: targets under ${MIN_TARGET}×${MIN_TARGET}: ${r.smallTargets.join(', ')}`] : [];
  return targets.concat(r.findings
    .filter((f) => f.impact === 'critical' || f.impact === 'serious')
    .map((f) => `${key}: [${f.impact}] ${f.rule} (${f.help})\n      ${f.details.join('\n      ')}`));
}
