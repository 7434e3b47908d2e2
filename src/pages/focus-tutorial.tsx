/*
 * Explains the focus ability with two captioned pictures and two short texts. The component is
 * plain content without state, and a function attached to it wraps that content in a message
 * dialog, so callers can either embed it or show it and wait.
 */
import { assetUrl, C } from '../style/values.ts';
import { ArrowForwardIcon } from '../widgets/icons.tsx';
import { MorvathTextStyle } from '../widgets/morvath/morvath-text-style.tsx';
import { MessageDialog } from './message-dialog.tsx';
import { DialogWidget } from './navigation/dialog-widget.ts';

/**
 * The image has an empty alt text because the caption beside it already names it. Its fixed size
 * reserves the space before the file has loaded.
 */
function Picture({ path, caption }: { path: string; caption: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
      <img src={assetUrl(path)} alt="" draggable={false} style={{ width: '82px', height: '82px' }} />
      <span style={{ fontStyle: 'italic' }}>{caption}</span>
    </div>
  );
}

/** What focus is: standing still fires the character's special skill. */
export function FocusTutorial() {
  // Normal white space is set explicitly so that the sentences wrap even if the surrounding
  // element forbids it.
  return (
    <MorvathTextStyle>
      <div
        data-focus-tutorial
        style={{ display: 'flex', flexDirection: 'column', gap: '10px', whiteSpace: 'normal' }}
      >
        <div>
          In Morvath Revodize, characters have powerful focus abilities. You can focus by standing still for a
          short time.
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '5px' }}>
          <Picture path="assets/tutorials/tutorial_focus_monk_idle.gif" caption="Idle" />
          <ArrowForwardIcon size={32} color={C.SENTIMENT_NEUTRAL} />
          <Picture path="assets/tutorials/tutorial_focus_monk_focus.gif" caption="Focus" />
        </div>
        <div>
          Focus can get you out of a tight spot, but be careful! Taking damage will interrupt your focus.
        </div>
      </div>
    </MorvathTextStyle>
  );
}

/** Shows the tutorial in its "Focus" dialog; completes when it is closed. */
FocusTutorial.show = async (): Promise<void> => {
  // The dialog's result is awaited but dropped, so a caller learns only that the dialog has gone,
  // not how it was closed.
  await DialogWidget.show(<MessageDialog title="Focus" content={<FocusTutorial />} />);
};
