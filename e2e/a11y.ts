import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';

import { expect } from './app';

declare global {
  interface Window {
    axe?: { run(context: Document, options: object): Promise<AxeResults> };
  }
}

/** The findings of axe on what the page shows now, minor ones left out, one line each. */
export async function axeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) {
    await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  }
  return page.evaluate(async () => {
    const results = await window.axe!.run(document, { resultTypes: ['violations'] });
    return results.violations
      .filter((violation) => violation.impact !== 'minor')
      .flatMap((violation) =>
        violation.nodes.map(
          (node) =>
            `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${node.failureSummary ?? ''}`,
        ),
      );
  });
}

/** Checks the page as it stands with axe: no moderate, serious or critical violation. */
export async function expectNoAxeViolations(page: Page, where: string): Promise<void> {
  expect(await axeViolations(page), `axe on ${where}`).toEqual([]);
}

/** The smallest side a control may have: a fingertip's target. */
export const MIN_TARGET = 44;

/** Every control drawn on screen now that is smaller than a fingertip, by name and size. */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll(
      'button, a[href], input, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="menuitem"]',
    );
    const small: string[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      // Not drawn: a page covered by another, or a row scrolled out of the list.
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
      if (box.right <= 0 || box.left >= window.innerWidth) continue;
      if (box.height >= min && box.width >= min) continue;
      const name =
        control.getAttribute('aria-label') ??
        control.getAttribute('placeholder') ??
        control.textContent?.trim() ??
        control.tagName;
      small.push(`${name}: ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return small;
  }, MIN_TARGET);
}

/** Both checks of a screen: axe, and the size of every control on it. */
export async function expectUsableScreen(page: Page, where: string): Promise<void> {
  await expectNoAxeViolations(page, where);
  expect(await smallTargets(page), `controls smaller than ${MIN_TARGET} on ${where}`).toEqual([]);
}
