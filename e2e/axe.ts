import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** What fails a journey: findings a user of a screen reader or of low vision meets. */
const failing = new Set(['critical', 'serious', 'moderate']);

/** Waits until the page transitions (slides, fades, ripples) have ended, so the scan sees the screen at rest. */
async function settle(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/**
 * Scans the current screen with axe-core and fails on every critical, serious or moderate finding.
 * The identity watermark is faint on purpose and hidden from screen readers, so it is left out.
 */
export async function expectAccessible(page: Page, label?: string) {
  await settle(page);
  const results = await new AxeBuilder({ page }).exclude('[data-testid="watermark"]').analyze();
  const findings = results.violations
    .filter((v) => failing.has(v.impact ?? ''))
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 5).map((n) => ({
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        summary: n.failureSummary?.split('\n').slice(0, 3).join(' '),
      })),
    }));
  // Soft: the journey goes on, so one run names the findings of every screen it reaches.
  expect.soft(findings, `accessibility findings on ${label ?? (await page.title())}`).toEqual([]);
}
