import { useEffect } from 'preact/hooks';
import { useRoute } from './navigation/navigator-view.tsx';
import { MorvathScaffold } from '../widgets/morvath/morvath-scaffold.tsx';

export interface RedirectPageProps {
  /** Milliseconds from the first build to the action. */
  readonly waitingTime: number;
  readonly action: () => void;
}

/**
 * A blank page that runs its action once it has waited, unless it goes away first. It is a step
 * between two pages: the route it is shown in refuses the back action from the start.
 */
export function RedirectPage({ waitingTime, action }: RedirectPageProps) {
  const clock = useRoute().navigator?.clock;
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
