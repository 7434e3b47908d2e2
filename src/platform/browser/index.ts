export { BrowserClock } from './browser-clock.ts';
export { LocalStoragePreferences, type TextStorage } from './local-storage-preferences.ts';
export { OpfsFileSystem } from './opfs-file-system.ts';
