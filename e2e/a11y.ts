// The accessibility scan of the browser tests: axe-core over the page as the
// member sees it, failing on any violation, whatever its impact (critical,
// serious, moderate or minor).
//
// Every scenario scans every screen it visits. The simplest way is the step
// helper: `const shot = stepShots(page, testInfo, { scan: true })`, and each
// `await shot('code-screen')` then takes its screenshot and scans the screen.
// Elsewhere call `await expectAccessible(page, 'code screen')` once the screen
// is shown (after its dialog or snack bar has settled). Every finding is
// attached to the test's report.
import { AxeBuilder } from '@axe-core/playwright';
import { test, type Page } from '@playwright/test';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** Longer than any of the app's fades. */
const SETTLE_MS = 600;

/** Enough places per rule to find the cause; the attachment holds them all. */
const NODES_SHOWN = 5;

export interface ScanOptions {
  /** CSS selectors of parts left out of the scan (say why where you use it). */
  exclude?: string[];
}

function describeViolation(violation: Violation): string {
  const nodes = violation.nodes.slice(0, NODES_SHOWN).map((node) => {
    const where = node.target.map(String).join(' ');
    const why = (node.failureSummary ?? '')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '')
      .map((line, index) => (index === 0 ? `      ${line}` : `        ${line}`));
    return [`    - ${where}`, `      ${node.html.slice(0, 160)}`, ...why].join('\n');
  });
  const more =
    violation.nodes.length > NODES_SHOWN
      ? [`    … and ${violation.nodes.length - NODES_SHOWN} more`]
      : [];
  return [
    `  [${violation.impact}] ${violation.id}: ${violation.help} (${violation.helpUrl})`,
    ...nodes,
    ...more,
  ].join('\n');
}

/** The violations that fail a scan, in words a reader can act on. */
export function accessibilityReport(screenName: string, violations: readonly Violation[]): string {
  if (violations.length === 0) return '';
  return [
    `Accessibility of "${screenName}": ${violations.length} violation${violations.length === 1 ? '' : 's'}`,
    ...violations.map(describeViolation),
  ].join('\n');
}

export async function expectAccessible(
  page: Page,
  screenName: string,
  options: ScanOptions = {},
): Promise<void> {
  const scan = async () => {
    let builder = new AxeBuilder({ page });
    for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
    return (await builder.analyze()).violations;
  };
  let violations = await scan();
  if (violations.length > 0) {
    // A sheet or a dialog may still be fading in (its text half transparent
    // fails the contrast rule): what counts is the screen once it has settled.
    await page.waitForTimeout(SETTLE_MS);
    violations = await scan();
  }
  if (violations.length > 0) {
    await test.info().attach(`axe ${screenName}`, {
      body: JSON.stringify(violations, null, 2),
      contentType: 'application/json',
    });
  }
  const report = accessibilityReport(screenName, violations);
  if (report !== '') throw new Error(report);
}
