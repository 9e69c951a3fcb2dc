import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

// axe-core run inside the page: what it finds, cut down to the violations that lock people out.

type AxeNode = { target: string[]; html: string; failureSummary?: string };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

export type Finding = { rule: string; impact: string; help: string; targets: string[] };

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
  const violations = (await page.evaluate(`(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id, impact: v.impact, help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html, failureSummary: n.failureSummary })),
    }));
  })()`)) as AxeViolation[];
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
