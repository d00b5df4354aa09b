// On the web the licence texts are served beside the bundle and fetched.
import { Asset } from 'expo-asset';

/* eslint-disable @typescript-eslint/no-require-imports -- bundled assets are referenced by require */
const fontLicenceFiles: Record<string, number> = {
  'OFL-Manrope.txt': require('../../../assets/fonts/OFL-Manrope.txt'),
  'OFL-Fraunces.txt': require('../../../assets/fonts/OFL-Fraunces.txt'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The text of assets/fonts/<fileName>. */
export async function readFontLicence(fileName: string): Promise<string> {
  const module = fontLicenceFiles[fileName];
  if (module === undefined) throw new Error(`Unknown licence file: ${fileName}`);
  const response = await fetch(Asset.fromModule(module).uri);
  return response.text();
}
