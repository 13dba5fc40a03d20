import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Waits (a little at most) for the slides and fades under way to end, so the scan sees them at rest. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 2000)),
    ]),
  );
}

/**
 * Texts whose colour the product prescribes although it falls short of the contrast ratio:
 * the contrast rule skips them (every other rule still scans them); any colour of our own
 * choosing is held to the ratio.
 */
const PRESCRIBED_COLOURS = [
  '.name-mainlead', // a document's main lead: red, bold
  '.name-cooperate', // a co-operating department or staff member: #3789f8
];

/**
 * Scans what the page shows with axe (WCAG 2.1 A and AA rules) and fails on any serious or
 * critical finding, listing each rule with the elements it found; `what` names the screen.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  await settled(page);
  const rules = await new AxeBuilder({ page })
    .withTags(WCAG_21_A_AA)
    .disableRules(['color-contrast'])
    .analyze();
  const contrast = PRESCRIBED_COLOURS.reduce(
    (builder, selector) => builder.exclude(selector),
    new AxeBuilder({ page }).withTags(WCAG_21_A_AA).withRules(['color-contrast']),
  );
  const violations = [...rules.violations, ...(await contrast.analyze()).violations];
  const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const listed = grave.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}\n` +
      v.nodes
        .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`)
        .join('\n'),
  );
  expect(listed, `accessibility of ${what}`).toEqual([]);
}
