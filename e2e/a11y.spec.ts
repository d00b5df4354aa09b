// The accessibility scan itself, on small pages: it fails on serious
// violations, says which and where, and lets moderate ones pass.
import { expect, test } from '@playwright/test';

import { expectAccessible } from './app';

const page = (body: string) =>
  `<!doctype html><html lang="fr"><head><title>Essai</title></head><body><main><h1>Essai</h1>${body}</main></body></html>`;

test('a screen without violations passes the scan', async ({ page: browser }) => {
  await browser.setContent(
    page('<button type="button">Valider</button><img src="data:," alt="Logo Nivora">'),
  );
  await expectAccessible(browser, 'clean page');
});

test('serious violations fail the scan with their rule, place and fix', async ({
  page: browser,
}) => {
  await browser.setContent(
    page(
      '<button type="button" id="unnamed"></button><img id="nameless" src="data:,"><input type="checkbox" id="box">',
    ),
  );
  const failure = await expectAccessible(browser, 'broken page').then(
    () => null,
    (error: Error) => error.message,
  );
  expect(failure).toContain('Accessibility of "broken page": 3 critical or serious violations');
  for (const rule of ['[critical] button-name', '[critical] image-alt', '[critical] label']) {
    expect(failure).toContain(rule);
  }
  expect(failure).toContain('#unnamed');
  expect(failure).toContain('#nameless');
  expect(failure).toMatch(/Fix any of the following/);
});

test('moderate findings and left-out parts do not fail the scan', async ({ page: browser }) => {
  // Content outside landmarks is moderate; the unnamed button is left out on purpose.
  await browser.setContent(
    '<!doctype html><html lang="fr"><head><title>Essai</title></head><body><p>Hors repère</p><div id="later"><button></button></div></body></html>',
  );
  await expectAccessible(browser, 'moderate page', { exclude: ['#later'] });
});
