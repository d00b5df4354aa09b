// The accessibility scan itself, on small pages: it fails on any violation,
// moderate ones too, says which and where, and leaves out what it is told to.
import { expect, test } from '@playwright/test';

import { expectAccessible } from './app';

/**
 * Supplies the language, title, main landmark and heading that page-level rules ask for, so
 * violations can come only from the body passed in.
 */
const page = (body: string) =>
  `<!doctype html><html lang="fr"><head><title>Essai</title></head><body><main><h1>Essai</h1>${body}</main></body></html>`;

test('a screen without violations passes the scan', async ({ page: browser }) => {
  await browser.setContent(
    page('<button type="button">Valider</button><img src="data:," alt="Logo Nivora">'),
  );
  await expectAccessible(browser, 'clean page');
});

test('critical violations fail the scan with their rule, place and fix', async ({
  page: browser,
}) => {
  // Three controls, each without a name, break one rule apiece, which gives the count of 3
  // expected below.
  await browser.setContent(
    page(
      '<button type="button" id="unnamed"></button><img id="nameless" src="data:,"><input type="checkbox" id="box">',
    ),
  );
  // Turns the rejection into its message. A scan that wrongly passed gives null, and toContain
  // then fails on it.
  const failure = await expectAccessible(browser, 'broken page').then(
    () => null,
    (error: Error) => error.message,
  );
  expect(failure).toContain('Accessibility of "broken page": 3 violations');
  for (const rule of ['[critical] button-name', '[critical] image-alt', '[critical] label']) {
    expect(failure).toContain(rule);
  }
  expect(failure).toContain('#unnamed');
  expect(failure).toContain('#nameless');
  expect(failure).toMatch(/Fix any of the following/);
});

test('moderate findings fail the scan too', async ({ page: browser }) => {
  // Content outside landmarks is moderate.
  await browser.setContent(
    '<!doctype html><html lang="fr"><head><title>Essai</title></head><body><p>Hors repère</p></body></html>',
  );
  const failure = await expectAccessible(browser, 'moderate page').then(
    () => null,
    (error: Error) => error.message,
  );
  // This page skips the helper, so it has no main landmark: the bare paragraph breaks region, and
  // the page as a whole breaks landmark-one-main.
  expect(failure).toContain('[moderate] region');
  expect(failure).toContain('[moderate] landmark-one-main');
});

test('left-out parts do not fail the scan', async ({ page: browser }) => {
  // The unnamed button is left out on purpose.
  await browser.setContent(page('<div id="later"><button></button></div>'));
  // Excluding the wrapper also drops the button inside it, which would otherwise break
  // button-name.
  await expectAccessible(browser, 'page with a part left out', { exclude: ['#later'] });
});
