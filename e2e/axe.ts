// Accessibility check of the page as it stands: axe-core's serious and critical findings.
// The app's CSP forbids injected script tags, so the library's source is evaluated directly.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const sumber = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface Temuan {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Serious and critical axe findings on the page (or inside `konteks`, a CSS selector). */
export async function temuanAxe(page: Page, konteks = 'body'): Promise<Temuan[]> {
  // Colours are judged as the user sees them once a slide-in or a content fade has ended.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  const dimuat = await page.evaluate(() => 'axe' in window);
  if (!dimuat) await page.evaluate(sumber);
  return page.evaluate(async (k) => {
    const axe = (window as unknown as { axe: { run: (c: string, o: object) => Promise<AxeHasil> } }).axe;
    interface AxeHasil {
      violations: { id: string; impact: string | null; help: string; nodes: { target: string[] }[] }[];
    }
    const hasil = await axe.run(k, { resultTypes: ['violations'] });
    return hasil.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? '',
        help: v.help,
        targets: v.nodes.map((n) => n.target.join(' ')),
      }));
  }, konteks);
}
