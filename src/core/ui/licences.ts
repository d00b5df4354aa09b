// The licences of what the app ships, for an "about" page. Collectors are
// registered at start-up and read their texts only when the licences are asked for.
export interface LicenceEntry {
  packages: string[];
  text: string;
}

export type LicenceCollector = () => AsyncIterable<LicenceEntry>;

const collectors: LicenceCollector[] = [];

export const licenceRegistry = {
  addCollector(collector: LicenceCollector): void {
    collectors.push(collector);
  },
  async collect(): Promise<LicenceEntry[]> {
    const entries: LicenceEntry[] = [];
    for (const collector of collectors) {
      for await (const entry of collector()) entries.push(entry);
    }
    return entries;
  },
  /** For tests. */
  reset(): void {
    collectors.length = 0;
  },
};

export const FONT_LICENCES: readonly (readonly [string, string])[] = [
  ['Manrope', 'OFL-Manrope.txt'],
  ['Fraunces', 'OFL-Fraunces.txt'],
];

/** Reads a licence text bundled under assets/fonts/. */
export type FontLicenceReader = (fileName: string) => Promise<string>;

export function fontLicenceCollector(read: FontLicenceReader): LicenceCollector {
  return async function* collectFontLicences() {
    for (const [family, fileName] of FONT_LICENCES) {
      yield { packages: [family], text: await read(fileName) };
    }
  };
}

export function registerFontLicences(read: FontLicenceReader): void {
  licenceRegistry.addCollector(fontLicenceCollector(read));
}
