// On the web the licence texts are served beside the bundle and fetched.
import { Asset } from 'expo-asset';
import { fontLicenceModule } from './fontLicenceFiles';

/** The text of assets/fonts/<fileName>. */
export async function readFontLicence(fileName: string): Promise<string> {
  const response = await fetch(Asset.fromModule(fontLicenceModule(fileName)).uri);
  return response.text();
}
