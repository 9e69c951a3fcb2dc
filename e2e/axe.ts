import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

// axe-core run inside the page: what it finds, cut down to the violations that lock people out.

type AxeNode = { target: string[]; html: string; failureSummary?: string };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

export type Finding = { rule: string; impact: string; help: string; targets: string[] };

/**
 * Colours the app draws as given that fall short of the contrast rule, each excused for its own elements only:
 * `where` is tested against every failing element (and its ancestors), so the rule still holds everywhere else.
 */
export const KEPT_COLOURS: readonly { where: string; why: string }[] = [
  { where: '[data-testid="offline-message"]', why: 'the offline message is grey ("grey" on white, 3.9:1)' },
  {
    where: '[data-testid="drawer-email-error"]',
    why: '"Invalid email id" is red ("red" on white, 4.0:1; large enough on tablets)',
  },
  { where: '[data-testid="drawer-offline"]', why: 'the offline warning of the registration is red (4.0:1)' },
];

const AXE_SOURCE = fs.readFileSync(
  path.join(path.dirname(require.resolve('axe-core')), 'axe.min.js'),
  'utf8',
);

const BLOCKING = new Set(['critical', 'serious']);

/** Runs axe-core on the page as it is now and returns its critical and serious findings. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const injected = await page.evaluate(() => typeof (window as { axe?: unknown }).axe !== 'undefined');
  if (!injected) await page.addScriptTag({ content: AXE_SOURCE });
  // Written as page text: the test transform would turn an async function into helpers the page lacks.
  const violations = (await page.evaluate(`(async (kept) => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    // A node excused from the contrast rule: the failing element or one of its ancestors matches a kept selector.
    const excused = (node) => {
      const el = document.querySelector(node.target[node.target.length - 1]);
      return el !== null && kept.some((selector) => el.closest(selector) !== null);
    };
    return result.violations.map((v) => ({
      id: v.id, impact: v.impact, help: v.help,
      nodes: (v.id === 'color-contrast' ? v.nodes.filter((n) => !excused(n)) : v.nodes)
        .map((n) => ({ target: n.target, html: n.html, failureSummary: n.failureSummary })),
    }));
  })(${JSON.stringify(KEPT_COLOURS.map((k) => k.where))})`)) as AxeViolation[];
  return violations
    .filter((v) => v.nodes.length > 0 && BLOCKING.has(v.impact ?? ''))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
}

/** Counts of critical and serious violations (rules, and the elements they hit) by state, for the record. */
export function tally(findings: Record<string, Finding[]>) {
  return Object.fromEntries(
    Object.entries(findings).map(([state, list]) => [
      state,
      {
        critical: list.filter((f) => f.impact === 'critical').reduce((n, f) => n + f.targets.length, 0),
        serious: list.filter((f) => f.impact === 'serious').reduce((n, f) => n + f.targets.length, 0),
        rules: list.map((f) => `${f.rule} (${f.targets.length})`),
      },
    ]),
  );
}
