import { MorvathBackground } from '../widgets/morvath/morvath-background.tsx';
import { MorvathButton } from '../widgets/morvath/morvath-button.tsx';
import { MorvathPage } from '../widgets/morvath/morvath-page.tsx';
import { MorvathScaffold } from '../widgets/morvath/morvath-scaffold.tsx';
import { MorvathTitle } from '../widgets/morvath/morvath-title.tsx';
import { useDismiss } from './navigation/navigator-view.tsx';

/** The settings page: for now its title and the way back. */
export function SettingsPage() {
  const dismiss = useDismiss();
  return (
    <MorvathScaffold>
      <MorvathBackground opacity={0.75}>
        <MorvathPage>
          <MorvathTitle text="Settings" />
          <div style={{ flex: 1 }} />
          <MorvathButton text="Back" onPressed={() => dismiss()} />
        </MorvathPage>
      </MorvathBackground>
    </MorvathScaffold>
  );
}
