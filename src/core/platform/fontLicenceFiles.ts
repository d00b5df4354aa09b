// The fonts' licence texts, bundled as assets (see metro.config.js).
/* eslint-disable @typescript-eslint/no-require-imports -- bundled assets are referenced by require */
export const fontLicenceFiles: Readonly<Record<string, number>> = {
  'OFL-Manrope.txt': require('../../../assets/fonts/OFL-Manrope.txt'),
  'OFL-Fraunces.txt': require('../../../assets/fonts/OFL-Fraunces.txt'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The asset module of assets/fonts/<fileName>. */
export function fontLicenceModule(fileName: string): number {
  const module = fontLicenceFiles[fileName];
  if (module === undefined) throw new Error(`Unknown licence file: ${fileName}`);
  return module;
}
