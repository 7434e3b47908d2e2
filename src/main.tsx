// Start-up: everything runs under the crash-report guard; only the saved data is waited for
// before the application view is mounted.
import './style/page.css';
import { render } from 'preact';
import { version } from '../package.json';
import { setGamePreferences } from './data/index.ts';
import { Quellan } from './engine/index.ts';
import { sharedAppDataModel } from './hooks/use-settings.ts';
import { Analytics } from './models/analytics.ts';
import { box } from './models/app-data-box.ts';
import { initializeAppData } from './models/initialize-app-data.ts';
import { App, provide } from './pages/app.tsx';
import { STARTUP_FAILURE_TEXTS, startupFailureCause } from './pages/startup-failure.ts';
import {
  BrowserClock,
  createBrowserHost,
  createBuildAnalytics,
  LocalStoragePreferences,
  OpfsFileSystem,
  WebAudioHost,
} from './platform/browser/index.ts';
import { createBuildCrashReporter } from './platform/browser/http-crash-reporter.ts';
import { afterLargestPaintSince } from './platform/browser/largest-paint.ts';
import { fetchMusicLoops } from './platform/browser/music-loops.ts';
import { loadFonts } from './style/fonts.ts';
import { assetUrl } from './style/values.ts';
import { CrashReport } from './utilities/crash-report.ts';
import { registerLicenses } from './utilities/licenses.ts';

/** Browsers refuse sound and full screen until the page is touched: no fault of the game. */
function isGestureRefusal(error: unknown): boolean {
  // The name is checked as well as the class, because unrelated failures, such as an AbortError,
  // are DOMExceptions too and must not be ignored.
  return error instanceof DOMException && error.name === 'NotAllowedError';
}

async function loadText(path: string): Promise<string> {
  const response = await fetch(assetUrl(path));
  // fetch resolves even for a 404 or 500, so without this check the body of an error page would be
  // returned as the text.
  if (!response.ok) throw new Error(`${path} could not be loaded: HTTP ${response.status}`);
  return response.text();
}

function showStartupFailure(root: HTMLElement, error: unknown): void {
  const cause = startupFailureCause(error);
  const text = document.createElement('p');
  text.dataset.startupFailure = cause;
  text.textContent = STARTUP_FAILURE_TEXTS[cause];
  text.style.cssText = 'margin: 0; padding: 24px; color: white; font: 18px serif;';
  root.replaceChildren(text);
}

async function startUp(): Promise<void> {
  // The typefaces come from the bundle only; measured text waits for them.
  void loadFonts();
  const host = createBrowserHost();
  Quellan.configure(host);
  void registerLicenses(loadText);
  const analytics = createBuildAnalytics(() => box.isSet && sharedAppDataModel().data.settings.analytics);
  Analytics.install(analytics.client, analytics.key);
  void Analytics.initialize();
  void host.systemUi?.setEnabledSystemUiMode('immersiveSticky');
  void host.systemUi?.setPreferredOrientations(['portraitUp', 'portraitDown']);

  const root = document.getElementById('app');
  if (root === null) throw new Error('The page has no #app element to mount the game in');
  try {
    // The run save and the older texts live in a box beside the save box, moved there once
    // from localStorage.
    const preferences = await initializeAppData({
      fileSystem: new OpfsFileSystem(),
      olderPreferences: new LocalStoragePreferences(),
    });
    setGamePreferences(preferences);
  } catch (error) {
    showStartupFailure(root, error);
    throw error;
  }
  const clock = new BrowserClock();
  const baseUrl = new URL(import.meta.env.BASE_URL, location.href).href;
  let shown!: () => void;
  const firstScreenShown = new Promise<void>((resolve) => (shown = resolve));
  const audioHost = new WebAudioHost({
    baseUrl,
    loopPoints: await fetchMusicLoops(baseUrl),
    fetchesAfter: firstScreenShown,
  });
  render(provide(<App clock={clock} />, { audioHost, clock }), root);
  // The menu track is most of what the first start fetches and cannot play before a tap: the
  // title, in its typeface, is painted first.
  void loadFonts()
    .then(() => afterLargestPaintSince(performance.now()))
    .then(shown);
}

function main(): void {
  // startUp is passed uncalled, so that it runs inside the guard, not before it.
  CrashReport.guard(startUp, {
    reporter: createBuildCrashReporter(undefined, { release: version }),
    uncaught: window,
    isIgnored: isGestureRefusal,
  });
}

main();
