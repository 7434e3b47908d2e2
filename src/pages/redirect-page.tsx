import { useEffect } from 'preact/hooks';
import { usePopGuard, useRoute } from './navigation/navigator-view.tsx';
import { MorvathScaffold } from '../widgets/morvath/morvath-scaffold.tsx';

export interface RedirectPageProps {
  /** Milliseconds from the first build to the action. */
  readonly waitingTime: number;
  readonly action: () => void;
}

/**
 * A blank page that runs its action once it has waited, unless it goes away first. It is a step
 * between two pages, so a back action does not take it away.
 */
export function RedirectPage({ waitingTime, action }: RedirectPageProps) {
  const clock = useRoute().navigator?.clock;
  usePopGuard(() => false);
  useEffect(() => {
    const timer = clock?.startTimer(waitingTime, action);
    return () => timer?.cancel();
  }, []);
  return (
    <MorvathScaffold>
      <div data-redirect-page style={{ flex: 1 }} />
    </MorvathScaffold>
  );
}
