// The licences of what ships inside the game: each entry is loaded only when the registry is read.

/** One licence: the packages it covers and its text, with line breaks. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly text: string;
}

type LicenseCollector = () => Promise<LicenseEntry>;

/** The game's licence registry. */
export class LicenseRegistry {
  private static collectors: LicenseCollector[] = [];

  /** Adds an entry, produced when the registry is read. */
  static addLicense(collector: LicenseCollector): void {
    LicenseRegistry.collectors.push(collector);
  }

  /** The entries in the order they were added; a failed load is this reader's error. */
  static async *licenses(): AsyncGenerator<LicenseEntry> {
    for (const collect of LicenseRegistry.collectors) yield await collect();
  }

  /** Forgets every entry (tests). */
  static reset(): void {
    LicenseRegistry.collectors = [];
  }
}

/** The typefaces' own licences, as shipped with them. */
export const FONT_LICENSE_ASSETS = [
  'assets/fonts/OFL_IMFellGreatPrimerSC.txt',
  'assets/fonts/OFL_Lustria.txt',
] as const;

/** The package label under which the typefaces' licences are listed. */
export const FONT_LICENSE_PACKAGE = 'fonts (bundled typefaces)';

/** Adds the licences of the two typefaces, read through `loadText` when the registry is read. */
export async function registerLicenses(loadText: (path: string) => Promise<string>): Promise<void> {
  for (const path of FONT_LICENSE_ASSETS) {
    LicenseRegistry.addLicense(async () => ({
      packages: [FONT_LICENSE_PACKAGE],
      text: await loadText(path),
    }));
  }
}
