import type { VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { AudioModelContext } from '../hooks/use-audio.ts';
import { sharedAppDataModel } from '../hooks/use-settings.ts';
import { AudioModel } from '../models/audio-model.ts';
import type { AudioHost } from '../platform/audio.ts';
import type { WallClock } from '../platform/seams.ts';
import { HomePage } from './home-page.tsx';
import { Navigator } from './navigation/navigator-view.tsx';
import { NAVIGATOR_KEY } from './navigation/navigator-key.ts';

/** The wait after the first build before the application view is built once more. */
export const APP_REBUILD_MILLISECONDS = 250;

export interface AppServices {
  readonly audioHost: AudioHost;
  readonly clock: WallClock;
}

function AudioProvider({ services, children }: { services: AppServices; children: VNode }) {
  const [audio] = useState(
    () => new AudioModel({ host: services.audioHost, clock: services.clock, appData: sharedAppDataModel() }),
  );
  useEffect(() => () => audio.dispose(), [audio]);
  return <AudioModelContext.Provider value={audio}>{children}</AudioModelContext.Provider>;
}

/**
 * `app` beneath the shared models: the application-data model (made on its first read) and the
 * audio model, made at once and disposed with the tree.
 */
export function provide(app: VNode, services: AppServices): VNode {
  return <AudioProvider services={services}>{app}</AudioProvider>;
}

/** The application root: the navigator with the home page as its first screen. */
export function App({ clock }: { readonly clock?: WallClock }) {
  const [rebuilds, setRebuilds] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setRebuilds(1), APP_REBUILD_MILLISECONDS);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    document.title = 'Morvath Revodize';
  }, []);
  // The navigator keeps its first page: a rebuild here never makes a second home page. The game's
  // texts (stories, sentences, dialogs) break their lines where they say so, on every screen.
  return (
    <div
      data-app-root
      data-rebuilds={rebuilds}
      lang="en-US"
      style={{ width: '100%', height: '100%', whiteSpace: 'pre-line' }}
    >
      <Navigator home={<HomePage />} navigatorKey={NAVIGATOR_KEY} clock={clock} />
    </div>
  );
}
