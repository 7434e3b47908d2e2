/*
 * Draws the title screen and, once the saved run has been read, decides what follows: a run that
 * was found is pushed as a game page over this one, otherwise the title music starts. Hooks supply
 * the gold, the package info and the count of patch notes last seen. Reading failures and taps on
 * the version go into local state first, and effects turn them into dialogs. Navigation needs a
 * mounted navigator, because the page and dialog helpers go through its shared key.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { GameLoadFailure } from '../data/index.ts';
import { Music } from '../data/music.ts';
import { PATCH_NOTES } from '../data/saved/patch-notes.ts';
import { getAudio } from '../hooks/use-audio.ts';
import { usePackageInfo } from '../hooks/use-package-info.ts';
import { useSavedGame } from '../hooks/use-save.ts';
import { getAppData, useLastPatchNotesLengthSeen, useSavedGold } from '../hooks/use-settings.ts';
import { C } from '../style/values.ts';
import { NewReleasesIcon } from '../widgets/icons.tsx';
import { MorvathBackground } from '../widgets/morvath/morvath-background.tsx';
import { MorvathButton } from '../widgets/morvath/morvath-button.tsx';
import { MorvathPage } from '../widgets/morvath/morvath-page.tsx';
import { MorvathScaffold } from '../widgets/morvath/morvath-scaffold.tsx';
import { MorvathTitleTextStyle } from '../widgets/morvath/morvath-text-style.tsx';
import { AutoSizeText } from '../widgets/morvath/auto-size-text.tsx';
import { useTapGesture } from '../widgets/morvath/tap-gesture.ts';
import { GoldDisplay } from '../widgets/run/counter-display.tsx';
import { CharmsPage } from './charms-page.tsx';
import { CreditsPage } from './credits-page.tsx';
import { GamePage } from './game-page.tsx';
import { MessageDialog } from './message-dialog.tsx';
import { DialogWidget } from './navigation/dialog-widget.ts';
import { usePopGuard } from './navigation/navigator-view.tsx';
import { PageWidget } from './navigation/page-widget.ts';
import { PatchNotesView } from './patch-notes-view.tsx';
import { SelectCharacterPage } from './select-character-page.tsx';
import { SettingsPage } from './settings-page.tsx';

/**
 * Takes its tap handling from `useTapGesture`, whose handlers are spread on the element. The icon
 * is drawn only while `isNew` holds.
 */
function VersionLabel({ version, isNew, onTap }: { version: string; isNew: boolean; onTap: () => void }) {
  const { handlers } = useTapGesture({ onTap });
  return (
    <div
      role="button"
      data-version-label
      {...handlers}
      style={{ display: 'flex', alignItems: 'center', gap: '5px', touchAction: 'none', userSelect: 'none' }}
    >
      <span>v{version}</span>
      {isNew && <NewReleasesIcon color={C.SENTIMENT_NEUTRAL} />}
    </div>
  );
}

/** The first screen: the title, the gold, the version with its patch notes, and the menu. */
export function HomePage() {
  const audio = getAudio();
  const appData = getAppData();
  const packageInfo = usePackageInfo();
  const gold = useSavedGold();
  const patchNotesSeen = useLastPatchNotesLengthSeen();
  // A tap merely raises this flag; the effect below does the work and lowers it again.
  const [patchNotesRequested, setPatchNotesRequested] = useState(false);
  // The saved run is read once per home page; a failed read is told once.
  const [loadFailure, setLoadFailure] = useState<GameLoadFailure | undefined>(undefined);
  const saved = useSavedGame({ onFailure: setLoadFailure });
  // A guard that always refuses: a back action or Escape cannot pop this page, even if another
  // lies under it. Replacing the page asks no guard, so that still works.
  usePopGuard(() => false);

  // Pushing changes the navigator's stack and notifies its listeners, so it happens in an effect
  // and not while rendering. Keyed on the connection state, it does not push a second game page on
  // unrelated renders, such as a change of gold.
  useEffect(() => {
    if (saved.data !== undefined) void PageWidget.show(<GamePage state={saved.data} start={false} />);
  }, [saved.connectionState]);
  // Waits for the read to be done, since data is also undefined before that; otherwise the title
  // music could start just ahead of a restored run.
  useEffect(() => {
    if (saved.isDone && saved.data === undefined) void audio.playMusic(Music.waltz_of_the_dead_solo);
  }, [saved.connectionState]);

  // Outlives renders without causing one. It is set before the dialog is shown, so a second
  // failure object arriving later opens no further dialog while this page stays mounted.
  const failureShown = useRef(false);
  useEffect(() => {
    if (loadFailure === undefined || failureShown.current) return;
    failureShown.current = true;
    void DialogWidget.show(<MessageDialog title={loadFailure.title} content={loadFailure.message} />);
  }, [loadFailure]);

  // Lowering the flag at the end lets the next tap count: left at true, setting it to true again
  // would change nothing and the effect would not run. The count is stored on opening, not on
  // closing. With 12 notes, 12 is stored and the icon goes; a 13th note makes 12 differ from 13
  // and brings it back.
  useEffect(() => {
    if (!patchNotesRequested) return;
    void DialogWidget.show(<MessageDialog title="Patch Notes" content={<PatchNotesView />} />);
    void appData.update((data) => data.copyWith({ lastPatchNotesLengthSeen: PATCH_NOTES.length }));
    setPatchNotesRequested(false);
  }, [patchNotesRequested]);

  // The gold is left out at 0, and the version label until the package info is there. The menu
  // column takes the remaining width, so its buttons stay on the right in both cases.
  return (
    <MorvathScaffold>
      <MorvathBackground opacity={1}>
        <MorvathPage>
          <MorvathTitleTextStyle>
            <div data-home-title style={{ width: '100%', fontSize: '100px', height: '120px', flexShrink: 0 }}>
              <AutoSizeText text="Morvath Revodize" />
            </div>
          </MorvathTitleTextStyle>
          <div style={{ height: '5px', flexShrink: 0 }} />
          {gold > 0 && (
            <div style={{ alignSelf: 'flex-end' }}>
              <GoldDisplay value={gold} />
            </div>
          )}
          <div style={{ flex: 1, width: '100%', display: 'flex', alignItems: 'flex-end' }}>
            {packageInfo !== undefined && (
              <VersionLabel
                version={packageInfo.version}
                isNew={patchNotesSeen !== PATCH_NOTES.length}
                onTap={() => setPatchNotesRequested(true)}
              />
            )}
            <div
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-end',
                gap: '10px',
              }}
            >
              <MorvathButton text="Begin" onPressed={() => void PageWidget.show(<SelectCharacterPage />)} />
              <MorvathButton text="Charms" onPressed={() => void PageWidget.show(<CharmsPage />)} />
              <MorvathButton text="Settings" onPressed={() => void PageWidget.show(<SettingsPage />)} />
              <MorvathButton text="Credits" onPressed={() => void PageWidget.show(<CreditsPage />)} />
            </div>
          </div>
        </MorvathPage>
      </MorvathBackground>
    </MorvathScaffold>
  );
}
