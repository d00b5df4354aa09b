// Text files bundled with the app (the fonts' licences), read on demand.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { fontLicenceModule } from './fontLicenceFiles';

/** The text of assets/fonts/<fileName>. */
export async function readFontLicence(fileName: string): Promise<string> {
  const asset = Asset.fromModule(fontLicenceModule(fileName));
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}
