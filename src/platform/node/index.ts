export { FakeClock } from './fake-clock.ts';
export { MemoryPreferences } from './memory-preferences.ts';
