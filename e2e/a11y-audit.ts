import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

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

export const WAIVERS: readonly Waiver[] = [];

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
}

const zero = (): Counts => ({ critical: 0, serious: 0, moderate: 0, minor: 0 });

/** Page transitions fade and scale the screen in; contrast is only meaningful once they end. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(700);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** Runs the engine over what the page shows now; waived nodes are counted apart. */
export async function runAudit(page: Page): Promise<AuditResult> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const counts = zero();
  const findings: Finding[] = [];
  let waived = 0;
  for (const v of violations) {
    const impact = (v.impact ?? 'minor') as Impact;
    const waivers = WAIVERS.filter((w) => w.rule === v.id);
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
        ));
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
  return { counts, waived, findings };
}

/** Route/state → viewport → result, kept in the order states were visited. */
export class AuditTable {
  private readonly rows = new Map<string, Map<string, AuditResult>>();

  record(key: string, viewport: string, result: AuditResult): void {
    let row = this.rows.get(key);
    if (!row) this.rows.set(key, (row = new Map()));
    row.set(viewport, result);
  }

  totals(): Record<string, Counts & { waived: number }> {
    const out: Record<string, Counts & { waived: number }> = {};
    for (const row of this.rows.values()) {
      for (const [vp, r] of row) {
        const t = (out[vp] ??= { ...zero(), waived: 0 });
        for (const i of IMPACTS) t[i] += r.counts[i];
        t.waived += r.waived;
      }
    }
    return out;
  }

  /** Each cell reads critical/serious/moderate/minor; "+n w" is the waived count. */
  format(viewports: readonly string[]): string {
    const cell = (r: AuditResult | undefined) =>
      r === undefined ? '—' : `${IMPACTS.map((i) => r.counts[i]).join('/')}${r.waived > 0 ? ` +${r.waived}w` : ''}`;
    const keys = [...this.rows.keys()];
    const width = Math.max(12, ...keys.map((k) => k.length));
    const lines = [
      `Accessibility (axe, WCAG 2.1 A/AA): critical/serious/moderate/minor per route and state; +n w = waived fixed colours`,
      `${'route / state'.padEnd(width)} | ${viewports.map((v) => v.padEnd(14)).join(' | ')}`,
      `${'-'.repeat(width)}-|-${viewports.map(() => '-'.repeat(14)).join('-|-')}`,
    ];
    for (const k of keys) {
      const row = this.rows.get(k)!;
      lines.push(`${k.padEnd(width)} | ${viewports.map((v) => cell(row.get(v)).padEnd(14)).join(' | ')}`);
    }
    const totals = this.totals();
    lines.push(
      `${'TOTAL'.padEnd(width)} | ${viewports
        .map((v) => {
          const t = totals[v];
          return (t ? `${IMPACTS.map((i) => t[i]).join('/')}${t.waived ? ` +${t.waived}w` : ''}` : '—').padEnd(14);
        })
        .join(' | ')}`,
    );
    return lines.join('\n');
  }
}

/** The serious and critical findings, readable in a failure message. */
export function blocking(key: string, r: AuditResult): string[] {
  return r.findings
    .filter((f) => f.impact === 'critical' || f.impact === 'serious')
    .map((f) => `${key}: [${f.impact}] ${f.rule} (${f.help})\n      ${f.details.join('\n      ')}`);
}
