import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
import { readFileSync } from 'node:fs';

// axe-core with the app's own threshold for touch targets: every tappable control at least
// 44×44 (axe's default is WCAG's 24, or less with room around it; a finger needs the 44 either
// way). Contrast keeps axe's AA figures (4.5:1 text, 3:1 large text).
const TARGET_SIZE = 44;
const AXE_SOURCE = `${readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')}
;axe.configure({
  checks: [{ id: 'target-size', options: { minSize: ${TARGET_SIZE} } }],
  rules: [{ id: 'target-size', any: ['target-size'] }],
});`;

/** WCAG 2.0 to 2.2, levels A and AA: contrast, names and roles, target size among them. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

function describeNode(node: NodeResult): string {
  const html = node.html.length > 160 ? `${node.html.slice(0, 160)}…` : node.html;
  const fix = (node.failureSummary ?? '').replace(/\n\s*/g, ' ');
  return `    element: ${node.target.join(' ')}\n      ${html}\n      fix: ${fix}`;
}

function describeViolation(violation: Result): string {
  const nodes = violation.nodes.map(describeNode).join('\n');
  return `  ${violation.id} (${violation.impact ?? 'unrated'}): ${violation.help}\n    see ${violation.helpUrl}\n${nodes}`;
}

/** The axe-core findings on what the page shows now, one text per rule broken. */
async function a11yFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page, axeSource: AXE_SOURCE }).withTags(WCAG_TAGS).analyze();
  return results.violations.map(describeViolation);
}

/** How long a screen may take to settle (a snackbar fading in reads as low contrast meanwhile). */
const SETTLE_MS = 3000;

/**
 * Fails the journey when the screen now shown breaks an accessibility rule (contrast, target
 * size, names, roles…). Call it on every screen a journey visits, once the screen has drawn;
 * findings that last no longer than an animation are not counted. The failure lists each rule
 * with the elements that break it and what would mend them.
 */
export async function expectNoA11yViolations(page: Page, label: string): Promise<void> {
  await test.step(`accessibility: ${label}`, async () => {
    let findings: string[] = [];
    try {
      await expect
        .poll(async () => (findings = await a11yFindings(page)), { timeout: SETTLE_MS, intervals: [500] })
        .toEqual([]);
    } catch {
      expect(findings, `accessibility findings on "${label}" (${page.url()}):\n${findings.join('\n')}`).toEqual([]);
    }
  });
}
