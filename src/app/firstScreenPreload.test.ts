// The page fetches the first screen's faces beside the script: the links in
// public/index.html must name exactly the files the first screen loads, at
// the address the web export gives them (the file's MD5 in its name).
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { WELCOME_FIRST_PAGE_FONTS } from '../core/ui/theme';

const ROOT = path.resolve(__dirname, '../..');

/** `Manrope_500Medium` → `@expo-google-fonts/manrope/500Medium/Manrope_500Medium.ttf`, as theme.ts imports it. */
function fontFile(face: string): string {
  const [family, ...style] = face.split('_');
  return `@expo-google-fonts/${family.toLowerCase()}/${style.join('_')}/${face}.ttf`;
}

function exportedAddress(face: string): string {
  const file = fontFile(face);
  const bytes = fs.readFileSync(path.join(ROOT, 'node_modules', file));
  const hash = createHash('md5').update(bytes).digest('hex');
  return `/assets/node_modules/${file.replace(/\.ttf$/, `.${hash}.ttf`)}`;
}

function preloadedFonts(html: string): string[] {
  return html
    .split('<link')
    .slice(1)
    .map((tag) => tag.slice(0, tag.indexOf('>')))
    .filter((tag) => /rel="preload"/.test(tag) && /as="font"/.test(tag))
    .map((tag) => {
      expect(tag).toMatch(/\scrossorigin\b/);
      return /href="([^"]+)"/.exec(tag)?.[1] ?? '';
    });
}

describe('the page template', () => {
  it('preloads exactly the faces the first screen waits for, at their exported addresses', () => {
    const theme = fs.readFileSync(path.join(ROOT, 'src/core/ui/theme.ts'), 'utf8');
    for (const face of WELCOME_FIRST_PAGE_FONTS) {
      expect(theme).toContain(
        `'${fontFile(face)
          .replace(/\.ttf$/, '')
          .replace(/\/[^/]+$/, '')}'`,
      );
    }
    const html = fs.readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
    expect(preloadedFonts(html).sort()).toEqual(
      WELCOME_FIRST_PAGE_FONTS.map(exportedAddress).sort(),
    );
  });

  it('keeps the placeholders the export fills in', () => {
    const html = fs.readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
    expect(html).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(html).toContain('<title>%WEB_TITLE%</title>');
    expect(html).toContain('<div id="root"></div>');
  });
});
