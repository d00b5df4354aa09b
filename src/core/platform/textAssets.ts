// Text files bundled with the app (the fonts' licences), read on demand.
// Metro bundles them as assets: "txt" is among the asset extensions in metro.config.js.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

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
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}
